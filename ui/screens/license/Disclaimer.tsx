/*
 * Renders the licence terms and, when showButtons is set, an Accept and a Decline button outside
 * the scrolling block. No state is kept here: a press is handed to the parent's callback, and what
 * follows from the answer is the parent's part. The device platform is read at every render and
 * passed down, where it selects the wording of the terms.
 */
import { useLayoutEffect } from 'react';
import { AnalyticsService } from '../../../core/services/analyticsService';
import { Translate } from '../../../localisation/Translate';
import { withClass } from '../../controls/classNames';
import { ThemedButton } from '../../controls/ThemedButton';
import { devicePlugin } from '../../../platform/device';
import { DisclaimerText } from './DisclaimerText';
import './Disclaimer.css';

export interface DisclaimerProps {
  /** Shows Accept and Decline, as the first-start wizard needs them. */
  showButtons?: boolean;
  handleAccept?: () => void;
  handleDecline?: () => void;
  className?: string;
}

/**
 * Stands in for a missing handler, so a button pressed without one has no effect instead of
 * throwing.
 */
const doNothing = () => undefined;

/** The app's licence terms, for reading at "/disclaimer" or for accepting in the wizard. */
export function Disclaimer({ showButtons = false, handleAccept = doNothing, handleDecline = doNothing, className = '' }: DisclaimerProps) {
  // The empty dependency list reports the screen once per mount, not again when the props change.
  useLayoutEffect(() => {
    AnalyticsService.setSceenView('disclaimer');
  }, []);
  return (
    <div className={withClass('disclaimer-container', className)}>
      <div className="scroll-content">
        <h1 className="terms-headline">
          <Translate transKey="License Terms" />
        </h1>
        <DisclaimerText platform={devicePlugin.get().platform} />
      </div>
      {showButtons && (
        <div className="button-wrapper">
          <ThemedButton className="disclaimer-button" label={<Translate transKey="Accept" />} onClick={() => handleAccept()} />
          <ThemedButton secondary className="disclaimer-button" label={<Translate transKey="Decline" />} onClick={() => handleDecline()} />
        </div>
      )}
    </div>
  );
}
