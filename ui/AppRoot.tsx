import CssBaseline from '@mui/material/CssBaseline';
import { StyledEngineProvider, ThemeProvider } from '@mui/material/styles';
import type { History } from 'history';
import { useEffect } from 'react';
import { Provider, useSelector } from 'react-redux';
import type { AppStore } from '../core/state/createAppStore';
import type { AppState } from '../core/state/rootReducer';
import { AppBoundary } from './components/AppBoundary';
import { appTheme } from './controls/appTheme';
import { DateLocalization } from './controls/DateLocalization';
import { MainLayout } from './screens/layout/MainLayout';
import './styles/iconFont';
import './styles/app.css';

export interface AppRootProps {
  store: AppStore;
  history: History;
}

/** Keeps the page's language attribute on the installed language, for screen readers and the browser's own dialogs. */
function PageLanguage() {
  const language = useSelector((state: AppState) => state.settings.application.currentLanguage);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return null;
}

/** The store provider, the kit's theme and the date pickers' locale around the main layout. */
export function AppRoot({ store, history }: AppRootProps) {
  return (
    <AppBoundary store={store}>
      <Provider store={store}>
        <PageLanguage />
        {/* The kit's styles go first so that the app's style sheets override them. */}
        <StyledEngineProvider injectFirst>
          <ThemeProvider theme={appTheme}>
            <CssBaseline />
            <DateLocalization>
              <MainLayout history={history} />
            </DateLocalization>
          </ThemeProvider>
        </StyledEngineProvider>
      </Provider>
    </AppBoundary>
  );
}
