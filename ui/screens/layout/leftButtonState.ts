import { NavButton } from '../../../core/records/enums';

/** The maximal runs of characters other than "/". */
export function routeSegmentCount(route: string): number {
  return route.split('/').filter((segment) => segment !== '').length;
}

/**
 * The title bar's left button: the one a screen asked for, else one derived from the route's
 * depth (MENU at the top, BACK one level down, CLOSE further down), else the previous one.
 */
export function leftButtonState(previous: NavButton, navButton: NavButton | null | undefined, currentRoute: string): NavButton {
  if (navButton !== null && navButton !== undefined) return navButton;
  if (currentRoute === '') return previous;
  return Math.min(routeSegmentCount(currentRoute), NavButton.CLOSE) as NavButton;
}
