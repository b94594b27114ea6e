import { createElement, lazy, type ComponentType } from 'react';

/**
 * A component loaded when it is first drawn; until then the nearest Suspense boundary shows its
 * fallback. A load that fails (a passing network fault) reaches the nearest error boundary and is
 * tried again the next time the component is drawn, rather than failing for the rest of the run.
 * `preload` starts the load ahead of the first drawing.
 */
export function lazyComponent<M, N extends keyof M & string, P extends object = object>(
  load: () => Promise<M>,
  name: N,
): ComponentType<P> & { preload(): Promise<unknown> } {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () =>
    (pending ??= load().then(
      (module) => ({ default: module[name] as ComponentType<P> }),
      (error: unknown) => {
        pending = undefined;
        current = attempt();
        throw error;
      },
    ));
  const attempt = () => lazy(loadOnce);
  let current = attempt();
  function LazyComponent(props: P) {
    return createElement(current, props);
  }
  LazyComponent.displayName = `Lazy(${name})`;
  LazyComponent.preload = () => loadOnce().catch(() => undefined);
  return LazyComponent;
}
