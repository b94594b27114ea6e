/*
 * Turns a section key into the two operations a section form needs, both dispatched to the store.
 */
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { goBack } from 'redux-first-history';
import type { MeasurementData } from '../../../core/records/measurement';
import type { AppStore } from '../../../core/state/createAppStore';
import { MeasurementActions } from '../../../core/state/measurementActions';

/** The operations of a section form: the measurement update under the section's key, back. */
export function useSectionFormBinding<K extends 'donor' | 'operator'>(sectionKey: K) {
  const dispatch = useDispatch<AppStore['dispatch']>();
  // Both functions keep their identity until the dispatch or the key changes.
  return useMemo(
    () => ({
      // The key becomes the property name: with 'donor' the payload is { donor: record }.
      update: (record: NonNullable<MeasurementData[K]>) => void dispatch(MeasurementActions.update({ [sectionKey]: record })),
      goBack: () => void dispatch(goBack()),
    }),
    [dispatch, sectionKey],
  );
}
