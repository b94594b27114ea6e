/*
 * Checks the themed button inside the app theme: colours, class names, caption with caret, and
 * clicks. The colour and disabled checks rely on the class names and behaviour of the MUI button
 * underneath.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appTheme } from './appTheme';
import { ThemedButton } from './ThemedButton';

/**
 * Renders one button and returns it, looked up by its role, so a test may call this once per
 * render.
 */
function renderButton(props: Parameters<typeof ThemedButton>[0]) {
  render(
    <ThemeProvider theme={appTheme}>
      <ThemedButton {...props} />
    </ThemeProvider>,
  );
  return screen.getByRole('button');
}

describe('ThemedButton', () => {
  // Both classes are checked, so a button carrying the two colours at once would fail.
  it.each([
    [false, 'MuiButton-colorPrimary', 'MuiButton-colorSecondary'],
    [true, 'MuiButton-colorSecondary', 'MuiButton-colorPrimary'],
  ])('with secondary %s is drawn in %s colours', (secondary, drawn, notDrawn) => {
    const button = renderButton({ label: 'Save', secondary });
    expect(button.classList.contains(drawn)).toBe(true);
    expect(button.classList.contains(notDrawn)).toBe(false);
  });

  it.each([
    [undefined, ['zorvel-button']],
    ['', ['zorvel-button']],
    ['dialog-button', ['zorvel-button', 'dialog-button']],
  ])('with the class %o carries %o', (className, classes) => {
    const button = renderButton({ label: 'Save', className });
    // Drops MUI's own classes and the generated style classes, leaving those the component and its
    // caller set. The order counts too: the button's own class comes first.
    const own = [...button.classList].filter((name) => !name.startsWith('Mui') && !name.startsWith('css-'));
    expect(own).toEqual(classes);
  });

  it('shows the caption as written after a right caret and hands on taps', async () => {
    const onClick = vi.fn();
    const button = renderButton({ label: 'Save and Send Report', onClick });
    expect(button.textContent).toBe('Save and Send Report');
    expect(button.querySelector('.fa.fa-caret-right')).not.toBeNull();
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('takes no taps when disabled', async () => {
    const onClick = vi.fn();
    const button = renderButton({ label: 'Save', onClick, disabled: true });
    // MUI turns off pointer events on a disabled button, and user-event rejects a click on such an
    // element. The rejection is swallowed so that the assertions below decide the test.
    await userEvent.click(button).catch(() => undefined);
    expect(onClick).not.toHaveBeenCalled();
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });
});
