/*
 * Checks the app bar actions a screen dispatches through useTitleBar when it mounts, changes and
 * leaves. The recorded actions are emptied between two steps, so each comparison sees one step
 * alone, in its order.
 */
import { describe, expect, it } from 'vitest';
import { NavButton } from '../../core/records/enums';
import { FunctionButton } from '../../core/records/functionButton';
import { AppBarActions } from '../../core/state/appBarActions';
import { renderInStore } from '../../test/render';
import { useTitleBar, type TitleBarEntries } from './useTitleBar';

function Screen(entries: TitleBarEntries) {
  useTitleBar(entries);
  return null;
}

/**
 * One list for all renders: the effect compares by identity, so a new array would be cleared and
 * set again.
 */
const trash = [new FunctionButton('fa fa-trash', () => undefined)];

describe('useTitleBar', () => {
  it.each<[string, TitleBarEntries, unknown[], unknown[]]>([
    ['only buttons', { functionButtons: trash }, [AppBarActions.setFunctionButtons(trash)], [AppBarActions.setFunctionButtons([])]],
    [
      'a title and the back button',
      { title: 'T', navButton: NavButton.BACK },
      [AppBarActions.setTitle('T'), AppBarActions.setNavButton(NavButton.BACK)],
      [AppBarActions.setTitle(), AppBarActions.setNavButton()],
    ],
    ['a null title', { title: null }, [], [AppBarActions.setTitle()]],
    ['nothing', {}, [], []],
  ])('with %s sets and clears just those entries', (_name, entries, onMount, onLeave) => {
    const view = renderInStore(<Screen {...entries} />);
    expect(view.actions).toEqual(onMount);
    view.actions.length = 0;
    // Putting another element in its place unmounts the screen, which runs the cleanups.
    view.rerender(<div />);
    expect(view.actions).toEqual(onLeave);
  });

  it('sets a changed entry anew and leaves the unchanged ones alone', () => {
    const view = renderInStore(<Screen title="one" functionButtons={trash} />);
    view.actions.length = 0;
    view.rerender(<Screen title="two" functionButtons={trash} />);
    // React cleans up the old effect before it runs the new one, so the title is cleared and then
    // set to "two"; the unchanged list dispatches nothing.
    expect(view.actions).toEqual([AppBarActions.setTitle(), AppBarActions.setTitle('two')]);
    expect(view.store.getState().appBar.title).toBe('two');
  });
});
