/*
 * Checks the confirming dialog as a user meets it: the order of title, text and buttons, the
 * handler behind each button, and that neither the backdrop nor Escape ends it. The cases share
 * one helper that renders the open dialog with two fresh spies, so no call count carries over
 * between them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderTranslated } from '../../test/render';
import { ConfirmDialog } from './ConfirmDialog';

/**
 * Left out, confirmKey reaches the component as undefined, so its own default key 'Clear' applies.
 */
function renderDialog(confirmKey?: string) {
  const onCancel = vi.fn();
  const onConfirm = vi.fn();
  renderTranslated(
    <ConfirmDialog open titleKey="Clear Result" confirmKey={confirmKey} onCancel={onCancel} onConfirm={onConfirm}>
      first line
      <br />
      second line
    </ConfirmDialog>,
    'en-US',
  );
  return { onCancel, onConfirm, dialog: screen.getByRole('dialog') };
}

describe('ConfirmDialog', () => {
  it('shows the translated title, the text and Cancel before the confirming button', () => {
    const { dialog } = renderDialog();
    expect(dialog.classList.contains('delete-modal-dialog')).toBe(true);
    expect(dialog.querySelector('.dialog-title')?.textContent).toBe('Clear Result');
    // The line break adds no text, so the two lines join without a space.
    expect(dialog.querySelector('.dialog-text')?.textContent).toBe('first linesecond line');
    const buttons = [...dialog.querySelectorAll('.dialog-buttons-wrapper .dialog-button')];
    expect(buttons.map((button) => button.textContent)).toEqual(['Cancel', 'Clear']);
  });

  // In the third row the key 'Erase' is looked up by its English caption 'Delete': key and shown
  // text may differ.
  it.each([
    ['Cancel', undefined, 'onCancel'],
    ['Clear', undefined, 'onConfirm'],
    ['Delete', 'Erase', 'onConfirm'],
  ] as const)('a tap on %s calls %s only', async (caption, confirmKey, called) => {
    const handlers = renderDialog(confirmKey);
    await userEvent.click(within(handlers.dialog).getByRole('button', { name: caption }));
    expect(handlers[called]).toHaveBeenCalledTimes(1);
    // Looks at the handler that was not expected, so a button wired to both would fail.
    expect(handlers[called === 'onCancel' ? 'onConfirm' : 'onCancel']).not.toHaveBeenCalled();
  });

  it('is closed by neither a tap outside nor Escape', async () => {
    const { onCancel, onConfirm } = renderDialog();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
