import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { NavButton } from '../../core/records/enums';
import type { FunctionButton } from '../../core/records/functionButton';
import { AppBarActions, type AppBarTitle } from '../../core/state/appBarActions';
import type { AppStore } from '../../core/state/createAppStore';

/**
 * What a screen puts into the title bar. An entry left out is not touched; one given is set while
 * the screen is shown and cleared when it leaves, or set anew when it changes. Each new value is
 * dispatched, so hand values that stay the same between renders: a module constant, a text, a
 * memoised element or list.
 */
export interface TitleBarEntries {
  /** null sets no title, but still clears the title when the screen leaves. */
  title?: AppBarTitle;
  functionButtons?: readonly FunctionButton[];
  navButton?: NavButton;
}

/**
 * Sets the screen's entries of the title bar and clears them when it leaves. Passive effects, so
 * that they run after the previous screen has let go of the bar; the title goes first, then the
 * buttons, then the left button, and they are cleared in the same order.
 */
export function useTitleBar({ title, functionButtons, navButton }: TitleBarEntries): void {
  const dispatch = useDispatch<AppStore['dispatch']>();

  useEffect(() => {
    if (title === undefined) return undefined;
    if (title !== null) dispatch(AppBarActions.setTitle(title));
    return () => void dispatch(AppBarActions.setTitle());
  }, [dispatch, title]);

  useEffect(() => {
    if (!functionButtons) return undefined;
    dispatch(AppBarActions.setFunctionButtons(functionButtons));
    return () => void dispatch(AppBarActions.setFunctionButtons([]));
  }, [dispatch, functionButtons]);

  useEffect(() => {
    if (navButton === undefined) return undefined;
    dispatch(AppBarActions.setNavButton(navButton));
    return () => void dispatch(AppBarActions.setNavButton());
  }, [dispatch, navButton]);
}
