import { useMemo } from 'react';
import type { Measurement } from '../../../core/records/measurement';
import { Translate } from '../../../localisation';
import type { TranslationTable } from '../../../localisation/translationTable';
import { groupByDay } from './groupByDay';
import { HistoryItem } from './HistoryItem';

export interface MeasurementListProps {
  history: readonly Measurement[];
  translations: TranslationTable;
  editMode: boolean;
  isSelected: (id: string) => boolean;
  onTap: (measurement: Measurement) => void;
}

/** The stored measurements, newest first, under a heading per day. */
export function MeasurementList({ history, translations, editMode, isSelected, onTap }: MeasurementListProps) {
  // The date library's locale changes together with the table, so the table stands for both.
  const groups = useMemo(() => groupByDay(history, translations), [history, translations]);
  if (groups.length === 0) {
    return (
      <div className="no-measurements">
        <Translate transKey="No measurements" />
      </div>
    );
  }
  return (
    <>
      {groups.map((group) => (
        <section className="day-group" key={group.heading}>
          <h2 className="day-heading">{group.heading}</h2>
          {group.measurements.map((measurement, index) => (
            <HistoryItem
              // The history may hold one id twice (a save appends), so the position keeps keys apart.
              key={`${index}:${measurement.id}`}
              measurement={measurement}
              translations={translations}
              editMode={editMode}
              selected={isSelected(measurement.id)}
              onTap={onTap}
            />
          ))}
        </section>
      ))}
    </>
  );
}
