import Button from '@mui/material/Button';
import { Translate } from '../../../localisation';
import { Footer } from '../../components/Footer';

export interface HomeFooterProps {
  isTestKitValid: boolean;
  isMeasurementValid: boolean;
  showSave: boolean;
  onSave: () => void;
}

/** The save button once the kit is valid; until then the request to submit the kit. */
export function HomeFooter({ isTestKitValid, isMeasurementValid, showSave, onSave }: HomeFooterProps) {
  if (!isTestKitValid) {
    return (
      <Footer hasWarning>
        <div className="footer-message">
          <div className="warn-icon">
            <i className="fa fa-exclamation-triangle" aria-hidden="true" />
          </div>
          <Translate transKey="Please submit Test Kit Information" />
        </div>
      </Footer>
    );
  }
  return (
    <Footer>
      <Button variant="text" color="primary" className="save-button" disabled={!isMeasurementValid} onClick={onSave}>
        <Translate transKey={showSave ? 'Save and Send Report' : 'Send Report'} />
      </Button>
    </Footer>
  );
}
