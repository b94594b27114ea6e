import type { ReactElement } from 'react';
import type { MeasurementData } from '../../core/records/measurement';
import type { Action } from '../../core/state/action';
import { MeasurementActions } from '../../core/state/measurementActions';
import { renderInStore } from '../render';

/**
 * A screen of the measurement wizard over a store of the whole app with no handlers, opened from "/"
 * so that a back navigation lands there. `earlier` actions are dispatched before it opens. Every later
 * action is recorded; `dispatch` plays a handler's part.
 */
export function renderScreen(screen: ReactElement, path: string, measurement: MeasurementData = {}, earlier: Action[] = []) {
  const view = renderInStore(screen, { path, before: [MeasurementActions.update(measurement), ...earlier] });
  const current = () => view.store.getState().measurement.currentMeasurement;
  return { ...view, current };
}
