/*
 * Tests the history screen against a real store, with the dispatched actions recorded in a list.
 * The open helper fills the store before the screen is mounted and returns functions that look up
 * the page, the route and the recorded actions at the moment they are called. Title bar buttons
 * are not clicked in the page but taken from the last recorded action that set them. Expectations
 * on the action list depend on it being emptied at the right time, by the helper before mounting
 * and by a test before unmounting.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FunctionButton } from '../../../core/records/functionButton';
import { Measurement } from '../../../core/records/measurement';
import { AppBarActions } from '../../../core/state/appBarActions';
import { MeasurementActions } from '../../../core/state/measurementActions';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { renderInStore } from '../../../test/render';
import { LastMeasurements } from './LastMeasurements';

let analytics: ReturnType<typeof createFakeAnalytics>;

beforeEach(() => {
  // A new fake for each test, installed before rendering because the screen reports its name as
  // soon as it is mounted.
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
  // jsdom lays nothing out: give the scrolling list a phone's height, so it draws a screenful.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Set on the prototype, so headings and items alike report 60.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
});

const startOfToday = dayjs().startOf('day');
const stored = (id: string, date: dayjs.Dayjs, lastName = '') => new Measurement({ id, date: date.toDate(), donor: { lastName } });
/**
 * Not in date order: the list has to sort these to show Late, Early, Yester, Older. One hour
 * before midnight is enough to fall under yesterday.
 */
const sample = [
  stored('old', startOfToday.subtract(3, 'day').add(10, 'hour'), 'Older'),
  stored('early', startOfToday.add(1, 'minute'), 'Early'),
  stored('yesterday', startOfToday.subtract(1, 'hour'), 'Yester'),
  stored('late', startOfToday.add(2, 'minute'), 'Late'),
];

/**
 * Renders a placeholder first, so the history is in the store when the screen takes its initial
 * state. A test for a late history passes an empty one and dispatches the rest itself.
 */
function open(history: Measurement[]) {
  const view = renderInStore(<div />, { path: '/history' });
  view.dispatch(MeasurementActions.setHistory(history));
  // Emptied in place, so the recorder goes on filling the same array and it starts with the
  // screen's own actions.
  view.actions.length = 0;
  view.rerender(<LastMeasurements />);
  const user = userEvent.setup();
  const buttons = () => {
    const last = view.actions.filter((a) => a.type === AppBarActions.SET_FUNCTION_BUTTONS).at(-1);
    return (last?.payload ?? []) as FunctionButton[];
  };
  const press = (icon: string) => {
    const button = buttons().find((b) => b.icon === icon);
    if (!button) throw new Error(`no ${icon} button`);
    // The handler sets React state outside a user event; act applies the update before the next
    // expectation reads the page.
    act(() => button.onClickHandler());
  };
  const items = () => [...view.container.querySelectorAll<HTMLElement>('.history-item')];
  const item = (name: string) => items().find((element) => element.textContent?.includes(name)) as HTMLElement;
  // Found by class: while a dialog fades out, the screen behind it is hidden from the accessibility tree.
  const deleteAll = () => view.container.querySelector('.delete-all-button') as HTMLElement;
  const deleteSelected = () => view.container.querySelector('.delete-selected-button') as HTMLElement;
  const route = () => view.store.getState().routing.location?.pathname;
  const last = () => view.actions.at(-1);
  return { ...view, user, buttons, press, items, item, deleteAll, deleteSelected, route, last };
}

const isDisabled = (element: HTMLElement) => element.hasAttribute('disabled');

describe('LastMeasurements', () => {
  it('with an empty history sets no buttons, the title and the screen name, and says so', () => {
    const view = open([]);
    // The exact list also fixes the order, buttons before title, and shows that an empty set of
    // buttons is still dispatched.
    expect(view.actions.map((a) => a.type)).toEqual([AppBarActions.SET_FUNCTION_BUTTONS, AppBarActions.SET_TITLE]);
    expect(view.buttons()).toEqual([]);
    expect(analytics.screenNames()).toEqual(['last_measurements']);
    expect(view.container.querySelector('.no-measurements')?.textContent).toBe('No measurements saved');
  });

  it('lists newest first under "Today", "Yesterday" and the short date', () => {
    const view = open(sample);
    const rows = [...view.container.querySelectorAll('.day-heading, .donor-name')].map((row) => row.textContent);
    expect(rows).toEqual(['Today', 'Late', 'Early', 'Yesterday', 'Yester', startOfToday.subtract(3, 'day').format('L'), 'Older']);
    expect(view.buttons().map((b) => b.icon)).toEqual(['fa fa-edit']);
  });

  it('opens a tapped measurement and reports it', async () => {
    const view = open(sample);
    await view.user.click(view.item('Early'));
    expect(view.route()).toBe('/measurement/early');
    expect(analytics.events()).toEqual([['open_old_measurement']]);
  });

  it('in deletion mode ticks items without opening them, and erases the selection in the order it was ticked', async () => {
    const view = open(sample);
    view.press('fa fa-edit');
    expect(view.buttons().map((b) => b.icon)).toEqual(['fa fa-times']);
    expect(view.container.querySelectorAll('.short-measurement .fa-circle')).toHaveLength(4);
    expect(isDisabled(view.deleteSelected())).toBe(true);

    await view.user.click(view.item('Yester'));
    // The second click turns the flag to false but leaves the id in the map, so the button must
    // depend on the flags and not on the map's size.
    await view.user.click(view.item('Yester'));
    expect(isDisabled(view.deleteSelected())).toBe(true);
    await view.user.click(view.item('Older'));
    await view.user.click(view.item('Late'));
    expect(view.container.querySelectorAll('.short-measurement .fa-check-circle')).toHaveLength(2);
    expect(view.route()).toBe('/history');
    expect(analytics.events()).toEqual([]);

    await view.user.click(view.deleteSelected());
    expect(screen.getByRole('dialog').textContent).toContain('You are about to erase 2 stored test results.');
    await view.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Cancelling closes the dialog but keeps the ticks, so the same two can be erased next.
    expect(view.container.querySelectorAll('.short-measurement .fa-check-circle')).toHaveLength(2);

    await view.user.click(view.deleteSelected());
    await view.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // Older was ticked before Late, so its id comes first although it stands lower in the list.
    expect(view.last()).toEqual(MeasurementActions.deleteMeasurements(['old', 'late']));
    expect(view.container.querySelectorAll('.short-measurement .fa-check-circle')).toHaveLength(0);
    expect(view.buttons().map((b) => b.icon)).toEqual(['fa fa-times']);
  });

  it('erases all after the confirmation and stays in deletion mode until closed', async () => {
    const view = open(sample);
    view.press('fa fa-edit');
    await view.user.click(view.item('Late'));
    await view.user.click(view.deleteAll());
    expect(screen.getByRole('dialog').textContent).toContain('Clear Result');
    expect(screen.getByRole('dialog').textContent).toContain('You are about to delete all stored test results.');
    await view.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(view.last()).toEqual(MeasurementActions.deleteAllMeasurements());

    // What the handler answers once the store is empty.
    view.dispatch(MeasurementActions.setHistory([]));
    expect(view.container.querySelector('.no-measurements')).not.toBeNull();
    // Deleting all does not depend on the number of measurements. The other button is disabled
    // because erasing also dropped the tick on Late.
    expect(isDisabled(view.deleteAll())).toBe(false);
    expect(isDisabled(view.deleteSelected())).toBe(true);
    view.press('fa fa-times');
    expect(view.buttons().map((b) => b.icon)).toEqual(['fa fa-edit']);
    expect(view.container.querySelector('.deletion-buttons')).toBeNull();
  });

  it('gets its edit button when the history arrives after the opening, and keeps it when the history empties', () => {
    const view = open([]);
    expect(view.buttons()).toEqual([]);
    view.dispatch(MeasurementActions.setHistory(sample));
    expect(view.buttons().map((b) => b.icon)).toEqual(['fa fa-edit']);
    expect(view.items()).toHaveLength(4);
    view.dispatch(MeasurementActions.setHistory([]));
    // The offer of deletion is only ever switched on, so emptying the history does not take the
    // button away.
    expect(view.buttons().map((b) => b.icon)).toEqual(['fa fa-edit']);
  });

  it('draws a screenful of a long history, not all of it', () => {
    // One measurement per hour back from midnight, so Donor 0 is the newest and must be the first
    // item drawn.
    const many = Array.from({ length: 2000 }, (_, i) => stored(`m${i}`, startOfToday.subtract(i, 'hour'), `Donor ${i}`));
    const view = open(many);
    expect(view.items().length).toBeGreaterThan(5);
    // The bounds are loose because the number drawn depends on row heights, the overscan and the
    // headings in between.
    expect(view.items().length).toBeLessThan(40);
    expect(view.items()[0].textContent).toContain('Donor 0');
  });

  it('clears the title and the buttons when it leaves', () => {
    const view = open(sample);
    // Drops what mounting recorded, so the list compared below holds only what leaving dispatches,
    // again buttons before title.
    view.actions.length = 0;
    view.unmount();
    expect(view.actions).toEqual([AppBarActions.setFunctionButtons([]), AppBarActions.setTitle()]);
  });
});
