/*
 * Checks when a part that starts out unseen is fetched and drawn: at the page's first idle moment,
 * or sooner if it is wanted. A small panel stands in for the part, and its `open` property doubles
 * as the sign that it is wanted. Because the panel draws text even when closed, the tests can tell
 * "drawn but closed" from "not drawn at all".
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onDemandPart } from './onDemandPart';

interface PanelProps {
  open: boolean;
}

function Panel({ open }: PanelProps) {
  return <p>panel {open ? 'open' : 'closed'}</p>;
}

type PanelModule = { Panel: typeof Panel };

function holder(Part: ReturnType<typeof onDemandPart<PanelModule, 'Panel', PanelProps>>, open: boolean) {
  return (
    <div>
      <p>screen</p>
      <Part open={open} />
    </div>
  );
}

/**
 * A new part for each test, since what has been fetched is remembered per part.
 */
const partOf = (load: () => Promise<PanelModule>) => onDemandPart(load, 'Panel', ({ open }: PanelProps) => open);

describe('a part of an early screen loaded on demand', () => {
  it('is not loaded with its screen; once the page is idle it is loaded and drawn closed, then opens at once and stays drawn', async () => {
    const load = vi.fn(async () => ({ Panel }));
    const Part = partOf(load);
    const view = render(holder(Part, false));
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText(/panel/)).toBeNull();
    // Waits for the idle moment, the preload and the redraw that follows it; nothing has asked for
    // the panel yet.
    expect(await screen.findByText('panel closed')).toBeTruthy();

    view.rerender(holder(Part, true));
    // A synchronous look: the code is already there, so opening must not pass through an empty
    // place.
    expect(screen.getByText('panel open')).toBeTruthy();
    view.rerender(holder(Part, false));
    expect(screen.getByText('panel closed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('wanted before its code has come, is drawn open as soon as it arrives', async () => {
    // The promise hands its `resolve` to `arrive`, so the test decides when the code comes. Until
    // `load` is called, `arrive` does nothing.
    let arrive: (module: PanelModule) => void = () => undefined;
    const load = vi.fn(() => new Promise<PanelModule>((resolve) => (arrive = resolve)));
    render(holder(partOf(load), true));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/panel/)).toBeNull();
    // Lets React finish the drawing set off by the arriving module before the next line looks.
    await act(async () => arrive({ Panel }));
    expect(screen.getByText('panel open')).toBeTruthy();
  });

  it('that cannot be loaded leaves its place empty and the screen as it is, and is tried again when next wanted', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two failures are needed: the idle preload uses up the first, and the closed drawing that
    // follows it uses up the second. The third load, once the panel is wanted, succeeds.
    const load = vi
      .fn<() => Promise<PanelModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Panel });
    const Part = partOf(load);
    const view = render(holder(Part, false));
    // The preload swallows its own failure, so this waits for the one met while drawing.
    await vi.waitFor(() => expect(error.mock.calls.flat().join(' ')).toContain('offline'));
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByText(/panel/)).toBeNull();

    // Going from let go to wanted changes the boundary's reset key, and that starts the third
    // load.
    view.rerender(holder(Part, true));
    expect(await screen.findByText('panel open')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
