/*
 * Draws the confirmation for erasing stored results and leaves every decision to its caller. It
 * holds no state: the props choose the wording and the count, and the two buttons only call back.
 * Neither button closes the dialog by itself; the caller has to set the open prop to false.
 */
import { Translate } from '../../../localisation';
import { ModalDialog } from '../../components/ModalDialog';
import { ThemedButton } from '../../controls/ThemedButton';

export interface DeleteMeasurementsDialogProps {
  open: boolean;
  /** The dialog is for the selection (with its count), else for all stored measurements. */
  deleteSelected: boolean;
  /**
   * Read only when deleteSelected is true: with 2 selected and 9 stored, the text gets 2,
   * otherwise 9.
   */
  selectedCount: number;
  totalCount: number;
  onCancel: () => void;
  /**
   * Receives no ids, so the caller must know what to erase.
   */
  onErase: () => void;
}

/** Asks before stored measurements are erased. */
export function DeleteMeasurementsDialog({ open, deleteSelected, selectedCount, totalCount, onCancel, onErase }: DeleteMeasurementsDialogProps) {
  return (
    <ModalDialog
      open={open}
      modal
      className="delete-measurements-dialog"
      title={<Translate transKey="Clear Result" />}
      contentClassName="delete-modal-dialog"
    >
      <div className="dialog-text">
        {deleteSelected ? (
          <Translate transKey="You are about to erase {0} stored test results." transData={[selectedCount]} />
        ) : (
          <Translate transKey="You are about to erase all stored test results ({0})." transData={[totalCount]} />
        )}
      </div>
      <div className="dialog-buttons-wrapper">
        <ThemedButton secondary className="dialog-button" label={<Translate transKey="Cancel" />} onClick={onCancel} />
        <ThemedButton className="dialog-button" label={<Translate transKey="Erase" />} onClick={onErase} />
      </div>
    </ModalDialog>
  );
}
