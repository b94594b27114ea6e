/*
 * Checks the browser toast in the DOM and the fake's record of calls. Fake timers stand in for the
 * waiting, so the tests can step to the exact moment a toast goes.
 */
import { screen } from '@testing-library/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeToast, TOAST_DURATION_MS } from './toast';
import { createBrowserToast } from './browserToast';

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('browser toast', () => {
  it('shows a status message at the bottom, 200 px up, for the long duration', () => {
    // Must come before show, so that the toast's timer is a fake one.
    vi.useFakeTimers();
    createBrowserToast().show('Measurement saved');
    const toast = screen.getByRole('status');
    expect(toast.textContent).toBe('Measurement saved');
    // The 200 px offset plus a 24 px margin; the 60 px offset in the next test gives 84px the same
    // way.
    expect((toast.parentElement as HTMLElement).style.bottom).toBe('224px');
    vi.advanceTimersByTime(TOAST_DURATION_MS.long - 1);
    expect(screen.queryByRole('status')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(screen.queryByRole('status')).toBeNull();
    // The stack around the toast must go too, not just the message.
    expect(document.body.childElementCount).toBe(0);
  });

  it('stacks toasts of one place and keeps others apart', () => {
    vi.useFakeTimers();
    const toast = createBrowserToast();
    toast.show('Images saved');
    toast.show('Save failed');
    toast.show('Edit results or rescan Oravex 810', { offsetUp: 60, duration: 'short' });
    const stacks = [...document.body.children] as HTMLElement[];
    expect(stacks.map((s) => [s.style.bottom, s.textContent])).toEqual([
      ['224px', 'Images savedSave failed'],
      ['84px', 'Edit results or rescan Oravex 810'],
    ]);
    // After 2000 ms the short toast is gone, while the two long ones still have 1500 ms left.
    vi.advanceTimersByTime(TOAST_DURATION_MS.short);
    expect(screen.getAllByRole('status')).toHaveLength(2);
  });

  it('the fake records each call with the options filled in', () => {
    const fake = createFakeToast();
    fake.show('Measurement saved');
    // Only offsetUp is given, so duration and position come from DEFAULT_TOAST.
    fake.show('hint', { offsetUp: 60 });
    expect(fake.toasts).toEqual([
      { message: 'Measurement saved', duration: 'long', position: 'bottom', offsetUp: 200 },
      { message: 'hint', duration: 'long', position: 'bottom', offsetUp: 60 },
    ]);
  });
});
