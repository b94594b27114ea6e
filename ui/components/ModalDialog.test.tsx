/*
 * Checks the dialog frame: where title, content and buttons are drawn, and when an attempt to
 * dismiss it reaches the caller. The modal and non-modal cases send the same press to the
 * backdrop, so the differing outcome comes from the modal flag alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderTranslated } from '../../test/render';
import { ModalDialog } from './ModalDialog';

/**
 * Looked up on each call, because the backdrop exists only once a dialog has been rendered.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root')!;

describe('ModalDialog', () => {
  it('draws the title, the content and the body class', () => {
    renderTranslated(
      <ModalDialog open title="Clear Result" contentClassName="delete-modal-dialog">
        You are about to clear
      </ModalDialog>,
    );
    const dialog = screen.getByRole('dialog');
    expect(dialog.classList.contains('delete-modal-dialog')).toBe(true);
    expect(dialog.querySelector('.dialog-title')?.textContent).toBe('Clear Result');
    expect(dialog.querySelector('.zorvel-modal-dialog .dialog-content')?.textContent).toBe('You are about to clear');
  });

  // Covers the shapes the buttons may take: a single element, an array, and nothing, where the
  // default empty list applies.
  it.each([
    ['one button element', <button key="ok">OK</button>, ['OK']],
    ['a list', [<button key="a">Cancel</button>, <button key="b">Clear</button>], ['Cancel', 'Clear']],
    ['no buttons', undefined, []],
  ])('given %s shows its buttons in the button row', (_name, buttons, captions) => {
    renderTranslated(<ModalDialog open buttons={buttons} />);
    // The row itself is drawn even without buttons, so it is found in the third case too.
    const row = screen.getByRole('dialog').querySelector('.dialog-buttons')!;
    expect([...row.querySelectorAll('button')].map((button) => button.textContent)).toEqual(captions);
  });

  it('stays open on a tap outside or Escape when modal', async () => {
    const onRequestClose = vi.fn();
    // The modal flag is left out, which makes the dialog modal by default.
    renderTranslated(<ModalDialog open onRequestClose={onRequestClose} />);
    fireEvent.mouseDown(backdrop());
    fireEvent.click(backdrop());
    await userEvent.keyboard('{Escape}');
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('asks to be closed on a tap outside when not modal', () => {
    const onRequestClose = vi.fn();
    renderTranslated(<ModalDialog open modal={false} onRequestClose={onRequestClose} />);
    fireEvent.mouseDown(backdrop());
    fireEvent.click(backdrop());
    // The caller receives the kit's reason without the event.
    expect(onRequestClose).toHaveBeenCalledWith('backdropClick');
  });

  it('shows nothing while closed', () => {
    renderTranslated(<ModalDialog open={false}>Hidden</ModalDialog>);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
