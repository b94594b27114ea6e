/*
 * Shows a modal question with a Cancel and a Clear button, both of which just call back to the
 * parent. It holds no state, and neither button changes open.
 */
import { Translate } from '../../../localisation';
import { ModalDialog } from '../../components/ModalDialog';
import { ThemedButton } from '../../controls/ThemedButton';

export interface ClearLocationDialogProps {
  open: boolean;
  /**
   * Has to set open to false in the parent, or the dialog stays.
   */
  onCancel: () => void;
  /**
   * Erasing the data and closing the dialog are both left to this callback.
   */
  onClear: () => void;
}

/** Asks before the location section of the current measurement is emptied. */
export function ClearLocationDialog({ open, onCancel, onClear }: ClearLocationDialogProps) {
  return (
    <ModalDialog open={open} modal className="clear-location-dialog" title={<Translate transKey="Clear Location" />} contentClassName="delete-modal-dialog">
      <div className="dialog-text">
        <Translate transKey="You are about to clear the location module." />
        <br />
        <Translate transKey="The entered Data will be erased." />
      </div>
      <div className="dialog-buttons-wrapper">
        <ThemedButton secondary className="dialog-button" label={<Translate transKey="Cancel" />} onClick={onCancel} />
        <ThemedButton className="dialog-button" label={<Translate transKey="Clear" />} onClick={onClear} />
      </div>
    </ModalDialog>
  );
}
