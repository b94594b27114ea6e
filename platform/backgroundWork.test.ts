/*
 * Tests how work is shared between the background worker and the page, using a fake Worker class
 * that follows one scripted behaviour. The bytes tell who did a job: the fake worker answers with
 * 7, 7 and the page's function with 1, 1. Since the module keeps its worker and its failure flag
 * for the whole run, every test imports a fresh copy of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundAnswer, BackgroundRequest } from './backgroundTasks';

/**
 * 'fail task' reports an error for one request and leaves the worker usable; 'break down' fires an
 * error event on the worker itself, and 'cannot start' throws from the constructor.
 */
type Behaviour = 'answer' | 'fail task' | 'break down' | 'cannot start';

/** A stand-in worker that answers each request as told. */
function fakeWorkerClass(behaviour: Behaviour, made: { count: number; requests: BackgroundRequest[] }) {
  return class FakeWorker extends EventTarget {
    constructor() {
      super();
      // Counted before the throw, so a start that fails still counts as one attempt.
      made.count += 1;
      if (behaviour === 'cannot start') throw new DOMException('no workers for this page', 'SecurityError');
    }
    postMessage(request: BackgroundRequest) {
      made.requests.push(request);
      // Answers come in a later turn, as from a real worker, so two calls made together are both
      // pending before the first is answered.
      setTimeout(() => {
        if (behaviour === 'break down') {
          // The module calls preventDefault on this event and reads its message, hence the
          // cancelable flag and the added property.
          this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'failed to load' }));
          return;
        }
        const data: BackgroundAnswer =
          behaviour === 'answer'
            ? { id: request.id, bytes: new Uint8Array([7, 7]) }
            : { id: request.id, error: { name: 'Error', message: 'No report password' } };
        this.dispatchEvent(new MessageEvent('message', { data }));
      }, 0);
    }
    terminate() {}
  };
}

const work = { task: 'packArchive', entries: [{ name: 'r.pdf', bytes: new Uint8Array([1]) }], password: 'p' } as const;

async function freshModule(behaviour?: Behaviour) {
  const made = { count: 0, requests: [] as BackgroundRequest[] };
  // An undefined Worker makes the module's typeof check take the path for platforms without
  // workers.
  vi.stubGlobal('Worker', behaviour ? fakeWorkerClass(behaviour, made) : undefined);
  // Without this, a worker or the "unavailable" flag left by an earlier test would decide the
  // outcome of the next.
  vi.resetModules();
  const { prepareBackgroundWork, runInBackground } = await import('./backgroundWork');
  const inPage = vi.fn(async () => new Uint8Array([1, 1]));
  return { prepareBackgroundWork, runInBackground, inPage, made };
}

beforeEach(() => {
  // Falling back to the page logs a warning, which is expected here and would clutter the output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('background work', () => {
  it('goes to one worker, started once, and comes back with its bytes', async () => {
    const { runInBackground, inPage, made } = await freshModule('answer');
    const answers = await Promise.all([runInBackground(work, inPage), runInBackground(work, inPage)]);
    expect(answers).toEqual([new Uint8Array([7, 7]), new Uint8Array([7, 7])]);
    expect(made.count).toBe(1);
    expect(made.requests.map((request) => request.work)).toEqual([work, work]);
    expect(inPage).not.toHaveBeenCalled();
  });

  it('preparing starts the one worker ahead of the first task, which then gets its own answer', async () => {
    const { prepareBackgroundWork, runInBackground, inPage, made } = await freshModule('answer');
    await expect(prepareBackgroundWork()).resolves.toBeUndefined();
    expect(await runInBackground(work, inPage)).toEqual(new Uint8Array([7, 7]));
    expect(made.count).toBe(1);
    // Preparing is an ordinary request with its own id, so its empty-handed result cannot be
    // mistaken for the task's answer.
    expect(made.requests.map((request) => request.work)).toEqual([{ task: 'prepare' }, work]);
  });

  it.each<[string, Behaviour | undefined]>([
    ['no worker can run', undefined],
    ['the worker fails to load its libraries', 'fail task'],
    ['the worker breaks down', 'break down'],
  ])('preparing resolves without a fault when %s', async (_case, behaviour) => {
    const { prepareBackgroundWork, inPage } = await freshModule(behaviour);
    await expect(prepareBackgroundWork()).resolves.toBeUndefined();
    expect(inPage).not.toHaveBeenCalled();
  });

  it('a task that fails in the worker rejects with its message and is not done again in the page', async () => {
    const { runInBackground, inPage } = await freshModule('fail task');
    // An error answer settles only its own call. Doing the work again in the page is kept for a
    // worker that is lost, not for a task that failed.
    await expect(runInBackground(work, inPage)).rejects.toThrow(/^No report password$/);
    expect(inPage).not.toHaveBeenCalled();
  });

  it.each<[string, Behaviour | undefined]>([
    ['no worker class (an old web view)', undefined],
    ['a worker that may not start (an app opened as a file)', 'cannot start'],
    ['a worker that breaks down before it answers', 'break down'],
  ])('with %s, the work is done in the page, then and for the rest of the run', async (_case, behaviour) => {
    const { runInBackground, inPage, made } = await freshModule(behaviour);
    expect(await runInBackground(work, inPage)).toEqual(new Uint8Array([1, 1]));
    expect(await runInBackground(work, inPage)).toEqual(new Uint8Array([1, 1]));
    expect(inPage).toHaveBeenCalledTimes(2);
    // The count is 0 without a Worker class and 1 otherwise: after the first failure the second
    // call goes straight to the page.
    expect(made.count).toBeLessThanOrEqual(1);
  });
});
