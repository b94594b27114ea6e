import { createElement, lazy, type ComponentType } from 'react';

/**
 * A screen loaded when it is first drawn; until then the nearest Suspense boundary shows its
 * fallback. A load that fails (a passing network fault) reaches the nearest error boundary and is
 * tried again the next time the screen is drawn, rather than failing for the rest of the run.
 */
export function lazyScreen<M, N extends keyof M & string>(load: () => Promise<M>, name: N): ComponentType {
  const attempt = (): ComponentType =>
    lazy(() =>
      load().then(
        (module) => ({ default: module[name] as ComponentType }),
        (error: unknown) => {
          current = attempt();
          throw error;
        },
      ),
    );
  let current = attempt();
  function LazyScreen() {
    return createElement(current);
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
