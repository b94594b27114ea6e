import dayjs from 'dayjs';
import { IS_ANONYMIZED } from '../records/enums';
import '../services/dateLocale';

/** Turns a stored value into the text a data row shows, or gives nothing: no row. */
export type CellFormatter = (value: unknown, translate: (key: string) => string) => string | undefined;

export type ReportCategory = 'contact' | 'operator' | 'donor' | 'location' | 'testKit';

/** [field name, label key, category, cell formatter] */
export type DataRowDefinition = readonly [string, string, ReportCategory, CellFormatter];

/** [the translated label followed by ":", the shown value] */
export type DataCell = readonly [string, string];

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const textCell: CellFormatter = (value) => (isText(value) ? value : undefined);

export const translatedKeyCell: CellFormatter = (value, translate) => (isText(value) ? translate(value) : undefined);

export const dateCell: CellFormatter = (value) => {
  if (value === IS_ANONYMIZED) return value;
  return isDate(value) ? dayjs(value).format('L') : undefined;
};

export const monthCell: CellFormatter = (value) => (isDate(value) ? dayjs(value).format('MM/YYYY') : undefined);

export const numberCell: CellFormatter = (value) => (isNumber(value) ? String(value) : undefined);

function deviceLocale(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language || undefined;
}

export const localeNumberCell: CellFormatter = (value) => {
  if (!isNumber(value)) return undefined;
  return new Intl.NumberFormat(deviceLocale(), { maximumFractionDigits: 3 }).format(value);
};

/** The number's shortest decimal text with a point and without an exponent. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Only tiny or huge values get an exponent; spell them out and drop trailing zeros.
  const fixed = Math.abs(value) < 1 ? value.toFixed(20) : BigInt(Math.round(value)).toString();
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
}

/** Row k goes to column k mod 3: the columns fill left to right, then top to bottom. */
export function distributeIntoColumns<T>(rows: readonly T[]): [T[], T[], T[]] {
  const columns: [T[], T[], T[]] = [[], [], []];
  rows.forEach((row, k) => columns[k % 3].push(row));
  return columns;
}
