import dayjs from 'dayjs';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useParams } from 'react-router';
import { ConnectionType } from '../../../core/records/enums';
import { FunctionButton } from '../../../core/records/functionButton';
import type { Measurement } from '../../../core/records/measurement';
import { AnalyticsService } from '../../../core/services/analyticsService';
import '../../../core/services/dateLocale';
import type { AppStore } from '../../../core/state/createAppStore';
import { MeasurementActions } from '../../../core/state/measurementActions';
import type { AppState } from '../../../core/state/rootReducer';
import { ContentWrapper } from '../../components/ContentWrapper';
import { LongMeasurement } from '../../components/overview/LongMeasurement';
import { useTitleBar } from '../../components/useTitleBar';
import { allFieldsOf } from './allFields';
import { useStoredPicture } from './useStoredPicture';
import './MeasurementScreen.css';

const selectHistory = (state: AppState) => state.measurement.history;
const selectTranslations = (state: AppState) => state.translationsReducer.translations;
const selectIsOnline = (state: AppState) => state.device.connection.state !== ConnectionType.NONE;

/** The resend button; made out here so that it holds on to nothing of the screen's renders. */
function resendButton(dispatch: AppStore['dispatch'], shown: RefObject<Measurement | undefined>): FunctionButton {
  return new FunctionButton('fa fa-paper-plane', () => {
    // Nothing to send on an id the history does not hold.
    const current = shown.current;
    if (!current) return;
    AnalyticsService.logSendOldMeasurementEvent();
    dispatch(MeasurementActions.resendReport(current));
  });
}

/**
 * A stored measurement, read-only, with every donor and operator field and its image; its report
 * can be sent again. Title and content follow the route's id and the history, which after a
 * restart on this route arrives once the screen is shown.
 */
export function MeasurementScreen() {
  const { id } = useParams();
  const dispatch = useDispatch<AppStore['dispatch']>();
  const history = useSelector(selectHistory);
  const isOnline = useSelector(selectIsOnline);
  const measurement = history.find((stored) => stored.id === id);
  const withPicture = useStoredPicture(measurement);

  const [donorFields] = useState(() => allFieldsOf('donor'));
  const [operatorFields] = useState(() => allFieldsOf('operator'));
  // The date library's locale changes with the table, which after a restart is installed late
  // too: a new table draws the screen, and so its title, again.
  useSelector(selectTranslations);
  const title = measurement ? dayjs(measurement.date).format('LL') : 'Not found';

  const shown = useRef<Measurement | undefined>(measurement);
  useEffect(() => {
    shown.current = measurement;
  });
  // The button reads the ref only when it is tapped, never during a render.
  // eslint-disable-next-line react-hooks/refs
  const [functionButtons] = useState(() => [resendButton(dispatch, shown)]);

  // The buttons go first, then the title, and they leave in that order.
  useTitleBar({ functionButtons });
  useTitleBar({ title });
  useEffect(() => {
    AnalyticsService.setSceenView('measurement');
  }, []);

  return (
    <div className="measurement-container">
      <ContentWrapper className="measurement-content">
        {/* Drawn once the picture is read (a moment), as the overview takes its image once;
            another measurement is another overview. */}
        {(!measurement || withPicture) && (
          <LongMeasurement
            key={measurement?.id}
            measurement={withPicture}
            showResultImage
            donorFields={donorFields}
            operatorFields={operatorFields}
            isOnline={isOnline}
          />
        )}
      </ContentWrapper>
    </div>
  );
}
