export { formatNumber, formatter, type Formatter } from './formatter';
export { getTranslation } from './getTranslation';
export { interpolate, interpolateExpression, type TransData } from './interpolate';
export { I18nContext, Translate, TranslateText, translatedText, type TranslateProps, type TranslateTextProps } from './Translate';
export { translationKeys, type TextKey, type TranslationKey } from './translationKeys';
export {
  buildTranslationTable,
  emptyTranslationTable,
  type LanguageTexts,
  type TranslationEntry,
  type TranslationTable,
} from './translationTable';
export { languageNames } from './languageNames';
export {
  FALLBACK_LANGUAGE,
  hasTranslationTable,
  languageOfTable,
  loadedTranslationTable,
  loadTranslationTable,
  translationLanguages,
} from './languageTables';
export { CHANGE_TRANSLATIONS, changeTranslations } from './translationsActions';
export { initialTranslationsSlice, translationsReducer, type TranslationsSlice } from './translationsReducer';
