import { Suspense, type ReactNode } from 'react';
import { LoadAttemptScope } from '../../components/LoadFailureBoundary';

/**
 * Holds the routed screens: while one loads, the content area stays empty below the title bar.
 * A screen that cannot be loaded reaches the screens' error boundary, and is tried again when
 * that boundary draws the screens afresh.
 */
export function ScreenLoading({ children }: { children: ReactNode }) {
  return (
    <LoadAttemptScope>
      <Suspense fallback={<div className="screen-loading" />}>{children}</Suspense>
    </LoadAttemptScope>
  );
}
