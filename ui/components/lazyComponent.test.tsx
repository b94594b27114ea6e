/*
 * Checks how a lazily loaded component behaves inside a failure boundary and a Suspense boundary:
 * loading, failing, being tried again and being preloaded. Each test makes its own lazy component,
 * because the loaded module and the failed state are kept per component. The load functions are
 * fakes, and counting their calls shows whether a drawing or a preload really started a new load.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';
import { LoadFailureBoundary } from './LoadFailureBoundary';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Suspense stands inside the failure boundary, so a rejected load passes through it to the "empty"
 * fallback, while "title bar" stands outside both and shows what a failure leaves alone. A changed
 * `resetKey` asks the boundary to draw its part afresh.
 */
function frame(resetKey: string, Lazy: ReturnType<typeof lazyComponent<{ Greeting: typeof Greeting }, 'Greeting', { name: string }>>) {
  return (
    <div>
      <p>title bar</p>
      <LoadFailureBoundary fallback={<p>empty</p>} resetKey={resetKey}>
        <Suspense fallback={<p>loading</p>}>
          <Lazy name="Ada" />
        </Suspense>
      </LoadFailureBoundary>
    </div>
  );
}

describe('a part loaded on demand', () => {
  it('shows the fallback while it loads, then the part with its properties', async () => {
    const Lazy = lazyComponent<{ Greeting: typeof Greeting }, 'Greeting', { name: string }>(async () => ({ Greeting }), 'Greeting');
    render(frame('/', Lazy));
    // Read synchronously after the first drawing, before the load's promise can settle; the next
    // line waits for it.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  it('that fails to load empties only its own place, says why, and is tried again on the next key', async () => {
    // Silences the console and keeps the calls, which are searched below for the cause of the
    // failure.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and every later one resolves, so the greeting can appear only after a
    // second load.
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const Lazy = lazyComponent<{ Greeting: typeof Greeting }, 'Greeting', { name: string }>(load, 'Greeting');
    const view = render(frame('/a', Lazy));
    expect(await screen.findByText('empty')).toBeTruthy();
    expect(screen.getByText('title bar')).toBeTruthy();
    // Joining all arguments into one text finds the message whichever call or argument carries it.
    expect(error.mock.calls.flat().join(' ')).toContain('offline');

    // Drawing again under the same key must not retry; only the change from "/a" to "/b" does.
    view.rerender(frame('/a', Lazy));
    expect(screen.getByText('empty')).toBeTruthy();
    view.rerender(frame('/b', Lazy));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    // One failed load and one good one: the redraw under the unchanged key added none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that failed is tried again when its place is drawn anew, as when its screen is opened again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const Lazy = lazyComponent<{ Greeting: typeof Greeting }, 'Greeting', { name: string }>(load, 'Greeting');
    const view = render(frame('/', Lazy));
    expect(await screen.findByText('empty')).toBeTruthy();
    // The key stays "/" in both drawings, so the retry comes from the new mount and not from a
    // changed key.
    view.unmount();
    render(frame('/', Lazy));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  it('can be loaded ahead, once, and a failed preload leaves the next drawing to try again', async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const Lazy = lazyComponent<{ Greeting: typeof Greeting }, 'Greeting', { name: string }>(load, 'Greeting');
    // The first call fails without throwing here and forgets its promise, the second loads afresh,
    // and the third shares the second's promise: three preloads, two loads.
    await Lazy.preload();
    await Lazy.preload();
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(frame('/', Lazy));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    // Still two: the drawing uses the module the preload brought.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that is already loaded when its place is drawn shows at once, without the fallback', async () => {
    const Lazy = lazyComponent<{ Greeting: typeof Greeting }, 'Greeting', { name: string }>(async () => ({ Greeting }), 'Greeting');
    await Lazy.preload();
    const view = render(frame('/', Lazy));
    // No fallback, not even for one commit.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    const drawn = screen.getByText('Hello Ada');
    view.rerender(frame('/', Lazy));
    // The same DOM node, not just the same text: a redraw that mounted the part afresh would make
    // a new one.
    expect(screen.getByText('Hello Ada')).toBe(drawn);
  });
});
