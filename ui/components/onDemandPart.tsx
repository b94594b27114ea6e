import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { lazyComponent } from './lazyComponent';
import { LoadFailureBoundary } from './LoadFailureBoundary';
import { whenIdle } from './preloadWhenIdle';

/**
 * A part of an early screen that is not seen until a tap or a timer asks for it (a dialog, the
 * drawer), so the page's first script need not carry it. Its code is fetched when the page is first
 * idle after its holder is drawn, even from the service worker's cache, so that the first tap finds
 * it at hand; from then on, or from the first time `isWanted` holds if that comes sooner, the part
 * is drawn and stays drawn, closed or open, so it opens and closes with its own transitions. Until
 * its code has come, and when it cannot be loaded, its place stays empty and the screen goes on; a
 * failed load is tried again each time the part is wanted or let go.
 */
export function onDemandPart<M, N extends keyof M & string, P extends object>(
  load: () => Promise<M>,
  name: N,
  isWanted: (props: P) => boolean,
): ComponentType<P> & { preload(): Promise<unknown> } {
  const Part = lazyComponent<M, N, P>(load, name);
  let fetched = false;
  function OnDemandPart(props: P) {
    const wanted = isWanted(props);
    const [isDrawn, setDrawn] = useState(fetched || wanted);
    if (wanted && !isDrawn) setDrawn(true);
    useEffect(() => {
      if (isDrawn) return;
      let gone = false;
      whenIdle(
        () =>
          void Part.preload().then(() => {
            fetched = true;
            if (!gone) setDrawn(true);
          }),
      );
      return () => {
        gone = true;
      };
    }, [isDrawn]);
    if (!isDrawn) return null;
    return (
      <LoadFailureBoundary fallback={null} resetKey={wanted ? 'wanted' : 'let go'}>
        <Suspense fallback={null}>
          <Part {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  OnDemandPart.displayName = `OnDemand(${name})`;
  OnDemandPart.preload = Part.preload;
  return OnDemandPart;
}
