/*
 * Checks that the spinner withstands attempts to dismiss it and disappears when its open flag
 * turns false.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderTranslated } from '../../test/render';
import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  it('spins while open and cannot be closed by a tap outside or Escape', async () => {
    renderTranslated(<LoadingIndicator open className="export" />);
    expect(document.querySelector('.zorvel-loading-indicator.export')).not.toBeNull();
    // Mouse down and click together imitate a whole press on the backdrop.
    fireEvent.mouseDown(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('goes away once closed', async () => {
    const { rerender } = renderTranslated(<LoadingIndicator open />);
    rerender(<LoadingIndicator open={false} />);
    // Material UI fades a dialog out before removing it, so the spinner may still be in the
    // document right after the rerender.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});
