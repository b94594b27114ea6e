/*
 * Runs the dialog sequence against the settings store and checks three outcomes: which dialog is
 * seen, what has been stored, and whether the first display was reported as over. The hook reads
 * its first setting on mount, so a case that needs stored values puts them before it draws. Time
 * is real here: the dialogs come after a 500 ms delay, so the cases wait for a result or let a
 * fixed time pass before they check that nothing came.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsKeys } from '../../../core/storage/settingsKeys';
import { SettingsStore } from '../../../core/storage/settingsStore';
import { freshStorage } from '../../../test/storage';
import { renderTranslated } from '../../../test/render';
import { OverviewDialogs } from './OverviewDialogs';

const { SHOW_ADDITIONAL_INFO, DONT_SHOW_TUTORIAL_POPUP_AGAIN } = SettingsKeys;
const infoText = /carrying out the Zorvel Oravex 810/;
const reminderText = 'Have you seen the How-to-Use Video and Scan Tutorial?';

beforeEach(() => freshStorage());

/**
 * The spy only records the call: isFirstDisplay stays as drawn, even after false has been
 * reported.
 */
function draw(isFirstDisplay = true) {
  const saveFirstDisplay = vi.fn();
  const view = renderTranslated(<OverviewDialogs isFirstDisplay={isFirstDisplay} saveFirstDisplay={saveFirstDisplay} />, 'en-US');
  return { ...view, saveFirstDisplay };
}

// Long enough for the store reads and the delay before a dialog.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 800)));

describe('OverviewDialogs', () => {
  it('on the first display after installation: information, then the reminder; the checkbox is stored at each change', async () => {
    const user = userEvent.setup();
    const { saveFirstDisplay } = draw();
    // The read and the delay still lie ahead, so nothing may show right after drawing.
    expect(screen.queryByText(infoText)).toBeNull();
    expect(await screen.findByText(infoText, undefined, { timeout: 2000 })).toBeTruthy();
    // Stored as soon as it opens, before any answer.
    await waitFor(async () => expect(await SettingsStore.doGet(SHOW_ADDITIONAL_INFO)).toBe(true));
    // On this path only the tutorial step reports the end of the first display, and that waits for
    // Accept.
    expect(saveFirstDisplay).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText(reminderText)).toBeTruthy();
    // The closed dialog may stay in the document for a moment, hence the wait.
    await waitFor(() => expect(screen.queryByText(infoText)).toBeNull());
    await waitFor(() => expect(saveFirstDisplay).toHaveBeenCalledWith(false));

    const box = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Don’t show again' });
    expect(box.checked).toBe(false);
    await user.click(box);
    expect(box.checked).toBe(true);
    await waitFor(async () => expect(await SettingsStore.doGet(DONT_SHOW_TUTORIAL_POPUP_AGAIN)).toBe(true));
    // Unticking must write false over the stored true, or the reminder would stay away on later
    // runs.
    await user.click(box);
    expect(box.checked).toBe(false);
    await waitFor(async () => expect(await SettingsStore.doGet(DONT_SHOW_TUTORIAL_POPUP_AGAIN)).toBe(false));

    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(reminderText)).toBeNull());
    // OK only closes the reminder; the last change of the box is what remains stored.
    expect(await SettingsStore.doGet(DONT_SHOW_TUTORIAL_POPUP_AGAIN)).toBe(false);
  });

  it('a tap beside a dialog does not close it', async () => {
    const user = userEvent.setup();
    draw();
    await screen.findByText(infoText, undefined, { timeout: 2000 });
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    await user.keyboard('{Escape}');
    expect(screen.getByText(infoText)).toBeTruthy();
  });

  // Each row blocks the reminder by one condition alone: a stored true during a first display,
  // then null, which would allow it, outside one.
  it.each([
    ['"Don’t show again" is stored', true, true],
    ['the first display has passed', null, false],
  ])('opens no reminder when %s, and still ends the first display', async (_name, dontShow, isFirstDisplay) => {
    await SettingsStore.doPut(SHOW_ADDITIONAL_INFO, true);
    await SettingsStore.doPut(DONT_SHOW_TUTORIAL_POPUP_AGAIN, dontShow);
    const { saveFirstDisplay } = draw(isFirstDisplay);
    await waitFor(() => expect(saveFirstDisplay).toHaveBeenCalledWith(false), { timeout: 2000 });
    // The report comes in the same callback that would open the reminder, so a wrongly opened
    // dialog needs this extra time to appear.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with the information seen and the box unticked, opens the reminder each first display', async () => {
    await SettingsStore.doPut(SHOW_ADDITIONAL_INFO, true);
    await SettingsStore.doPut(DONT_SHOW_TUTORIAL_POPUP_AGAIN, false);
    draw();
    expect(await screen.findByText(reminderText, undefined, { timeout: 2000 })).toBeTruthy();
    expect(screen.queryByText(infoText)).toBeNull();
  });

  it('an overview gone before the delay opens nothing but still stores the information as shown', async () => {
    const { unmount } = draw();
    // Leaving does not cancel the read or the timer; it only clears the flag that lets a dialog
    // open, so the write still happens.
    unmount();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await SettingsStore.doGet(SHOW_ADDITIONAL_INFO)).toBe(true);
  });

  it('a failed read drops the step: no dialog, the first display goes on', async () => {
    // The rejection arrives before the timer is set, so neither the information nor the tutorial
    // step is reached.
    vi.spyOn(SettingsStore, 'doGet').mockRejectedValue(new Error('no database'));
    const { saveFirstDisplay } = draw();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(saveFirstDisplay).not.toHaveBeenCalled();
  });
});
