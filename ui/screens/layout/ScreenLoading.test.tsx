/*
 * Checks when routed screens may appear: the first ones are held back until a load settles or a
 * time limit passes, and a later screen does not wait for an earlier one that is still loading.
 * Loads are promises that the tests settle by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdScreensUntil, ScreenLoading } from './ScreenLoading';

const frame = () => (
  <ScreenLoading screen="/">
    <p>screen</p>
  </ScreenLoading>
);

// Goes back to real timers even when a test with fake ones fails, since the other tests wait on
// real time.
afterEach(() => vi.useRealTimers());

describe('the first screens held for the start screen', () => {
  it.each([
    ['the load succeeds', (done: () => void) => done()],
    ['the load fails', (_done: () => void, fail: () => void) => fail()],
  ])('show once %s, and a later drawing is not held', async (_case, settle) => {
    // Placeholders for the compiler; the promise below replaces both at once, because its executor
    // runs synchronously. The limit of 10 seconds is far enough away that only `settle` can end
    // the hold.
    let done = () => {};
    let fail = () => {};
    holdScreensUntil(
      new Promise<void>((resolve, reject) => {
        done = resolve;
        fail = () => reject(new Error('offline'));
      }),
      10_000,
    );
    const view = render(frame());
    expect(screen.queryByText('screen')).toBeNull();
    expect(view.container.querySelector('.screen-loading')).not.toBeNull();
    await act(async () => settle(done, fail));
    expect(await screen.findByText('screen')).toBeTruthy();
    // A new mount reads the module's hold afresh. It must be cleared by now, or the immediate
    // lookup below would find the empty area.
    view.unmount();
    render(frame());
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('show after the bound when the load stalls', async () => {
    vi.useFakeTimers();
    // This load never settles, so only the limit can release the screen: still held at 1400 ms,
    // shown at 1600 ms.
    holdScreensUntil(new Promise(() => {}), 1500);
    render(frame());
    await act(async () => vi.advanceTimersByTimeAsync(1400));
    expect(screen.queryByText('screen')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('screen')).toBeTruthy();
  });
});

describe('a screen opened while the one before it still loads', () => {
  it('is shown at once, and stays in the page when the earlier load ends', async () => {
    let arrive = () => {};
    // `arrive` is assigned only when React first draws Slow and calls the loader, so it must not
    // be called before the render below.
    const Slow = lazy(() => new Promise<{ default: () => ReactElement }>((done) => (arrive = () => done({ default: () => <p>slow</p> }))));
    const view = render(
      <ScreenLoading screen="/settings">
        <Slow />
      </ScreenLoading>,
    );
    expect(view.container.querySelector('.screen-loading')).not.toBeNull();
    // The changed `screen` gives a new Suspense boundary. With the old one, the waiting fallback
    // could stay in place of the history text.
    view.rerender(
      <ScreenLoading screen="/history">
        <p>history</p>
      </ScreenLoading>,
    );
    expect(screen.getByText('history')).toBeTruthy();
    // Ending the abandoned load must not bring its screen back: the page text has to stay exactly
    // "history".
    await act(async () => arrive());
    expect(view.container.textContent).toBe('history');
  });
});
