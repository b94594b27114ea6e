import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { ignoreElements, tap } from 'rxjs';
import type { MeasurementData } from '../../../core/records/measurement';
import type { Action } from '../../../core/state/action';
import { createAppStore } from '../../../core/state/createAppStore';
import type { Epic } from '../../../core/state/effects';
import { MeasurementActions } from '../../../core/state/measurementActions';
import type { AppState } from '../../../core/state/rootReducer';
import { changeTranslations } from '../../../localisation';
import { translationTables } from '../../../localisation/translationTables';
import { appTheme } from '../../controls/appTheme';

/**
 * A screen over a store of the whole app with no handlers, opened from "/" so that a back
 * navigation lands there. `earlier` actions are dispatched before it opens. Every later action is
 * recorded; `dispatch` plays a handler's part.
 */
export function renderScreen(screen: ReactElement, path: string, measurement: MeasurementData = {}, earlier: Action[] = []) {
  const actions: Action[] = [];
  const recorder: Epic<AppState> = function recorder(action$) {
    return action$.pipe(
      tap((a) => actions.push(a)),
      ignoreElements(),
    );
  };
  const { store, history } = createAppStore(recorder, createMemoryHistory({ initialEntries: ['/', path], initialIndex: 1 }));
  store.dispatch(changeTranslations(translationTables['en-US']));
  store.dispatch(MeasurementActions.update(measurement));
  for (const a of earlier) store.dispatch(a);
  actions.length = 0;
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={appTheme}>{screen}</ThemeProvider>
    </Provider>,
  );
  const dispatch = (action: Action) => act(() => void store.dispatch(action));
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  const current = () => store.getState().measurement.currentMeasurement;
  const route = () => history.location.pathname;
  return { ...view, store, history, actions, ofType, dispatch, current, route };
}
