import Button from '@mui/material/Button';
import { useState } from 'react';
import { useSelector } from 'react-redux';
import type { AppState } from '../../../core/state/rootReducer';
import { getTranslation, Translate } from '../../../localisation';
import { Footer } from '../../components/Footer';

export interface HomeFooterProps {
  isTestKitValid: boolean;
  isMeasurementValid: boolean;
  showSave: boolean;
  /** Header keys of the sections that still keep the button disabled. */
  missingSections?: readonly string[];
  onSave: () => void;
}

/** The save button once the kit is valid; until then the request to submit the kit. */
export function HomeFooter({ isTestKitValid, isMeasurementValid, showSave, missingSections = [], onSave }: HomeFooterProps) {
  const translations = useSelector((state: AppState) => state.translationsReducer.translations);
  // The sections named by the last tap on the disabled button; the hint goes once they change.
  const [hintFor, setHintFor] = useState<string | null>(null);
  const missing = missingSections.join('|');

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
  const showHint = !isMeasurementValid && hintFor === missing && missingSections.length > 0;
  const sectionNames = missingSections.map((key) => getTranslation(translations, key)).join(', ');
  return (
    <Footer>
      {/* A disabled button takes no taps; its wrapper does, and says what is still missing. */}
      <span className="save-button-wrapper" onClick={() => !isMeasurementValid && setHintFor(missing)}>
        <Button variant="text" color="primary" className="save-button" disabled={!isMeasurementValid} onClick={onSave}>
          <Translate transKey={showSave ? 'Save and Send Report' : 'Send Report'} />
        </Button>
      </span>
      <div className="save-hint" role="status">
        {showHint && <Translate transKey="Still missing: {0}" transData={[sectionNames]} />}
      </div>
    </Footer>
  );
}
