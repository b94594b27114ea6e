import type { CSSProperties } from 'react';
import { Translate } from '../../../localisation';
import { ModalDialog } from '../../components/ModalDialog';
import { ThemedButton } from '../../controls/ThemedButton';

export interface ClearDialogProps {
  open: boolean;
  onCancel: () => void;
  onClear: () => void;
}

// The dialog's own button row stays empty; its height is that of the text and buttons.
const paperStyle: CSSProperties = { width: 328, minHeight: 0 };

/** Asks before the current measurement is emptied. */
export function ClearDialog({ open, onCancel, onClear }: ClearDialogProps) {
  return (
    <ModalDialog title={<Translate transKey="Clear Result" />} open={open} contentClassName="delete-modal-dialog" contentStyle={paperStyle}>
      <div className="dialog-text">
        <Translate transKey="You are about to clear the report." />
        <br />
        <Translate transKey="The entered Data will be erased." />
      </div>
      <div className="dialog-buttons-wrapper">
        <ThemedButton className="dialog-button" secondary label={<Translate transKey="Cancel" />} onClick={onCancel} />
        <ThemedButton className="dialog-button" label={<Translate transKey="Clear" />} onClick={onClear} />
      </div>
    </ModalDialog>
  );
}
