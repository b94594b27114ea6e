import type { ReactNode } from 'react';
import { Translate } from '../../localisation';
import { ThemedButton } from '../controls/ThemedButton';
import { ModalDialog } from './ModalDialog';
import './ConfirmDialog.css';

export interface ConfirmDialogProps {
  open: boolean;
  /** Translation key of the title. */
  titleKey: string;
  /** Translation key of the button that goes ahead. */
  confirmKey?: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** What is about to happen. */
  children: ReactNode;
}

/** Asks before entered or stored data is erased; only its two buttons close it. */
export function ConfirmDialog({ open, titleKey, confirmKey = 'Clear', onCancel, onConfirm, children }: ConfirmDialogProps) {
  return (
    <ModalDialog
      open={open}
      modal
      className="confirm-dialog"
      title={<Translate transKey={titleKey} />}
      contentClassName="delete-modal-dialog"
    >
      <div className="dialog-text">{children}</div>
      <div className="dialog-buttons-wrapper">
        <ThemedButton secondary className="dialog-button" label={<Translate transKey="Cancel" />} onClick={onCancel} />
        <ThemedButton className="dialog-button" label={<Translate transKey={confirmKey} />} onClick={onConfirm} />
      </div>
    </ModalDialog>
  );
}
