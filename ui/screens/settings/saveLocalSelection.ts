import type { SaveLocalSettings } from '../../../core/records/settings';

/** Which results the device keeps while keeping is switched on. */
export const SaveLocalSelection = Object.freeze({
  BOTH: 'BOTH',
  NEGATIVE: 'NEGATIVE',
  POSITIVE: 'POSITIVE',
} as const);
export type SaveLocalSelection = (typeof SaveLocalSelection)[keyof typeof SaveLocalSelection];

/** Both flags or neither show as "all results": switched off, the choice falls back to it. */
export function selectionOfSaveLocal({ positive, negative }: SaveLocalSettings): SaveLocalSelection {
  if (positive && !negative) return SaveLocalSelection.POSITIVE;
  if (negative && !positive) return SaveLocalSelection.NEGATIVE;
  return SaveLocalSelection.BOTH;
}

/** The two flags that the keep switch and the selection stand for. */
export function saveLocalOf(saveResults: boolean, selection: SaveLocalSelection): SaveLocalSettings {
  if (!saveResults) return { positive: false, negative: false };
  return {
    positive: selection !== SaveLocalSelection.NEGATIVE,
    negative: selection !== SaveLocalSelection.POSITIVE,
  };
}
