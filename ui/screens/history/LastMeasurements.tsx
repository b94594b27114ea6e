import { useCallback, useEffect, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { push } from 'redux-first-history';
import { FunctionButton } from '../../../core/records/functionButton';
import type { Measurement } from '../../../core/records/measurement';
import { AnalyticsService } from '../../../core/services/analyticsService';
import { AppBarActions } from '../../../core/state/appBarActions';
import type { AppStore } from '../../../core/state/createAppStore';
import { MeasurementActions } from '../../../core/state/measurementActions';
import type { AppState } from '../../../core/state/rootReducer';
import { Translate } from '../../../localisation';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { ContentWrapper } from '../../components/ContentWrapper';
import { useTitleBar } from '../../components/useTitleBar';
import { DeletionButtons } from './DeletionButtons';
import { MeasurementList } from './MeasurementList';
import './LastMeasurements.css';

const selectHistory = (state: AppState) => state.measurement.history;
const selectTranslations = (state: AppState) => state.translationsReducer.translations;

type Selections = ReadonlyMap<string, boolean>;
const noSelections: Selections = new Map();

// A Map keeps each id where it first entered, whatever its flag became since.
const selectedIdsOf = (selections: Selections) => [...selections].filter(([, selected]) => selected).map(([id]) => id);

/**
 * The edit button and the close button that replaces it in deletion mode. Made out here, so that
 * the buttons, which the title bar keeps until the next screen sets its own, hold on to nothing
 * of the screen's renders (such as the history it opened with).
 */
function deletionModeButtons(
  dispatch: AppStore['dispatch'],
  setShowDeletionButtons: Dispatch<SetStateAction<boolean>>,
  setSelections: Dispatch<SetStateAction<Selections>>,
): FunctionButton {
  const edit: FunctionButton = new FunctionButton('fa fa-edit', () => {
    setShowDeletionButtons(true);
    dispatch(AppBarActions.setFunctionButtons([close]));
  });
  const close: FunctionButton = new FunctionButton('fa fa-times', () => {
    setShowDeletionButtons(false);
    setSelections(noSelections);
    dispatch(AppBarActions.setFunctionButtons([edit]));
  });
  return edit;
}

const TITLE = <Translate transKey="Last Measurements" />;

/** The stored measurements by day; opens one, or deletes some or all after a confirmation. */
export function LastMeasurements() {
  const dispatch = useDispatch<AppStore['dispatch']>();
  const history = useSelector(selectHistory);
  const translations = useSelector(selectTranslations);

  const [showDeletionButtons, setShowDeletionButtons] = useState(false);
  const [selections, setSelections] = useState<Selections>(noSelections);
  const [isDeleteDialogOpen, setDeleteDialogOpen] = useState(false);
  const [deleteSelected, setDeleteSelected] = useState(false);
  // Held as state: the list is drawn once more when its scrolling element is in the page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollElement = useCallback(() => scroller, [scroller]);

  const [editButton] = useState(() => deletionModeButtons(dispatch, setShowDeletionButtons, setSelections));
  // The edit button comes with the first measurement: at the opening, or when the history
  // arrives later (after a restart on this screen it is read while the screen is shown). Once
  // there, it stays, also when the history empties.
  const hasMeasurements = history.length > 0;
  const [offersDeletion, setOffersDeletion] = useState(hasMeasurements);
  if (hasMeasurements && !offersDeletion) setOffersDeletion(true);

  const functionButtons = useMemo(() => (offersDeletion ? [editButton] : []), [editButton, offersDeletion]);
  // The buttons go first, then the title, and they leave in that order.
  useTitleBar({ functionButtons });
  useTitleBar({ title: TITLE });
  useEffect(() => {
    AnalyticsService.setSceenView('last_measurements');
  }, []);

  const onTap = useCallback(
    (measurement: Measurement) => {
      if (showDeletionButtons) {
        setSelections((previous) => new Map(previous).set(measurement.id, !previous.get(measurement.id)));
        return;
      }
      AnalyticsService.logOpenOldMeasurementEvent();
      dispatch(push(`/measurement/${encodeURIComponent(measurement.id)}`));
    },
    [dispatch, showDeletionButtons],
  );
  const isSelected = useCallback((id: string) => selections.get(id) === true, [selections]);
  const selectedIds = selectedIdsOf(selections);

  const openDialog = (forSelection: boolean) => {
    setDeleteSelected(forSelection);
    setDeleteDialogOpen(true);
  };
  const cancel = () => {
    setDeleteDialogOpen(false);
    setDeleteSelected(false);
  };
  const erase = () => {
    dispatch(deleteSelected ? MeasurementActions.deleteMeasurements(selectedIds) : MeasurementActions.deleteAllMeasurements());
    setSelections(noSelections);
    setDeleteDialogOpen(false);
  };

  return (
    <div className={showDeletionButtons ? 'last-measurements-container is-deleting' : 'last-measurements-container'}>
      <ContentWrapper ref={setScroller} className="last-measurements-list">
        <MeasurementList
          scrollElement={scrollElement}
          history={history}
          translations={translations}
          editMode={showDeletionButtons}
          isSelected={isSelected}
          onTap={onTap}
        />
      </ContentWrapper>
      {showDeletionButtons && (
        <DeletionButtons
          canDeleteSelected={selectedIds.length > 0}
          onDeleteAll={() => openDialog(false)}
          onDeleteSelected={() => openDialog(true)}
        />
      )}
      <ConfirmDialog open={isDeleteDialogOpen} titleKey="Clear Result" confirmKey="Erase" onCancel={cancel} onConfirm={erase}>
        {deleteSelected ? (
          <Translate transKey="You are about to erase {0} stored test results." transData={[selectedIds.length]} />
        ) : (
          <Translate transKey="You are about to erase all stored test results ({0})." transData={[history.length]} />
        )}
      </ConfirmDialog>
    </div>
  );
}
