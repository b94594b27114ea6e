/*
 * Drives the countdown screen inside a rendered app on a faked clock and checks the time text, the
 * button caption, the ring and the alerts. `renderTimer` draws the screen under its route beside a
 * probe of the app bar title and returns readers and gestures; the tests tap, choose an entry, let
 * time pass with `wait` and compare. The clock and both plugins are faked before the app is drawn,
 * so the countdown obeys `wait` and its alert lands in `dialog.alerts`.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { Route, Routes } from 'react-router';
import { push } from 'redux-first-history';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../../../core/state/rootReducer';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { createFakeDialog, dialogPlugin } from '../../../platform/dialog';
import { renderInApp } from '../../../test/render';
import { TimerScreen } from './TimerScreen';

let dialog: ReturnType<typeof createFakeDialog>;
let analytics: ReturnType<typeof createFakeAnalytics>;

beforeEach(() => {
  vi.useFakeTimers();
  dialog = createFakeDialog();
  dialogPlugin.use(dialog);
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
});

// The tree is unmounted while the clock is still faked, so timers cleared on unmount belong to the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A null or undefined title reads "NO TITLE", which keeps it apart from an empty one.
 */
function TitleProbe() {
  const title = useSelector((state: AppState) => state.appBar.title);
  return <div data-testid="title">{title ?? 'NO TITLE'}</div>;
}

/**
 * The empty "*" route lets a test leave the screen: a push to "/" unmounts `TimerScreen` while the
 * store and its countdown live on.
 */
function renderTimer() {
  const app = renderInApp(
    <>
      <TitleProbe />
      <Routes>
        <Route path="/timer/*" element={<TimerScreen />} />
        <Route path="*" element={null} />
      </Routes>
    </>,
    { path: '/timer' },
  );
  // These readers query the document on each call, so they give the state after the latest
  // gesture.
  const time = () => app.container.querySelector('.timer-container .remaining-time')?.textContent;
  const button = () => app.container.querySelector<HTMLButtonElement>('.timer-container .timer-button')!;
  const caption = () => button().textContent;
  const ring = () => Number(screen.getByRole('progressbar', { name: 'Remaining time' }).getAttribute('aria-valuenow'));
  const selection = () => within(app.container.querySelector<HTMLElement>('.duration-selector')!).getByRole('combobox').textContent;
  // The select opens on mouse down, not on click, and its options are drawn outside the container,
  // hence the search through `screen`.
  const choose = (text: string) => {
    fireEvent.mouseDown(within(app.container.querySelector<HTMLElement>('.duration-selector')!).getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: text }));
  };
  const tap = () => fireEvent.click(button());
  // `act` lets React finish the redraws set off by the timers before the next expectation reads
  // the page.
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  return { ...app, time, caption, ring, selection, choose, tap, wait };
}

describe('TimerScreen', () => {
  it('stopped, it shows "00:00", "Start", the 10 s entry selected, and sets neither title nor screen name', () => {
    const timer = renderTimer();
    expect(timer.time()).toBe('00:00');
    expect(timer.caption()).toBe('Start');
    expect(timer.selection()).toBe('Fast THC (10s)');
    expect(screen.getByText('Duration')).toBeTruthy();
    expect(screen.getByTestId('title').textContent).toBe('NO TITLE');
    expect(analytics.screenNames()).toEqual([]);
  });

  it.each([
    ['Fast THC (10s)', 10_000, '00:10', '00:09'],
    ['Sensitive THC (60s)', 60_000, '01:00', '00:59'],
  ])('"%s" counts %i ms down from %s, then %s, to the alert', (entry, duration, first, afterTick) => {
    const timer = renderTimer();
    timer.choose(entry);
    timer.tap();
    expect([timer.time(), timer.caption(), timer.ring()]).toEqual([first, 'Stop', 100]);
    // With 9,500 ms of 10,000 left the text already reads "00:09", since part seconds are cut off.
    timer.wait(500);
    expect(timer.time()).toBe(afterTick);
    timer.wait(duration / 2 - 500);
    expect(timer.ring()).toBe(50);
    // Now 500 ms are left: the text is "00:00" but the countdown still runs, so the caption stays
    // "Stop" and no alert has come.
    timer.wait(duration / 2 - 500);
    expect([timer.time(), timer.caption()]).toEqual(['00:00', 'Stop']);
    expect(dialog.alerts).toEqual([]);
    timer.wait(500);
    expect([timer.time(), timer.caption(), timer.ring()]).toEqual(['00:00', 'Start', 0]);
    expect(dialog.alerts).toEqual([{ message: 'Timer elasped' }]);
  });

  it('"Stop" shows "00:00" and "Start" at once, and no alert follows', () => {
    const timer = renderTimer();
    timer.tap();
    timer.wait(6_000);
    expect(timer.time()).toBe('00:04');
    timer.tap();
    expect([timer.time(), timer.caption()]).toEqual(['00:00', 'Start']);
    // Far longer than the 4 s that were left, so a countdown still alive would have raised its
    // alert by now.
    timer.wait(20_000);
    expect(dialog.alerts).toEqual([]);
  });

  it('a new selection while the countdown runs changes only the ring’s maximum', () => {
    const timer = renderTimer();
    timer.tap();
    timer.wait(5_000);
    timer.choose('Sensitive THC (60s)');
    expect([timer.time(), timer.caption()]).toEqual(['00:05', 'Stop']);
    expect(timer.ring()).toBeCloseTo((5_000 / 60_000) * 100);
    // The alert comes 10 s after the start, as first selected, although 60 s is selected by now.
    timer.wait(5_000);
    expect(dialog.alerts).toHaveLength(1);
  });

  it('a new visit during a 60 s countdown starts at the 10 s entry: the ring stays full until less than 10 s are left', () => {
    const timer = renderTimer();
    timer.choose('Sensitive THC (60s)');
    timer.tap();
    timer.dispatch(push('/'));
    timer.wait(10_000);
    timer.dispatch(push('/timer'));
    // 50,000 ms left against the selected 10,000 would be 500 %, which the ring caps at 100.
    expect([timer.selection(), timer.time(), timer.caption(), timer.ring()]).toEqual(['Fast THC (10s)', '00:50', 'Stop', 100]);
    timer.wait(45_000);
    expect([timer.time(), timer.ring()]).toEqual(['00:05', 50]);
  });
});
