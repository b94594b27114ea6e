/*
 * Draws a section card that behaves as a button although it is a plain div. Clicks and key presses
 * meet in one function, which checks the disabled flag before calling the handler. The valid and
 * expired flags change only the classes, while the disabled flag also takes the card out of the
 * tab order.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { Translate } from '../../localisation';
import './DetailsTable.css';

export interface DetailsTableProps {
  header: ReactNode;
  icon?: ReactNode;
  isValid?: boolean;
  isExpired?: boolean;
  isDisabled?: boolean;
  isRequired?: boolean;
  onClick?: () => void;
  children?: ReactNode;
}

/**
 * Unset flags leave false in the list and are filtered out: valid and disabled give 'details-table
 * is-valid is-disabled'.
 */
function classesOf(isValid: boolean, isExpired: boolean, isDisabled: boolean): string {
  return ['details-table', isValid && 'is-valid', isExpired && 'is-warning', isDisabled && 'is-disabled'].filter(Boolean).join(' ');
}

/** One tappable section card of the measurement overview, with its badge on a connecting line. */
export function DetailsTable({
  header,
  icon,
  isValid = false,
  isExpired = false,
  isDisabled = false,
  isRequired = false,
  onClick,
  children,
}: DetailsTableProps) {
  const open = () => {
    // A div has no native disabled state, so clicks still arrive here and must be dropped.
    if (!isDisabled) onClick?.();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the page.
      event.preventDefault();
      open();
    }
  };
  return (
    <div
      className={classesOf(isValid, isExpired, isDisabled)}
      role="button"
      tabIndex={isDisabled ? -1 : 0}
      aria-disabled={isDisabled || undefined}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      <div className="left-column">
        <div className="icon-container">{icon}</div>
        <div className="line" />
      </div>
      <div className="content-container">
        <div className="header">
          {header}
          {isRequired && (
            <div className="required-tag">
              <Translate transKey="Required" />
            </div>
          )}
        </div>
        <div className="table-content">{children}</div>
      </div>
    </div>
  );
}
