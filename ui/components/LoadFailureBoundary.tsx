import { createContext, useState, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { logRenderFailure } from './ScreenBoundary';

/** The current drawing of a part loaded on demand: a new token each time the part is mounted afresh. */
export const LoadAttempt = createContext<object>({});

/**
 * Gives what it holds a new load attempt each time it is mounted: a part whose load failed is tried
 * again when its place is drawn afresh (another route, the screen opened again), never in the
 * drawing that saw it fail.
 */
export function LoadAttemptScope({ children }: { children: ReactNode }) {
  const [attempt] = useState(() => ({}));
  return <LoadAttempt.Provider value={attempt}>{children}</LoadAttempt.Provider>;
}

interface LoadFailureBoundaryProps {
  /** Shown in place of what failed to load. */
  fallback: ReactNode;
  /** Another value draws the part afresh, which tries the failed load once more. */
  resetKey?: string;
  children: ReactNode;
}

/** Keeps a part that cannot be loaded from taking the rest of its screen with it. */
export function LoadFailureBoundary({ fallback, resetKey = '', children }: LoadFailureBoundaryProps) {
  return (
    <ErrorBoundary fallback={fallback} resetKeys={[resetKey]} onError={(error) => logRenderFailure(error, 'A part loaded on demand')}>
      <LoadAttemptScope>{children}</LoadAttemptScope>
    </ErrorBoundary>
  );
}
