import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { translatedText } from '../../localisation/Translate';
import '../services/dateLocale';
import type { OptionsHolder } from './validators';

/** The value as text; absent and null give the empty text. */
export function defaultFormatter(value: unknown): ReactNode {
  return value === undefined || value === null ? '' : String(value);
}

/** A date in the current language's short date format; anything else gives the empty text. */
export function dateFormatter(value: unknown): ReactNode {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? dayjs(value).format('L') : '';
}

/** A choice of the field shown as its translation; any other value gives the empty text. */
export function optionFormatter(value: unknown, field?: OptionsHolder): ReactNode {
  return typeof value === 'string' && field?.options.includes(value) ? translatedText(value) : '';
}
