/*
 * Offers two ways to start a deletion, of everything or of the ticked items, and passes each click
 * to its caller without erasing or asking anything itself.
 */
import { Translate } from '../../../localisation';
import { ThemedButton } from '../../controls/ThemedButton';

export interface DeletionButtonsProps {
  /**
   * False while nothing is ticked; it disables only the button for the selection.
   */
  canDeleteSelected: boolean;
  onDeleteAll: () => void;
  onDeleteSelected: () => void;
}

/** The row below the list in deletion mode. */
export function DeletionButtons({ canDeleteSelected, onDeleteAll, onDeleteSelected }: DeletionButtonsProps) {
  return (
    <div className="deletion-buttons">
      <ThemedButton className="delete-all-button" label={<Translate transKey="Delete All" />} onClick={onDeleteAll} />
      <ThemedButton
        className="delete-selected-button"
        label={<Translate transKey="Delete selected" />}
        disabled={!canDeleteSelected}
        onClick={onDeleteSelected}
      />
    </div>
  );
}
