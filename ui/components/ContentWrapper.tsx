import type { ReactNode, Ref } from 'react';
import { withClass } from '../controls/classNames';

export interface ContentWrapperProps {
  className?: string;
  children?: ReactNode;
  /** The scrolling element, for a list that draws only what is in view. */
  ref?: Ref<HTMLDivElement>;
}

/** The flexible, scrolling middle of a screen. */
export function ContentWrapper({ className, children, ref }: ContentWrapperProps) {
  return (
    <div ref={ref} className={withClass('content', className)}>
      {children}
    </div>
  );
}
