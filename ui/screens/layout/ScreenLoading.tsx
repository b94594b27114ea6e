import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { LoadAttemptScope } from '../../components/LoadFailureBoundary';

// A screen shown while it loads would, once loaded, be held back a while longer by React, which
// spaces the reveals of loaded content; the screen the app starts on is waited for instead.
let firstScreen: Promise<unknown> | undefined;

/**
 * Keeps the screens out until `load` settles, or `boundMs` has passed: a screen that is late or
 * fails to load is then left to the loading fallback and the screens' error boundary.
 */
export function holdScreensUntil(load: Promise<unknown>, boundMs: number): void {
  const held = Promise.race([load, new Promise((done) => setTimeout(done, boundMs))]).then(
    () => undefined,
    () => undefined,
  );
  firstScreen = held;
  void held.then(() => {
    if (firstScreen === held) firstScreen = undefined;
  });
}

function useScreensHeld(): boolean {
  const [held, setHeld] = useState(() => firstScreen);
  useEffect(() => {
    let mounted = true;
    void held?.then(() => mounted && setHeld(undefined));
    return () => {
      mounted = false;
    };
  }, [held]);
  return held !== undefined;
}

const emptyContent = <div className="screen-loading" />;

/**
 * Holds the routed screens: while one loads, the content area stays empty below the title bar.
 * A screen that cannot be loaded reaches the screens' error boundary, and is tried again when
 * that boundary draws the screens afresh.
 */
export function ScreenLoading({ children }: { children: ReactNode }) {
  const held = useScreensHeld();
  return (
    <LoadAttemptScope>
      <Suspense fallback={emptyContent}>{held ? emptyContent : children}</Suspense>
    </LoadAttemptScope>
  );
}
