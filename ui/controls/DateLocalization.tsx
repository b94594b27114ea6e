import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { currentDateLocale } from '../../core/services/dateLocale';
import type { AppState } from '../../core/state/rootReducer';

/**
 * The date pickers' locale. Setting a language installs its table and switches the date
 * library's locale together, so each new table draws the pickers again in that locale.
 */
export function DateLocalization({ children }: { children: ReactNode }) {
  useSelector((state: AppState) => state.translationsReducer.translations);
  useSelector((state: AppState) => state.settings?.application?.currentLanguage);
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={currentDateLocale()}>
      {children}
    </LocalizationProvider>
  );
}
