import type { History } from 'history';
import { createRoot } from 'react-dom/client';
import { installColorProperties } from '../core/palette/colorProperties';
import type { AppStore } from '../core/state/createAppStore';
import { screenOrientationPlugin } from '../platform/screenOrientation';
import { AppRoot } from './AppRoot';
import { preloadStartScreen } from './screens/appRoutes';
import { drawInTasksOfTheirOwnWhileStarting } from './startDrawing';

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
  drawInTasksOfTheirOwnWhileStarting(store);
  // This module's evaluation is one task, its first drawing the next.
  const root = createRoot(element);
  setTimeout(() => root.render(<AppRoot store={store} history={history} />), 0);
}
