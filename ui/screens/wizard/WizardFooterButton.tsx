/*
 * Draws a Material UI text button labelled with the translation of labelKey; className is added to
 * the shared wizard-footer-button class, and the button stays enabled unless disabled is passed.
 */
import Button from '@mui/material/Button';
import { Translate } from '../../../localisation/Translate';

export interface WizardFooterButtonProps {
  labelKey: string;
  className: string;
  disabled?: boolean;
  onClick: () => void;
}

/** A flat button of a wizard step's footer. */
export function WizardFooterButton({ labelKey, className, disabled = false, onClick }: WizardFooterButtonProps) {
  return (
    <Button variant="text" className={`wizard-footer-button ${className}`} disabled={disabled} onClick={onClick}>
      <Translate transKey={labelKey} />
    </Button>
  );
}
