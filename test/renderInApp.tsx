import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router';
import type { Action } from '../../core/state/action';
import { changeTranslations } from '../../localisation';
import { translationTables } from '../../localisation/translationTables';
import { recordingStore } from '../../test/appStore';
import { appTheme } from '../controls/appTheme';

type RouterHistory = Parameters<typeof HistoryRouter>[0]['history'];

export interface RenderInAppOptions {
  path?: string;
  /** The table installed before the first drawing; English by default. */
  language?: keyof typeof translationTables;
  /** Dispatched before the first drawing and left out of the record. */
  before?: readonly Action[];
}

/**
 * Renders a screen over the whole app's store (every handler running) and its router, recording each
 * dispatched action. Storage must be prepared by the test (see test/storage.ts).
 */
export function renderInApp(ui: ReactElement, { path = '/', language = 'en-US', before = [] }: RenderInAppOptions = {}) {
  const app = recordingStore(path);
  app.store.dispatch(changeTranslations(translationTables[language]));
  for (const a of before) app.store.dispatch(a);
  app.actions.length = 0;
  const view = render(
    <Provider store={app.store}>
      <ThemeProvider theme={appTheme}>
        <HistoryRouter history={app.history as unknown as RouterHistory}>{ui}</HistoryRouter>
      </ThemeProvider>
    </Provider>,
  );
  const dispatch = (...actions: Action[]) =>
    act(() => {
      for (const a of actions) app.store.dispatch(a);
    });
  const route = () => app.store.getState().routing.location?.pathname;
  return { ...view, ...app, dispatch, route };
}
