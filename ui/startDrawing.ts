import { options } from 'preact';
import { InitializationState } from '../core/records/enums';
import type { AppStore } from '../core/state/createAppStore';

type Scheduler = (draw: () => void) => void;
const renderer = options as { debounceRendering?: Scheduler };

/**
 * The renderer draws an update in one go, in the task of the change that asked for it. While the
 * app comes on the page each drawing gets a task of its own instead, so that the start-up's reads
 * and writes, the title bar and the first screen never add up to one long task holding the page.
 * Once the start is over (or if it already is), drawings follow their changes at once again.
 */
export function drawInTasksOfTheirOwnWhileStarting(store: Pick<AppStore, 'getState' | 'subscribe'>): void {
  const isStarting = () => store.getState().application.initializationState === InitializationState.INITIALIZING;
  if (!isStarting()) return;
  const usual = renderer.debounceRendering;
  renderer.debounceRendering = (draw) => void setTimeout(draw, 0);
  const unsubscribe = store.subscribe(() => {
    if (isStarting()) return;
    unsubscribe();
    // After the drawing of this very change, which already waits for its task.
    setTimeout(() => (renderer.debounceRendering = usual), 0);
  });
}
