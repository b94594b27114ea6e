/*
 * Feeds single actions to appBarReducer and compares the slice that comes back with a filled
 * starting slice. Handled actions must give a new object with one field changed, while others must
 * give back the same object. A second group checks the defaults of the FunctionButton constructor,
 * whose instances the slice holds.
 */
import { describe, expect, it } from 'vitest';
import { NavButton } from '../records/enums';
import { FunctionButton } from '../records/functionButton';
import { action } from './action';
import type { StoreAction } from './appAction';
import { AppBarActions } from './appBarActions';
import { ApplicationActions } from './applicationActions';
import { appBarReducer, type AppBarSlice } from './appBarReducer';

const trash = new FunctionButton('fa fa-trash', () => undefined, true);
/**
 * Frozen, so a reducer that wrote into its state would throw here instead of passing. The fields
 * are filled so that a lost one shows up in the comparison.
 */
const filled: AppBarSlice = Object.freeze({
  functionButtons: Object.freeze([trash]),
  title: 'Settings',
  showMenuButton: true,
  navButton: NavButton.BACK,
});

describe('appBarReducer', () => {
  it('starts with no buttons, no title, the menu flag and no chosen left button', () => {
    expect(appBarReducer(undefined, { type: '@@INIT' })).toEqual({
      functionButtons: [],
      title: null,
      showMenuButton: true,
      navButton: null,
    });
  });

  // MENU has its own row because it is 0: the reducer's ?? keeps it, whereas || would turn it into
  // null. An absent button does become null, but an absent title stays undefined.
  it.each<[string, StoreAction, Partial<AppBarSlice>]>([
    ['buttons', AppBarActions.setFunctionButtons([trash]), { functionButtons: [trash] }],
    ['an empty button list', AppBarActions.setFunctionButtons([]), { functionButtons: [] }],
    ['a title', AppBarActions.setTitle('Settings'), { title: 'Settings' }],
    ['no title', AppBarActions.setTitle(), { title: undefined }],
    ['the menu flag', AppBarActions.setShowMenuButton(false), { showMenuButton: false }],
    ['BACK', AppBarActions.setNavButton(NavButton.BACK), { navButton: NavButton.BACK }],
    ['MENU, which is 0', AppBarActions.setNavButton(NavButton.MENU), { navButton: NavButton.MENU }],
    ['no left button as null', AppBarActions.setNavButton(), { navButton: null }],
  ])('sets %s in a new slice and leaves the rest', (_name, action, change) => {
    const next = appBarReducer(filled, action);
    // Holds even where the row sets the value already there, as BACK does.
    expect(next).not.toBe(filled);
    expect(next).toEqual({ ...filled, ...change });
  });

  it('keeps an absent title absent, which the bar shows as the logo', () => {
    const next = appBarReducer(filled, AppBarActions.setTitle());
    // toEqual treats an undefined field and a missing one alike, so the key is tested separately.
    expect('title' in next && next.title === undefined).toBe(true);
  });

  it.each([action('@@router/LOCATION_CHANGE'), ApplicationActions.startInitialization()])(
    'returns the very same slice for $type',
    (action) => {
      // Compares identity, not content: an unchanged reference is how Redux code tells that
      // nothing changed.
      expect(appBarReducer(filled, action)).toBe(filled);
    },
  );
});

describe('FunctionButton', () => {
  const handler = () => undefined;

  // Leaving out the last two arguments and passing undefined must both end as false, not
  // undefined.
  it.each<[string, FunctionButton, boolean, boolean]>([
    ['icon and handler only', new FunctionButton('fa fa-edit', handler), false, false],
    ['absent arguments', new FunctionButton('fa fa-edit', handler, undefined, undefined), false, false],
    ['a divider', new FunctionButton('fa fa-edit', handler, true), true, false],
    ['disabled', new FunctionButton('fa fa-edit', handler, false, true), false, true],
  ])('made with %s', (_name, button, hasDivider, isDisabled) => {
    expect(button).toEqual({ icon: 'fa fa-edit', onClickHandler: handler, hasDivider, isDisabled });
  });
});
