import { useMemo, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { goBack } from 'redux-first-history';
import type { FunctionButton } from '../../../core/records/functionButton';
import type { MeasurementData } from '../../../core/records/measurement';
import { AppBarActions } from '../../../core/state/appBarActions';
import type { AppStore } from '../../../core/state/createAppStore';
import { MeasurementActions } from '../../../core/state/measurementActions';

/** The operations of a section form: title-bar state, the measurement update under the section's key, back. */
export function useSectionFormBinding<K extends 'donor' | 'operator'>(sectionKey: K) {
  const dispatch = useDispatch<AppStore['dispatch']>();
  return useMemo(
    () => ({
      setTitle: (title?: ReactNode) => void dispatch(AppBarActions.setTitle(title)),
      setFunctionButtons: (buttons: readonly FunctionButton[]) => void dispatch(AppBarActions.setFunctionButtons(buttons)),
      update: (record: NonNullable<MeasurementData[K]>) =>
        void dispatch(MeasurementActions.update({ [sectionKey]: record } as MeasurementData)),
      goBack: () => void dispatch(goBack()),
    }),
    [dispatch, sectionKey],
  );
}
