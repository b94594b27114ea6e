/*
 * Checks TitleBar by drawing it with chosen props and reading the DOM it produces. The cases cover
 * when the logo stands in for the title, which icon and callback the left button gets for a
 * navigation state, and how the action buttons follow the list handed in. The lookups they share
 * come from renderBar, and the component needs no store or provider around it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavButton } from '../../core/records/enums';
import { FunctionButton } from '../../core/records/functionButton';
import { TitleBar, type TitleBarProps } from './TitleBar';

/**
 * The bar is looked up once and outlives rerender, because React keeps the root node of an
 * unchanged component type. The button and its icon are looked up on each call, so they reflect
 * the latest drawing. The icon is told by the data-testid that MUI's icons carry.
 */
function renderBar(props: TitleBarProps) {
  const view = render(<TitleBar {...props} />);
  const bar = view.container.querySelector('.zorvel-appbar')!;
  return {
    bar,
    rerender: (next: TitleBarProps) => view.rerender(<TitleBar {...next} />),
    navButton: () => bar.querySelector<HTMLButtonElement>('.nav-button'),
    navIcon: () => bar.querySelector('.nav-button svg')?.getAttribute('data-testid'),
  };
}

describe('TitleBar title', () => {
  it.each<[string, ReactNode]>([
    ['no title', undefined],
    ['a null title', null],
    ['an empty text', ''],
  ])('shows the logo for %s', (_name, title) => {
    const { bar } = renderBar({ title });
    expect(bar.querySelector('img.logo')).not.toBeNull();
    expect(bar.querySelector('.title')).toBeNull();
  });

  it('shows a given title in place of the logo', () => {
    const { bar } = renderBar({ title: <span>Einstellungen</span> });
    expect(bar.querySelector('.title')?.textContent).toBe('Einstellungen');
    expect(bar.querySelector('img.logo')).toBeNull();
  });

  // An open drawer outranks both props: "Settings" gives way to the logo, and the trash button is
  // not drawn although the list holds one.
  it('shows the logo and no action buttons while the drawer is open, whatever the title and buttons', () => {
    const { bar } = renderBar({
      title: 'Settings',
      isDrawerOpen: true,
      functionButtons: [new FunctionButton('fa fa-trash', () => undefined)],
    });
    expect(bar.querySelector('img.logo')).not.toBeNull();
    expect(bar.querySelector('.function-buttons-wrapper')).toBeNull();
  });
});

describe('TitleBar left button', () => {
  // The 7 reaches the default branch of the icon choice, hence the wider row type and the cast
  // below.
  it.each<[string, NavButton | number, boolean, string]>([
    ['MENU', NavButton.MENU, false, 'MenuIcon'],
    ['MENU with the drawer open', NavButton.MENU, true, 'CloseIcon'],
    ['BACK', NavButton.BACK, false, 'ArrowBackIcon'],
    ['CLOSE', NavButton.CLOSE, false, 'CloseIcon'],
    ['an unknown state', 7, false, 'MenuIcon'],
  ])('%s shows the %s', (_name, menuButtonState, isDrawerOpen, icon) => {
    const { navIcon } = renderBar({ menuButtonState: menuButtonState as NavButton, isDrawerOpen });
    expect(navIcon()).toBe(icon);
  });

  it.each<[string, NavButton, boolean, 'toggleDrawer' | 'goBack']>([
    ['MENU', NavButton.MENU, false, 'toggleDrawer'],
    ['the cross of MENU with the drawer open', NavButton.MENU, true, 'toggleDrawer'],
    ['BACK', NavButton.BACK, false, 'goBack'],
    ['CLOSE', NavButton.CLOSE, false, 'goBack'],
  ])('a tap on %s calls %s only', async (_name, menuButtonState, isDrawerOpen, called) => {
    // Both callbacks are handed in for each row, so a tap that runs the wrong one, or both, fails
    // the test.
    const callbacks = { toggleDrawer: vi.fn(), goBack: vi.fn() };
    const { navButton } = renderBar({ menuButtonState, isDrawerOpen, ...callbacks });
    await userEvent.click(navButton()!);
    expect(callbacks[called]).toHaveBeenCalledTimes(1);
    expect(callbacks[called === 'goBack' ? 'toggleDrawer' : 'goBack']).not.toHaveBeenCalled();
  });

  it('is left out when not asked for', () => {
    const { navButton } = renderBar({ showMenuIconButton: false });
    expect(navButton()).toBeNull();
  });
});

describe('TitleBar action buttons', () => {
  // The third constructor argument asks for a divider and the fourth disables the button. The
  // names used for the lookups come from the icon classes, so "fa fa-trash" is found as "trash".
  it('draws the buttons in list order with their icons, dividers and handlers; a disabled one takes no tap', async () => {
    const info = vi.fn();
    const trash = vi.fn();
    const send = vi.fn();
    const { bar } = renderBar({
      functionButtons: [
        new FunctionButton('fa fa-info-circle', info),
        new FunctionButton('fa fa-trash', trash, true),
        new FunctionButton('fa fa-paper-plane', send, false, true),
      ],
    });
    const wrappers = [...bar.querySelectorAll('.function-buttons-wrapper > .button-wrapper')];
    expect(wrappers.map((wrapper) => wrapper.querySelector('i')?.className)).toEqual([
      'fa fa-info-circle',
      'fa fa-trash',
      'fa fa-paper-plane',
    ]);
    expect(wrappers.map((wrapper) => wrapper.firstElementChild?.classList.contains('divider'))).toEqual([false, true, false]);

    await userEvent.click(screen.getByRole('button', { name: 'trash' }));
    expect(trash).toHaveBeenCalledTimes(1);
    expect(info).not.toHaveBeenCalled();
    const disabled = screen.getByRole('button', { name: 'paper plane' });
    expect((disabled as HTMLButtonElement).disabled).toBe(true);
    // user-event rejects a click where the style turns pointer events off, as MUI does for
    // disabled buttons; the catch lets the test go on to the handler.
    await userEvent.click(disabled).catch(() => undefined);
    expect(send).not.toHaveBeenCalled();
  });

  it('draws the buttons anew when the list changes, and none for an empty list', () => {
    const { bar, rerender } = renderBar({ functionButtons: [new FunctionButton('fa fa-edit', () => undefined)] });
    // The icon is part of the React key, so a new icon at the same index replaces the old block.
    rerender({ functionButtons: [new FunctionButton('fa fa-times', () => undefined)] });
    expect(bar.querySelector('.button-wrapper i')?.className).toBe('fa fa-times');
    rerender({ functionButtons: [] });
    expect(bar.querySelectorAll('.button-wrapper')).toHaveLength(0);
  });
});
