/*
 * Checks that loadOnFirstCall shares one load among its callers and forgets it only when it fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstCall } from './loadOnFirstCall';

describe('loadOnFirstCall', () => {
  it('loads nothing until called, then once for every call, at once or later', async () => {
    const load = vi.fn(async () => ({ made: true }));
    const get = loadOnFirstCall(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load settles, so they must share the pending promise.
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed load, the next call loads again; the failure reaches the calls that waited for it', async () => {
    const fault = new Error('offline');
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(fault).mockResolvedValue('loaded');
    const get = loadOnFirstCall(load);
    // Both calls wait on the one failing load. The failure clears it, so the next call makes the
    // second and last load.
    const waiting = [get(), get()];
    for (const call of waiting) await expect(call).rejects.toBe(fault);
    expect(await get()).toBe('loaded');
    expect(await get()).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
