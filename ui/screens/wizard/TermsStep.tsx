import { useState } from 'react';
import { Translate } from '../../../localisation/Translate';
import { ModalDialog } from '../../components/ModalDialog';
import { ThemedButton } from '../../controls/ThemedButton';
import { Disclaimer } from '../license/Disclaimer';

// As wide as the app's dialogs, but only as tall as its text.
const dialogStyle = { width: 328 };

export interface TermsStepProps {
  onAccept: () => void;
}

/** The licence terms to accept; declining only explains that the app needs them. */
export function TermsStep({ onAccept }: TermsStepProps) {
  const [isDeclinePopupOpen, setDeclinePopupOpen] = useState(false);
  return (
    <div className="wizard-container">
      <Disclaimer showButtons handleAccept={onAccept} handleDecline={() => setDeclinePopupOpen(true)} />
      <ModalDialog
        open={isDeclinePopupOpen}
        modal
        className="wizard-decline-dialog"
        contentClassName="delete-modal-dialog"
        contentStyle={dialogStyle}
      >
        <div className="dialog-text">
          <Translate transKey="Disclaimer Popup" />
        </div>
        <div className="dialog-buttons-wrapper">
          <ThemedButton
            secondary
            className="dialog-button"
            label={<Translate transKey="Close" />}
            onClick={() => setDeclinePopupOpen(false)}
          />
        </div>
      </ModalDialog>
    </div>
  );
}
