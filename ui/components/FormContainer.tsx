/*
 * Lays out a form's fields above a footer with one button, which passes taps to the caller. It
 * does no validation itself: the caller works out whether the form is valid.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { Translate } from '../../localisation';
import { Footer } from './Footer';
import './FormContainer.css';

export interface FormContainerProps {
  /**
   * Left out, it counts as false, so the button stays disabled until the caller says otherwise.
   */
  isValid?: boolean;
  /**
   * Also swaps the scrolling element's class from 'content' to 'content-wrapper-hint'.
   */
  showRequiredHint?: boolean;
  /**
   * Called without the click event.
   */
  onSubmit?: () => void;
  submitButtonTransKey?: string;
  children?: ReactNode;
}

/** A form frame: scrolling fields, the "required" hint and one submit button. */
export function FormContainer({
  isValid = false,
  showRequiredHint = false,
  onSubmit,
  submitButtonTransKey = 'Save',
  children,
}: FormContainerProps) {
  return (
    <div className="form-container">
      <div className={showRequiredHint ? 'content-wrapper-hint' : 'content'}>
        {children}
        {showRequiredHint && (
          <div className="hint">
            {'* '}
            <Translate transKey="Required" />
          </div>
        )}
      </div>
      <Footer>
        <Button variant="text" className="submit-button" disabled={!isValid} onClick={() => onSubmit?.()}>
          <Translate transKey={submitButtonTransKey} />
        </Button>
      </Footer>
    </div>
  );
}
