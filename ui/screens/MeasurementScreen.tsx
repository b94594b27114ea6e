/*
 * Looks up the measurement named by the route in the stored history and hands it to the overview
 * component. Title, button and field lists are made once per mount and stay the same objects,
 * while the measurement itself follows the store. A ref joins the two, so the long-lived button
 * always reaches the measurement drawn last. On leaving, the app bar is emptied again.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useParams } from 'react-router';
import { ConnectionType } from '../../core/records/enums';
import { FunctionButton } from '../../core/records/functionButton';
import type { Measurement } from '../../core/records/measurement';
import { AnalyticsService } from '../../core/services/analyticsService';
import '../../core/services/dateLocale';
import { AppBarActions } from '../../core/state/appBarActions';
import type { AppStore } from '../../core/state/createAppStore';
import { MeasurementActions } from '../../core/state/measurementActions';
import type { AppState } from '../../core/state/rootReducer';
import { ContentWrapper } from '../components/ContentWrapper';
import { LongMeasurement } from '../components/overview/LongMeasurement';
import { allFieldsOf } from './measurement/allFields';
import './measurement/MeasurementScreen.css';

const selectHistory = (state: AppState) => state.measurement.history;
/**
 * Every connection state other than NONE counts as online.
 */
const selectIsOnline = (state: AppState) => state.device.connection.state !== ConnectionType.NONE;

/** A stored measurement, read-only, with every donor and operator field and its image; its report can be sent again. */
export function MeasurementScreen() {
  const { id } = useParams();
  const dispatch = useDispatch<AppStore['dispatch']>();
  const history = useSelector(selectHistory);
  const isOnline = useSelector(selectIsOnline);
  // Undefined when no id matches; the title, the button and the overview each have to cope with
  // that.
  const measurement = history.find((stored) => stored.id === id);

  // Passed as a function, so the list is built on the first render and then kept.
  const [donorFields] = useState(() => allFieldsOf('donor'));
  const [operatorFields] = useState(() => allFieldsOf('operator'));
  // The title is set once, from what the history holds when the screen opens.
  const [title] = useState(() => (measurement ? dayjs(measurement.date).format('LL') : 'Not found'));

  const shown = useRef<Measurement | undefined>(measurement);
  // No dependency list on purpose: it runs after each render and keeps the ref up to date.
  useEffect(() => {
    shown.current = measurement;
  });
  // Built once, so the handler would otherwise hold on to the first render's measurement; it reads
  // the ref instead.
  const [functionButtons] = useState(() => [
    new FunctionButton('fa fa-paper-plane', () => {
      // Nothing to send on an id the history does not hold.
      const current = shown.current;
      if (!current) return;
      AnalyticsService.logSendOldMeasurementEvent();
      dispatch(MeasurementActions.resendReport(current));
    }),
  ]);

  // Its dependencies keep their identity between renders, so this runs on opening. A button array
  // made anew on each render would set the bar and log the screen view every time.
  useEffect(() => {
    dispatch(AppBarActions.setFunctionButtons(functionButtons));
    dispatch(AppBarActions.setTitle(title));
    AnalyticsService.setSceenView('measurement');
    return () => {
      dispatch(AppBarActions.setFunctionButtons([]));
      dispatch(AppBarActions.setTitle());
    };
  }, [dispatch, functionButtons, title]);

  return (
    <div className="measurement-container">
      <ContentWrapper className="measurement-content">
        <LongMeasurement
          measurement={measurement}
          showResultImage
          donorFields={donorFields}
          operatorFields={operatorFields}
          isOnline={isOnline}
        />
      </ContentWrapper>
    </div>
  );
}
