import type { ReactNode } from 'react';
import type { FunctionButton } from '../records/functionButton';
import type { NavButton } from '../records/enums';
import { payloadAction, type ActionsOf } from './action';

/** A title-bar title: a Translate element, a text, or nothing for the logo. */
export type AppBarTitle = ReactNode;

export class AppBarActions {
  static readonly SET_FUNCTION_BUTTONS = 'AppBarActions.SET_FUNCTION_BUTTONS';
  static readonly SET_TITLE = 'AppBarActions.SET_TITLE';
  static readonly SET_SHOW_MENU_BUTTON = 'AppBarActions.SET_SHOW_MENU_BUTTON';
  static readonly SET_NAV_BUTTON = 'AppBarActions.SET_NAV_BUTTON';

  static setFunctionButtons(functionButtons: readonly FunctionButton[]) {
    return payloadAction(AppBarActions.SET_FUNCTION_BUTTONS, functionButtons);
  }

  /** Without a title the bar shows the logo. */
  static setTitle(title?: AppBarTitle) {
    return payloadAction(AppBarActions.SET_TITLE, title);
  }

  static setShowMenuButton(showMenuButton: boolean) {
    return payloadAction(AppBarActions.SET_SHOW_MENU_BUTTON, showMenuButton);
  }

  /** Without a button the layout derives the left button from the route again. */
  static setNavButton(navButton?: NavButton) {
    return payloadAction(AppBarActions.SET_NAV_BUTTON, navButton);
  }
}

/** Every action of the class, told apart by its type text. */
export type AppBarAction = ActionsOf<typeof AppBarActions>;
