import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import { useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { currentDateLocale } from '../../core/services/dateLocale';
import type { AppState } from '../../core/state/rootReducer';

interface LoadedTexts {
  language: string;
  localeText: Partial<PickersLocaleText> | undefined;
}

/**
 * The date pickers' locale and texts. Setting a language installs its table and switches the date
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
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={currentDateLocale()}
      localeText={loaded?.language === language ? loaded.localeText : undefined}
    >
      {children}
    </LocalizationProvider>
  );
}
