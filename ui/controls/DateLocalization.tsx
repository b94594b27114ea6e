import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { currentDateLocale } from '../../core/services/dateLocale';
import type { AppState } from '../../core/state/rootReducer';

interface LoadedTexts {
  language: string;
  localeText: Partial<PickersLocaleText> | undefined;
}

export interface DatePickerLocalization {
  /** The date library's locale name ("en", "de", ...). */
  readonly adapterLocale: string;
  /** The pickers' own texts in the language; their English ones while none are loaded. */
  readonly localeText: Partial<PickersLocaleText> | undefined;
}

const DatePickerLocalizationContext = createContext<DatePickerLocalization | undefined>(undefined);

/** What the nearest date localisation gives the pickers below it. */
export function useDatePickerLocalization(): DatePickerLocalization | undefined {
  return useContext(DatePickerLocalizationContext);
}

/**
 * The date pickers' locale and texts. The pickers' own localisation provider comes with each
 * picker, which loads on demand; this gives them what it needs. Setting a language installs its table and switches the date
 * library's locale together, so each new table draws the pickers again in that locale. The pickers'
 * own texts load apart from the first page, as the pickers themselves do.
 */
export function DateLocalization({ children }: { children: ReactNode }) {
  useSelector((state: AppState) => state.translationsReducer.translations);
  const language = useSelector((state: AppState) => state.settings?.application?.currentLanguage) ?? 'en-US';
  const [loaded, setLoaded] = useState<LoadedTexts | undefined>(undefined);
  useEffect(() => {
    let current = true;
    import('./datePickerLocales').then(
      ({ datePickerLocaleText }) => {
        if (current) setLoaded({ language, localeText: datePickerLocaleText(language) });
      },
      // Without them the pickers keep their English texts.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [language]);
  const adapterLocale = currentDateLocale();
  const localeText = loaded?.language === language ? loaded.localeText : undefined;
  const value = useMemo(() => ({ adapterLocale, localeText }), [adapterLocale, localeText]);
  return <DatePickerLocalizationContext.Provider value={value}>{children}</DatePickerLocalizationContext.Provider>;
}
