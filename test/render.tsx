import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router';
import { ignoreElements, tap } from 'rxjs';
import type { Action } from '../../core/state/action';
import { createAppStore } from '../../core/state/createAppStore';
import type { Epic } from '../../core/state/effects';
import type { AppState } from '../../core/state/rootReducer';
import { changeTranslations } from '../../localisation';
import { translationTables } from '../../localisation/translationTables';
import { appTheme } from '../controls/appTheme';
import { DateLocalization } from '../controls/DateLocalization';

export interface RenderInStoreOptions {
  path?: string;
  language?: keyof typeof translationTables;
  /** Puts the element under a router bound to the store's history. */
  withRouter?: boolean;
}

type RouterHistory = Parameters<typeof HistoryRouter>[0]['history'];

/**
 * Renders inside a store of the app's reducers over a memory history, without side-effect handlers,
 * recording every action dispatched after the start, with the kit's theme and the date pickers' locale.
 * The history holds "/" before `path`, so a screen can go back.
 */
export function renderInStore(ui: ReactElement, { path = '/', language = 'en-US', withRouter = false }: RenderInStoreOptions = {}) {
  const actions: Action[] = [];
  const recorder: Epic<AppState> = function recorder(action$) {
    return action$.pipe(
      tap((a) => actions.push(a)),
      ignoreElements(),
    );
  };
  const { store, history } = createAppStore(recorder, createMemoryHistory({ initialEntries: ['/', path] }));
  store.dispatch(changeTranslations(translationTables[language]));
  actions.length = 0;
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <ThemeProvider theme={appTheme}>
        <DateLocalization>
          {withRouter ? <HistoryRouter history={history as unknown as RouterHistory}>{element}</HistoryRouter> : element}
        </DateLocalization>
      </ThemeProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  const dispatch = (...list: Action[]) =>
    act(() => {
      for (const a of list) store.dispatch(a);
    });
  const types = () => actions.map((a) => a.type);
  return { ...view, store, history, actions, types, dispatch, rerender: (element: ReactElement) => view.rerender(wrap(element)) };
}
