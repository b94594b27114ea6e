import { memo } from 'react';
import type { Measurement } from '../../../core/records/measurement';
import type { TranslationTable } from '../../../localisation/translationTable';
import { ShortMeasurement } from '../../components/views/ShortMeasurement';
import { useTap } from './useTap';

export interface HistoryItemProps {
  measurement: Measurement;
  translations: TranslationTable;
  editMode: boolean;
  selected: boolean;
  onTap: (measurement: Measurement) => void;
}

/**
 * One list item; a scroll that starts on it is not taken for a tap. Drawn again only when its
 * own inputs change, so a tick redraws the one item ticked.
 */
export const HistoryItem = memo(function HistoryItem({ measurement, translations, editMode, selected, onTap }: HistoryItemProps) {
  const tap = useTap(() => onTap(measurement));
  return (
    <div className="history-item" aria-pressed={editMode ? selected : undefined} {...tap}>
      <ShortMeasurement measurement={measurement} translations={translations} editMode={editMode} selected={selected} />
    </div>
  );
});
