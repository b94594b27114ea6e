import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { push } from 'redux-first-history';
import { ConnectionType } from '../../../core/records/enums';
import { FunctionButton } from '../../../core/records/functionButton';
import { AnalyticsService } from '../../../core/services/analyticsService';
import { ApplicationActions } from '../../../core/state/applicationActions';
import type { AppStore } from '../../../core/state/createAppStore';
import { MeasurementActions } from '../../../core/state/measurementActions';
import type { AppState } from '../../../core/state/rootReducer';
import { Translate } from '../../../localisation';
import type { ConfirmDialogProps } from '../../components/ConfirmDialog';
import { onDemandPart } from '../../components/onDemandPart';
import { useTitleBar } from '../../components/useTitleBar';
import { LongMeasurement, type SectionName } from '../../components/overview/LongMeasurement';
import { HomeFooter } from './HomeFooter';
import { logSavedMeasurement } from './measurementEvent';
import { sectionValidity } from './sectionValidity';
import './HomeScreen.css';

// Seen only after a tap on the trash button: it follows the screen.
const ConfirmDialog = onDemandPart(
  () => import('../../components/ConfirmDialog'),
  'ConfirmDialog',
  (props: ConfirmDialogProps) => props.open,
);

const selectMeasurement = (state: AppState) => state.measurement.currentMeasurement;
const selectDonorFields = (state: AppState) => state.formFieldsConfiguration.donor;
const selectOperatorFields = (state: AppState) => state.formFieldsConfiguration.operator;
const selectSaveLocal = (state: AppState) => state.settings.saveLocal;
const selectIsOnline = (state: AppState) => state.device.connection.state !== ConnectionType.NONE;
const selectIsFirstDisplay = (state: AppState) => state.application.isFirstDisplay;

/** The current measurement's sections, its save button, and clearing it. */
export function HomeScreen() {
  const measurement = useSelector(selectMeasurement);
  const donorFields = useSelector(selectDonorFields);
  const operatorFields = useSelector(selectOperatorFields);
  const saveLocal = useSelector(selectSaveLocal);
  const isOnline = useSelector(selectIsOnline);
  const isFirstDisplay = useSelector(selectIsFirstDisplay);
  const dispatch = useDispatch<AppStore['dispatch']>();
  const [isDeleteDialogOpen, setDeleteDialogOpen] = useState(false);

  const navigateTo = useCallback((path: string) => dispatch(push(path)), [dispatch]);
  const [functionButtons] = useState(() => [
    new FunctionButton('fa fa-info-circle', () => {
      AnalyticsService.logOpenManualEvent();
      navigateTo('/help');
    }),
    new FunctionButton('fa fa-trash', () => setDeleteDialogOpen(true), true),
  ]);
  useTitleBar({ functionButtons });
  useEffect(() => {
    AnalyticsService.setSceenView('Homescreen');
  }, []);

  const validity = useMemo(
    () => sectionValidity(measurement, donorFields, operatorFields, saveLocal),
    [measurement, donorFields, operatorFields, saveLocal],
  );

  const save = () => {
    logSavedMeasurement(measurement);
    dispatch(MeasurementActions.saveMeasurement(measurement));
    dispatch(MeasurementActions.clearCurrent());
  };
  const clear = () => {
    dispatch(MeasurementActions.clearCurrent());
    setDeleteDialogOpen(false);
  };
  const saveFirstDisplay = useCallback((flag: boolean) => dispatch(ApplicationActions.setFirstDisplayState(flag)), [dispatch]);
  const openSection = useCallback((section: SectionName) => navigateTo(`/edit/${section}`), [navigateTo]);

  return (
    <div className="homescreen">
      <div className="content">
        <LongMeasurement
          measurement={measurement}
          donorFields={donorFields}
          operatorFields={operatorFields}
          onTableClick={openSection}
          isTestKitValid={validity.isTestKitValid}
          isResultValid={validity.isResultValid}
          isDonorValid={validity.isDonorValid}
          isOperatorValid={validity.isOperatorValid}
          isLocationValid={validity.isLocationValid}
          isOnline={isOnline}
          isFirstDisplay={isFirstDisplay}
          saveFirstDisplay={saveFirstDisplay}
        />
      </div>
      <HomeFooter
        isTestKitValid={validity.isTestKitValid}
        isMeasurementValid={validity.isMeasurementValid}
        showSave={validity.showSave}
        missingSections={validity.missingSections}
        onSave={save}
      />
      <ConfirmDialog open={isDeleteDialogOpen} titleKey="Clear Result" onCancel={() => setDeleteDialogOpen(false)} onConfirm={clear}>
        <Translate transKey="You are about to clear the report." />
        <br />
        <Translate transKey="The entered Data will be erased." />
      </ConfirmDialog>
    </div>
  );
}
