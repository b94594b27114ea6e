/*
 * Checks both sources of the title bar's left button: the depth of the route, and the button a
 * screen asks for, which wins over it.
 */
import { describe, expect, it } from 'vitest';
import { NavButton } from '../../../core/records/enums';
import { leftButtonState } from './leftButtonState';

const { MENU, BACK, CLOSE } = NavButton;

describe('leftButtonState', () => {
  // Empty segments do not count, so "/settings/" is one level and "//help//video//" two. Four
  // segments still give CLOSE, because the depth is capped there.
  it.each<[string, NavButton]>([
    ['/', MENU],
    ['/history', BACK],
    ['/license', BACK],
    ['/settings/', BACK],
    ['/edit/testkit', CLOSE],
    ['/measurement/4711', CLOSE],
    ['/settings/contact', CLOSE],
    ['/settings/app/formfields/donor', CLOSE],
    ['//help//video//', CLOSE],
  ])('derives the button of "%s" from its depth', (route, button) => {
    expect(leftButtonState(MENU, null, route)).toBe(button);
  });

  // Columns are the requested button, route, previous button and result. In the last two rows
  // neither a request nor a route exists, so the previous button is returned.
  it.each<[NavButton | null | undefined, string, NavButton, NavButton]>([
    [BACK, '/settings/app', MENU, BACK],
    [BACK, '/settings/app/formfields/donor', CLOSE, BACK],
    [MENU, '/history', BACK, MENU],
    [null, '', CLOSE, CLOSE],
    [undefined, '', BACK, BACK],
  ])('with the screen asking for %s on "%s" after %s gives %s', (navButton, route, previous, button) => {
    expect(leftButtonState(previous, navButton, route)).toBe(button);
  });
});
