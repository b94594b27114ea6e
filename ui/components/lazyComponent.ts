import { createElement, lazy, useContext, useState, type ComponentType } from 'react';
import { LoadAttempt } from './LoadFailureBoundary';

/**
 * A component loaded when it is first drawn; until then the nearest Suspense boundary shows its
 * fallback. A load that fails (a passing network fault) reaches the nearest LoadFailureBoundary
 * and is tried again when that boundary draws its part afresh, not at once and not never again.
 * `preload` starts the load ahead of the first drawing; a part whose module is already there when
 * it is mounted is drawn at once, without suspending.
 */
export function lazyComponent<M, N extends keyof M & string, P extends object = object>(
  load: () => Promise<M>,
  name: N,
): ComponentType<P> & { preload(): Promise<unknown> } {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  const loadOnce = () =>
    (pending ??= load().then(
      (module) => ({ default: (loaded = module[name] as ComponentType<P>) }),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ));
  let current = lazy(loadOnce);
  let attemptOfCurrent: object | undefined;
  function LazyComponent(props: P) {
    const attempt = useContext(LoadAttempt);
    // Fixed for the life of this place: switching between the two kinds would mount the part afresh.
    const [loadedAtMount] = useState(() => loaded);
    if (loadedAtMount) return createElement(loadedAtMount, props);
    // A failed load is tried again only in a drawing afresh, never in the one that saw it fail.
    if (failed && attempt !== attemptOfCurrent) {
      failed = false;
      pending = undefined;
      current = lazy(loadOnce);
    }
    attemptOfCurrent = attempt;
    return createElement(current, props);
  }
  LazyComponent.displayName = `Lazy(${name})`;
  LazyComponent.preload = () =>
    loadOnce().catch(() => {
      // A failed preload leaves the first drawing to load afresh.
      if (failed) {
        failed = false;
        pending = undefined;
        current = lazy(loadOnce);
      }
    });
  return LazyComponent;
}
