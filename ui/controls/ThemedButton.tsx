import Button, { type ButtonProps } from '@mui/material/Button';
import type { MouseEvent, ReactNode } from 'react';
import { withClass } from './classNames';
import './ThemedButton.css';

export interface ThemedButtonProps extends Omit<ButtonProps, 'color' | 'variant' | 'children' | 'onClick'> {
  label?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The theme's secondary colours instead of the primary ones. */
  secondary?: boolean;
  disabled?: boolean;
  className?: string;
}

/** The app's raised action button: square, caption as written, a caret before it. */
export function ThemedButton({ label = '', onClick, secondary = false, disabled = false, className, ...rest }: ThemedButtonProps) {
  return (
    <Button
      {...rest}
      variant="contained"
      color={secondary ? 'secondary' : 'primary'}
      className={withClass('zorvel-button', className)}
      disabled={disabled}
      onClick={onClick}
      disableElevation
      startIcon={<i className="fa fa-caret-right" aria-hidden="true" />}
    >
      {label}
    </Button>
  );
}
