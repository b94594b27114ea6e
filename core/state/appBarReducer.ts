import type { NavButton } from '../records/enums';
import type { FunctionButton } from '../records/functionButton';
import { AppBarActions, type AppBarTitle } from './appBarActions';
import type { StoreAction } from './appAction';

export interface AppBarSlice {
  readonly functionButtons: readonly FunctionButton[];
  /** Null, absent or empty: the bar shows the logo. */
  readonly title?: AppBarTitle;
  readonly showMenuButton: boolean;
  /** Null: the layout derives the left button from the route. */
  readonly navButton: NavButton | null;
}

export const initialAppBarSlice: AppBarSlice = Object.freeze({
  functionButtons: Object.freeze([]),
  title: null,
  showMenuButton: true,
  navButton: null,
});

export function appBarReducer(state: AppBarSlice = initialAppBarSlice, action: StoreAction): AppBarSlice {
  switch (action.type) {
    case AppBarActions.SET_FUNCTION_BUTTONS:
      return { ...state, functionButtons: action.payload };
    case AppBarActions.SET_TITLE:
      return { ...state, title: action.payload };
    case AppBarActions.SET_SHOW_MENU_BUTTON:
      return { ...state, showMenuButton: action.payload };
    case AppBarActions.SET_NAV_BUTTON:
      // The layout tests for null, so an absent button is stored as null.
      return { ...state, navButton: action.payload ?? null };
    default:
      return state;
  }
}
