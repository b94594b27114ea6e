import WarningIcon from '@mui/icons-material/Warning';
import type { CSSProperties, ReactNode } from 'react';
import { DrugState } from '../../../core/records/enums';
import { colors } from '../../../core/palette/colors';

interface EntryLook {
  className: string;
  icon: string;
  fill: string;
}

const looks: Readonly<Record<DrugState, EntryLook>> = {
  [DrugState.POSITIVE]: { className: 'is-positive', icon: 'fa fa-plus', fill: colors.red },
  [DrugState.NEGATIVE]: { className: 'is-negative', icon: 'fa fa-minus', fill: colors.green },
  [DrugState.INVALID]: { className: 'is-invalid', icon: 'fa fa-exclamation-triangle', fill: colors.invalid },
};

export interface ResultEntryProps {
  /** The shown state: INVALID while the line's control is INVALID, null for a line not read. */
  state: DrugState | null;
  isEdited: boolean;
  label: ReactNode;
  /** "result-entry" in the overview, "result" in the history list. */
  entryClass: string;
  /** What stands between the icon and the label. */
  separator: string;
}

/** One drug line: its state's sign (a pencil once edited by hand), then its label, on the state's fill. */
export function ResultEntry({ state, isEdited, label, entryClass, separator }: ResultEntryProps) {
  const look = state === null ? undefined : looks[state];
  if (!look) {
    return (
      <div className={`${entryClass} is-undecided`}>
        <WarningIcon className="entry-icon" fontSize="inherit" aria-hidden="true" />
        {separator}
        {label}
      </div>
    );
  }
  // An unreadable line keeps its warning sign even when edited.
  const icon = isEdited && state !== DrugState.INVALID ? 'fa fa-pencil' : look.icon;
  const style: CSSProperties = { backgroundColor: look.fill, color: colors.white, fontWeight: 'bold' };
  return (
    <div className={`${entryClass} ${look.className}`} style={style}>
      <i className={`entry-icon ${icon}`} aria-hidden="true" />
      {separator}
      {label}
    </div>
  );
}
