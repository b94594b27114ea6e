import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import type { AppStore } from '../../core/state/createAppStore';
import { getTranslation } from '../../localisation';
import { logRenderFailure } from './ScreenBoundary';
import './StartupNotice.css';
import './ScreenBoundary.css';

// Drawn outside the store provider and the theme, which may be what failed: plain elements, and
// texts looked up once from the store's table.
function AppFailure({ store }: { store: AppStore }) {
  const translations = store.getState().translationsReducer.translations;
  const reload = () => {
    // Starting again at the start screen, not at the route that failed.
    window.location.replace(`${window.location.pathname}${window.location.search}#/`);
    window.location.reload();
  };
  return (
    <div className="startup-failure screen-failure" role="alert">
      <p className="screen-failure-text">{getTranslation(translations, 'The app could not be shown.')}</p>
      <button type="button" className="screen-failure-reload" onClick={reload}>
        {getTranslation(translations, 'Reload')}
      </button>
    </div>
  );
}

/** The last guard: whatever fails to draw leaves a message and a reload, never a blank page. */
export function AppBoundary({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <ErrorBoundary fallback={<AppFailure store={store} />} onError={(error) => logRenderFailure(error, 'App')}>
      {children}
    </ErrorBoundary>
  );
}
