import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { LoadAttemptScope } from '../../components/LoadFailureBoundary';

// The screen the app starts on is waited for, so that the start does not show an empty content
// area first and the screen a moment later.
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
 * that boundary draws the screens afresh. Each `screen` (the route pattern that matched) waits in
 * a boundary of its own: the renderer keeps a waiting boundary on what it waited for, so a screen
 * opened while the one before it still loads would stay out of the page.
 */
export function ScreenLoading({ screen, children }: { screen: string; children: ReactNode }) {
  const held = useScreensHeld();
  return (
    <LoadAttemptScope>
      <Suspense key={screen} fallback={emptyContent}>
        {held ? emptyContent : children}
      </Suspense>
    </LoadAttemptScope>
  );
}
