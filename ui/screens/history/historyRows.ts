import type { Measurement } from '../../../core/records/measurement';
import type { DayGroup } from './groupByDay';

export type HistoryRow = { kind: 'heading'; key: string; heading: string } | { kind: 'item'; key: string; measurement: Measurement };

/** The day groups as one run of rows, each heading before its measurements. */
export function historyRows(groups: readonly DayGroup[]): HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'heading', key: `day:${group.heading}`, heading: group.heading });
    // The history may hold one id twice (a save appends), so the position keeps keys apart.
    for (const measurement of group.measurements) rows.push({ kind: 'item', key: `${rows.length}:${measurement.id}`, measurement });
  }
  return rows;
}

/** The heading of the group that the row belongs to: the one that stays on top while it scrolls by. */
export function headingIndexOf(rows: readonly HistoryRow[], index: number): number {
  for (let i = Math.min(index, rows.length - 1); i >= 0; i--) if (rows[i].kind === 'heading') return i;
  return -1;
}
