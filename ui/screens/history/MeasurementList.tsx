import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useMemo } from 'react';
import type { Measurement } from '../../../core/records/measurement';
import { Translate } from '../../../localisation';
import type { TranslationTable } from '../../../localisation/translationTable';
import { groupByDay } from './groupByDay';
import { headingIndexOf, historyRows } from './historyRows';
import { HistoryItem } from './HistoryItem';

export interface MeasurementListProps {
  history: readonly Measurement[];
  translations: TranslationTable;
  editMode: boolean;
  isSelected: (id: string) => boolean;
  onTap: (measurement: Measurement) => void;
  /** The element that scrolls the list. */
  scrollElement: () => HTMLElement | null;
}

// First guesses, until a row is drawn and measured.
const HEADING_HEIGHT = 40;
const ITEM_HEIGHT = 81;

/**
 * The stored measurements, newest first, under a heading per day. Only the rows in view (and a
 * few beyond) are in the page, so a history of thousands costs what a screenful does; the
 * heading of the day in view stays on top.
 */
export function MeasurementList({ history, translations, editMode, isSelected, onTap, scrollElement }: MeasurementListProps) {
  // The date library's locale changes together with the table, so the table stands for both.
  const rows = useMemo(() => historyRows(groupByDay(history, translations)), [history, translations]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      const heading = headingIndexOf(rows, range.startIndex);
      return heading < 0 || shown.includes(heading) ? shown : [heading, ...shown];
    },
    [rows],
  );
  // The app is not built with the React Compiler, so nothing memoizes this component.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: scrollElement,
    estimateSize: (index) => (rows[index].kind === 'heading' ? HEADING_HEIGHT : ITEM_HEIGHT),
    getItemKey: (index) => rows[index].key,
    overscan: 6,
    rangeExtractor,
  });

  if (rows.length === 0) {
    return (
      <div className="no-measurements">
        <Translate transKey="No measurements" />
      </div>
    );
  }
  const topHeading = headingIndexOf(rows, virtualizer.range?.startIndex ?? 0);
  return (
    <div className="history-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((virtual) => {
        const row = rows[virtual.index];
        const sticks = virtual.index === topHeading;
        return (
          <div
            key={virtual.key}
            data-index={virtual.index}
            ref={virtualizer.measureElement}
            className={sticks ? 'history-row is-sticky' : 'history-row'}
            style={sticks ? undefined : { transform: `translateY(${virtual.start}px)` }}
          >
            {row.kind === 'heading' ? (
              <h2 className="day-heading">{row.heading}</h2>
            ) : (
              <HistoryItem
                measurement={row.measurement}
                translations={translations}
                editMode={editMode}
                selected={isSelected(row.measurement.id)}
                onTap={onTap}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
