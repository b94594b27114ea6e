/*
 * Tests the slow-connection watch on a fake clock. Each test fires load events, moves the clock
 * and compares the list of reports, where true means slow and false means cleared. The list keeps
 * order and repeats, so a missing or an extra report also shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLOW_CONNECTION_LIMIT_MS, SlowConnectionWatch } from './slowConnectionWatch';

let reports: boolean[];
let watch: SlowConnectionWatch;

beforeEach(() => {
  vi.useFakeTimers();
  reports = [];
  watch = new SlowConnectionWatch((isSlow) => reports.push(isSlow));
});

afterEach(() => {
  watch.stop();
  vi.useRealTimers();
});

describe('SlowConnectionWatch', () => {
  it('reports slow once the 5 s limit passes without a load, and not a millisecond earlier', () => {
    watch.loading();
    vi.advanceTimersByTime(SLOW_CONNECTION_LIMIT_MS - 1);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([true]);
  });

  it('after a load in time, clears at every later load, also after a slow race', () => {
    watch.loading();
    vi.advanceTimersByTime(1000);
    watch.loaded();
    expect(reports).toEqual([false]);
    watch.loading();
    vi.advanceTimersByTime(SLOW_CONNECTION_LIMIT_MS);
    // The load after this is late, yet it clears the message, because an earlier load was in time.
    expect(reports).toEqual([false, true]);
    watch.loaded();
    expect(reports.at(-1)).toBe(false);
  });

  it('before any load in time, a late load leaves the message standing', () => {
    watch.loading();
    vi.advanceTimersByTime(SLOW_CONNECTION_LIMIT_MS);
    watch.loaded();
    expect(reports).toEqual([true]);
  });

  it('lets one load win every pending race, so no timer fires afterwards', () => {
    watch.loading();
    vi.advanceTimersByTime(3000);
    watch.loading();
    watch.loaded();
    // Twice the limit outlasts both starts, so a timer left running would have shown up.
    vi.advanceTimersByTime(2 * SLOW_CONNECTION_LIMIT_MS);
    expect(reports).not.toContain(true);
  });

  it('runs races side by side: each start has its own timer', () => {
    watch.loading();
    vi.advanceTimersByTime(3000);
    watch.loading();
    // The clock stands at 5000 ms: the first start is due, the second, made at 3000, not before
    // 8000.
    vi.advanceTimersByTime(2000);
    expect(reports).toEqual([true]);
    vi.advanceTimersByTime(3000);
    expect(reports).toEqual([true, true]);
  });

  it('ends running races without effect when stopped', () => {
    watch.loading();
    watch.stop();
    vi.advanceTimersByTime(SLOW_CONNECTION_LIMIT_MS);
    // A load after stopping must stay silent too, not just the timer.
    watch.loaded();
    expect(reports).toEqual([]);
  });

  it('reports slow at once when the tiles of a load failed, and clears again at a load without failures', () => {
    watch.loading();
    watch.tileFailed();
    watch.loaded();
    expect(reports).toEqual([true]);
    // Passing the limit adds no second true, so the failed load has ended its race.
    vi.advanceTimersByTime(SLOW_CONNECTION_LIMIT_MS);
    expect(reports).toEqual([true]);
    watch.loading();
    watch.loaded();
    expect(reports.at(-1)).toBe(false);
    // Once cleared, a later load with failed tiles brings the message back.
    watch.loading();
    watch.tileFailed();
    watch.loaded();
    expect(reports.at(-1)).toBe(true);
  });
});
