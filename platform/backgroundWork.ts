import type { BackgroundAnswer, BackgroundRequest, BackgroundTask } from './backgroundTasks';

interface Pending {
  readonly resolve: (bytes: Uint8Array) => void;
  readonly reject: (error: Error) => void;
  readonly inPage: () => Promise<Uint8Array>;
}

let worker: Worker | undefined;
// Set for the rest of the run once no worker can run here (an app opened as a file, an old web view).
let unavailable = false;
let nextId = 1;
let prepared: Promise<void> | undefined;
const pending = new Map<number, Pending>();

function answer({ data }: MessageEvent<BackgroundAnswer>): void {
  const call = pending.get(data.id);
  if (!call) return;
  pending.delete(data.id);
  if ('bytes' in data) call.resolve(data.bytes);
  else call.reject(Object.assign(new Error(data.error.message), { name: data.error.name }));
}

/** The worker could not start or broke down: what it had is done in the page, and so is all later work. */
function giveUp(reason: unknown): void {
  console.warn('Background work runs in the page', reason);
  unavailable = true;
  worker?.terminate();
  worker = undefined;
  const calls = [...pending.values()];
  pending.clear();
  for (const call of calls) call.inPage().then(call.resolve, call.reject);
}

function startWorker(): Worker | undefined {
  if (worker || unavailable) return worker;
  if (typeof Worker === 'undefined') {
    unavailable = true;
    return undefined;
  }
  try {
    worker = new Worker(new URL('./backgroundWorker.ts', import.meta.url), { type: 'module', name: 'background' });
  } catch (error) {
    giveUp(error);
    return undefined;
  }
  worker.addEventListener('message', answer);
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    giveUp(event.message || 'the worker failed to load');
  });
  worker.addEventListener('messageerror', (event) => giveUp(event));
  return worker;
}

/**
 * Starts the worker and has it load its libraries ahead of the first task, so a report made later
 * does not wait for them. Resolves once they are loaded, or at once where no worker runs; never
 * rejects: a load that failed is tried again by the first task.
 */
export function prepareBackgroundWork(): Promise<void> {
  // Once prepared, the worker stays so for the run: a later visit of the screen sends nothing.
  prepared ??= runInBackground({ task: 'prepare' }, async () => new Uint8Array(0)).then(
    () => undefined,
    () => {
      prepared = undefined;
    },
  );
  return prepared;
}

/**
 * Runs the task in the background worker, which is started on first use and kept for the run.
 * Where no worker can run, `inPage` does the same work on the page's own thread.
 */
export function runInBackground(work: BackgroundTask, inPage: () => Promise<Uint8Array>): Promise<Uint8Array> {
  const target = startWorker();
  if (!target) return inPage();
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject, inPage });
    try {
      target.postMessage({ id, work } satisfies BackgroundRequest);
    } catch (error) {
      // Work that cannot be handed over (it holds something not copyable) is done here instead.
      pending.delete(id);
      console.warn('Background work runs in the page', error);
      inPage().then(resolve, reject);
    }
  });
}
