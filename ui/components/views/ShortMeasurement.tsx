/*
 * Draws one measurement as a compact list item. The test kit decides the panel type and whether
 * the oxycodone label applies; the panel type then decides which drug lines stand in which column
 * and, together with the result, the state each line shows. The donor name is put together
 * separately, with the anonymisation marker replaced by a word from the given table. The item
 * keeps no state of its own: selection and edit mode come from the caller, and clicks go back to
 * it.
 */
import dayjs from 'dayjs';
import { IS_ANONYMIZED, StripSide } from '../../../core/records/enums';
import type { Measurement } from '../../../core/records/measurement';
import { lineShortLabel, shownDrugState, type DrugLine } from '../../../core/records/resultLines';
import '../../../core/services/dateLocale';
import { getTranslation } from '../../../localisation/getTranslation';
import type { TranslationTable } from '../../../localisation/translationTable';
import { resultColumns } from './resultColumns';
import { ResultEntry } from './ResultEntry';
import './ShortMeasurement.css';

export interface ShortMeasurementProps {
  measurement: Measurement;
  /** The installed table, for the text that replaces an anonymised name. */
  translations: TranslationTable;
  onClick?: () => void;
  /**
   * Shows the selection mark; without it, selected has no visible effect.
   */
  editMode?: boolean;
  selected?: boolean;
}

/** The donor's family name, then the given name, joined by ", "; absent and empty names are left out. */
export function donorNameOf(measurement: Measurement, translations: TranslationTable): string {
  const anonymized = getTranslation(translations, 'Anonymized');
  // Markers are replaced before the filter runs, so the translated word is treated like a name.
  // With only the given name "Ada" the list is undefined and "Ada", the filter drops the first,
  // and the result is "Ada" with no comma.
  return [measurement.donor.lastName, measurement.donor.firstName]
    .map((name) => (name === IS_ANONYMIZED ? anonymized : name))
    .filter((name) => typeof name === 'string' && name !== '')
    .join(', ');
}

/** One item of the history list: selection mark, result lines, date and donor, transmission mark. */
export function ShortMeasurement({ measurement, translations, onClick, editMode = false, selected = false }: ShortMeasurementProps) {
  const { result, testKit } = measurement;
  // May be undefined for an unknown article number; resultColumns then gives a lone THC line on
  // the left and an empty right column.
  const panelType = testKit.parseTestKitType();
  const isOxycodonTest = testKit.isOxycodonTest();
  const columns = resultColumns(panelType);
  // Builds one strip's column. The state comes from shownDrugState rather than straight from the
  // stored value, since an invalid control on the strip overrides what was stored.
  const column = (lines: DrugLine[], side: StripSide) => (
    <div className={side === StripSide.LEFT ? 'result-column left' : 'result-column right'}>
      {lines.map((line) => (
        <ResultEntry
          key={line.key}
          state={shownDrugState(result, line, panelType)}
          isEdited={result[line.editedField]}
          label={lineShortLabel(line, isOxycodonTest)}
          entryClass="result"
          separator={'\u00a0'}
        />
      ))}
    </div>
  );
  // The click handler sits on the outermost element, so a tap on any part of the item reaches it
  // by bubbling.
  return (
    <div className="short-measurement" onClick={onClick}>
      {editMode && (
        <div className="icon">
          <i className={selected ? 'fa fa-check-circle' : 'fa fa-circle'} aria-hidden="true" />
        </div>
      )}
      <div className="result-block">
        {column(columns.left, StripSide.LEFT)}
        {column(columns.right, StripSide.RIGHT)}
      </div>
      <div className="information-block">
        <div className="measurement-date">{dayjs(measurement.date).format('LLL')}</div>
        <div className="donor-name">{donorNameOf(measurement, translations)}</div>
      </div>
      <div className="sent-mark">
        <i className={measurement.isSent ? 'fa fa-envelope-o' : 'fa fa-envelope'} aria-hidden="true" />
      </div>
    </div>
  );
}
