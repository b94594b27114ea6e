/*
 * Checks the browser's alert by role, name and text, including that its promise stays open until
 * the button is pressed.
 */
import { screen, within } from '@testing-library/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserDialog } from './browserDialog';

// Two of the tests never press a button, so their alerts would otherwise still be found by the
// next test.
afterEach(() => document.body.replaceChildren());

describe('browser alert', () => {
  it('shows the message with default title and button, returns at once and resolves on the button', async () => {
    const nativeAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    let dismissed = false;
    const shown = createBrowserDialog()
      .alert('Timer elasped')
      .then(() => (dismissed = true));

    const alert = screen.getByRole('alertdialog', { name: 'Alert' });
    // textContent runs title, message and button label together without separators, hence the
    // joined words.
    expect(alert).toHaveProperty('textContent', 'AlertTimer elaspedOK');
    expect(screen.getByRole('alertdialog', { description: 'Timer elasped' })).toBe(alert);
    expect(nativeAlert).not.toHaveBeenCalled();
    // Gives a promise that resolved too early one microtask turn to set the flag before it is
    // checked.
    await Promise.resolve();
    expect(dismissed).toBe(false);

    within(alert).getByRole('button', { name: 'OK' }).click();
    await shown;
    expect(dismissed).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('takes a title and a button label, and shows two alerts side by side', () => {
    const dialog = createBrowserDialog();
    void dialog.alert('first', { title: 'Timer', buttonLabel: 'Close' });
    void dialog.alert('second');
    expect(screen.getAllByRole('alertdialog').map((a) => a.textContent)).toEqual(['TimerfirstClose', 'AlertsecondOK']);
  });

  it('shows markup in the message as text', () => {
    void createBrowserDialog().alert('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });
});
