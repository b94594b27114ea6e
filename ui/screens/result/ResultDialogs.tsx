/*
 * Provides the two modal dialogs about a reading: one that explains an invalid control line and
 * one that asks for a visual check. Neither holds state: the owner decides through `open` whether
 * a dialog shows, and learns of a tap through the callbacks.
 */
import { Translate } from '../../../localisation';
import { ModalDialog } from '../../components/ModalDialog';
import { ThemedButton } from '../../controls/ThemedButton';

export interface InvalidResultDialogProps {
  open: boolean;
  /**
   * Called on the OK button; the owner has to set `open` to false in answer, as nothing here does.
   */
  onClose: () => void;
}

/** Explains a reading with an invalid control line. */
export function InvalidResultDialog({ open, onClose }: InvalidResultDialogProps) {
  return (
    <ModalDialog
      modal
      open={open}
      contentClassName="delete-modal-dialog invalid-result-dialog"
      title={<Translate transKey="Invalid result" />}
      buttons={[<ThemedButton key="ok" label={<Translate transKey="OK" />} onClick={onClose} />]}
    >
      <Translate className="invalid-result-text" transKey="INVALID_SCAN_TEST_TEXT" />
    </ModalDialog>
  );
}

/**
 * The two answers are separate callbacks, and what each means for the reading is up to the owner.
 */
export interface ConfirmResultDialogProps {
  open: boolean;
  onNo: () => void;
  onYes: () => void;
}

/** Asks whether the reading matches the operator's own look at the cassette. */
export function ConfirmResultDialog({ open, onNo, onYes }: ConfirmResultDialogProps) {
  // The buttons are passed as an array, so each needs a key. There is no title, and no callback
  // for closing without an answer is passed on.
  return (
    <ModalDialog
      modal
      open={open}
      contentClassName="delete-modal-dialog"
      buttons={[
        <ThemedButton key="no" secondary label={<Translate transKey="NO" />} onClick={onNo} />,
        <ThemedButton key="yes" label={<Translate transKey="YES" />} onClick={onYes} />,
      ]}
    >
      <Translate transKey="Popup visual inspection" />
    </ModalDialog>
  );
}
