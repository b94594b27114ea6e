/*
 * Checks when a plugin slot creates, keeps and drops its implementation, using a fresh slot in
 * each case.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePlugin } from './plugin';

describe('a plugin slot', () => {
  it('says which plugin is missing when nothing is installed', () => {
    expect(() => definePlugin<number>('sample').get()).toThrow('No sample plugin is installed');
  });

  it('makes the installed implementation on first use, once, and afresh after a reset', () => {
    const slot = definePlugin<{ id: number }>('sample');
    let made = 0;
    const create = vi.fn(() => ({ id: ++made }));
    slot.install(create);
    // Installing only stores the factory; the first `get` runs it.
    expect(create).not.toHaveBeenCalled();
    expect(slot.get()).toBe(slot.get());
    expect(slot.get().id).toBe(1);
    slot.use({ id: 99 });
    expect(slot.get().id).toBe(99);
    slot.reset();
    // The reset drops the fake but keeps the factory, which runs a second time and so counts up to
    // 2.
    expect(slot.get().id).toBe(2);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('a later install replaces what an earlier one made', () => {
    const slot = definePlugin<string>('sample');
    slot.install(() => 'browser');
    expect(slot.get()).toBe('browser');
    // Without dropping the made "browser" value, `get` would keep returning it.
    slot.install(() => 'phone');
    expect(slot.get()).toBe('phone');
  });
});
