import { createContext, createElement, memo, useContext, type ReactElement } from 'react';
import { useSelector } from 'react-redux';
import { formatter } from './formatter';
import { getTranslation } from './getTranslation';
import { interpolate, interpolateExpression, type TransData } from './interpolate';
import type { TranslationTable } from './translationTable';
import type { TranslationsSlice } from './translationsReducer';

/** An ambient translation context for every Translate element below its provider. */
export const I18nContext = createContext<string | undefined>(undefined);

export interface TranslateProps {
  transKey: string;
  transData?: TransData;
  className?: string;
  /** Wins over the ambient context. */
  context?: string;
  /** For translators only; not used. */
  hint?: string;
}

export interface TranslateTextProps extends TranslateProps {
  translations: TranslationTable;
}

function sameData(a: TransData | undefined, b: TransData | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((value, index) => value === b[index]);
}

// Callers pass fresh data lists on every draw; equal values must not redraw the text.
function sameProps<P extends TranslateProps>(previous: P, next: P): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]) as Set<keyof P>;
  for (const key of keys) {
    if (key === 'transData') {
      if (!sameData(previous.transData, next.transData)) return false;
    } else if (previous[key] !== next[key]) {
      return false;
    }
  }
  return true;
}

function TranslateTextView({ transKey, transData, className, context, translations }: TranslateTextProps) {
  const ambientContext = useContext(I18nContext);
  const classes = typeof className === 'string' ? `component-translate ${className}` : 'component-translate';
  const lookupContext = typeof context === 'string' ? context : typeof ambientContext === 'string' ? ambientContext : '';
  const text = interpolate(getTranslation(translations, transKey, lookupContext), transData);
  return <span className={classes}>{text}</span>;
}

/** A translated inline text over a given table. */
export const TranslateText = memo(TranslateTextView, sameProps);
TranslateText.displayName = 'TranslateText';

/** The part of the app's state that the element reads; named here, so the element needs nothing of the app's store. */
interface TranslationsState {
  translationsReducer: TranslationsSlice;
}

const selectTranslations = (state: TranslationsState): TranslationTable => state.translationsReducer.translations;

function BoundTranslate(props: TranslateProps) {
  const translations = useSelector(selectTranslations);
  return <TranslateText {...props} translations={translations} />;
}

const MemoTranslate = memo(BoundTranslate, sameProps);
MemoTranslate.displayName = 'Translate';

/** A translated inline text over the installed table; redraws when another table is installed. */
export const Translate = Object.assign(MemoTranslate, {
  getTranslation,
  interpolate,
  interpolateExpression,
  formatter,
});

/** A Translate element of a key, for data that names a text without drawing it (field labels, choices). */
export function translatedText(transKey: string): ReactElement<TranslateProps> {
  return createElement(Translate, { transKey });
}
