import type { ReactNode } from 'react';
import './Footer.css';

export interface FooterProps {
  hasWarning?: boolean;
  children?: ReactNode;
}

/** The bar at the bottom of a screen; its first child sits at the right end. */
export function Footer({ hasWarning = false, children }: FooterProps) {
  return <div className={hasWarning ? 'footer-container has-warning' : 'footer-container'}>{children}</div>;
}
