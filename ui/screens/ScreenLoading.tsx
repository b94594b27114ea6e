import { Suspense, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { LoadFailureBoundary } from '../components/LoadFailureBoundary';

/**
 * Holds the routed screens: while one loads, and when one cannot be loaded, the content area
 * stays empty below the title bar. Another route tries a failed screen again.
 */
export function ScreenLoading({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const empty = <div className="screen-loading" />;
  return (
    <LoadFailureBoundary fallback={empty} resetKey={pathname}>
      <Suspense fallback={empty}>{children}</Suspense>
    </LoadFailureBoundary>
  );
}
