import type { ReactNode } from 'react';
import { withClass } from '../controls/classNames';

export interface ContentWrapperProps {
  className?: string;
  children?: ReactNode;
}

/** The flexible, scrolling middle of a screen. */
export function ContentWrapper({ className, children }: ContentWrapperProps) {
  return <div className={withClass('content', className)}>{children}</div>;
}
