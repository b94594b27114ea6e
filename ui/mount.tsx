import type { History } from 'history';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { installColorProperties } from '../core/palette/colorProperties';
import type { AppStore } from '../core/state/createAppStore';
import { screenOrientationPlugin } from '../platform/screenOrientation';
import { AppRoot } from './AppRoot';
import { preloadStartScreen } from './screens/appRoutes';

/** Puts the application on the page. */
export function mountApplication(element: HTMLElement, store: AppStore, history: History): void {
  screenOrientationPlugin.get().lock('portrait');
  // The style sheets name their colours; the palette gives them values before anything is drawn.
  installColorProperties(document.documentElement);
  // Only the browser-test builds carry the hooks; every other build drops this branch.
  if (import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'e2e-offline')
    void import('./e2eHooks').then(({ installE2eHooks }) => installE2eHooks(store));
  // Fetched beside the start-up reads, so it is there when the first screen is drawn.
  preloadStartScreen(history.location.pathname);
  // Drawn in slices, so the page stays free while the app first comes on it.
  const root = createRoot(element);
  startTransition(() => root.render(<AppRoot store={store} history={history} />));
}
