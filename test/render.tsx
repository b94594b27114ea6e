import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router';
import { rootEpic } from '../core/effects/rootEpic';
import type { Action } from '../core/state/action';
import type { AppEpic, AppEpicGroup } from '../core/state/appEpic';
import { changeTranslations } from '../localisation';
import { translationTables } from '../localisation/translationTables';
import { appTheme } from '../ui/controls/appTheme';
import { DateLocalization } from '../ui/controls/DateLocalization';
import { recordingStore } from './appStore';

type RouterHistory = Parameters<typeof HistoryRouter>[0]['history'];

export interface RenderOptions {
  path?: string;
  /** The table installed before the first drawing; English by default. */
  language?: keyof typeof translationTables;
  /** Puts the element under a router bound to the store's history. */
  withRouter?: boolean;
  /** Dispatched before the first drawing and left out of the record. */
  before?: readonly Action[];
}

interface StoreRenderOptions extends RenderOptions {
  epic: AppEpic | AppEpicGroup | null;
  from?: string;
}

function renderWith(ui: ReactElement, { path = '/', language = 'en-US', withRouter = false, before = [], epic, from }: StoreRenderOptions) {
  const app = recordingStore(path, { epic, from });
  app.prepare(changeTranslations(translationTables[language]), ...before);
  const wrap = (element: ReactElement) => (
    <Provider store={app.store}>
      <ThemeProvider theme={appTheme}>
        <DateLocalization>
          {withRouter ? (
            // The store-bound history has the same methods; only its declared type differs.
            <HistoryRouter history={app.history as unknown as RouterHistory}>{element}</HistoryRouter>
          ) : (
            element
          )}
        </DateLocalization>
      </ThemeProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  const dispatch = (...list: Action[]) =>
    act(() => {
      for (const a of list) app.store.dispatch(a);
    });
  const route = () => app.store.getState().routing.location?.pathname;
  return { ...view, ...app, dispatch, route, rerender: (element: ReactElement) => view.rerender(wrap(element)) };
}

/**
 * Renders inside a store of the app's reducers over a memory history, without side-effect handlers
 * (the test plays their part), recording every action dispatched after the start, with the kit's
 * theme and the date pickers' locale. The history holds "/" before `path`, so a screen can go back.
 */
export function renderInStore(ui: ReactElement, options: RenderOptions = {}) {
  return renderWith(ui, { ...options, epic: null, from: '/' });
}

/**
 * Renders a screen over the whole app's store (every handler running) and its router, recording each
 * dispatched action. Storage must be prepared by the test (see test/storage.ts).
 */
export function renderInApp(ui: ReactElement, options: RenderOptions = {}) {
  return renderWith(ui, { withRouter: true, ...options, epic: rootEpic });
}

/** Renders in one language's table (German by default, so texts show translated). */
export function renderTranslated(ui: ReactElement, language: keyof typeof translationTables = 'de-DE') {
  return renderInStore(ui, { language });
}
