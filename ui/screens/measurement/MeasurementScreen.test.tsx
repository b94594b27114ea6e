/*
 * Mounts the measurement screen on a memory route over a store whose history is filled first, then
 * checks what it draws and which actions it dispatches. The app bar is not drawn here: title and
 * buttons are read from the recorded actions, and a tap is a direct call of the button's handler.
 * Content is waited for, because the screen draws a measurement only after its picture has been
 * read, while the title is there at once. Several tests change the history or the route under a
 * mounted screen to show that it follows both.
 */
import { act } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, Route, Routes, useNavigate, type NavigateFunction } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IS_ANONYMIZED } from '../../../core/records/enums';
import type { FunctionButton } from '../../../core/records/functionButton';
import { Measurement } from '../../../core/records/measurement';
import { TestKit } from '../../../core/records/testKit';
import { Result } from '../../../core/records/result';
import { AppBarActions } from '../../../core/state/appBarActions';
import { MeasurementActions } from '../../../core/state/measurementActions';
import { MeasurementStore } from '../../../core/storage/measurementStore';
import { withoutPicture } from '../../../core/effects/measurement/storedMeasurement';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { freshStorage } from '../../../test/storage';
import { renderInStore } from '../../../test/render';
import { MeasurementScreen } from './MeasurementScreen';
import { expectConsoleMessages, NOT_STORED_WARNING } from '../../../test/console';

// Their reports and views take measurements the store does not hold.
expectConsoleMessages('warn', NOT_STORED_WARNING);

let analytics: ReturnType<typeof createFakeAnalytics>;

beforeEach(() => {
  freshStorage();
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
});

/**
 * Months count from 0, so month 2 gives the title "March 5, 2019".
 */
const stored = new Measurement({
  id: 'm-1',
  date: new Date(2019, 2, 5, 10, 15),
  testKit: TestKit.createValid(),
  result: Result.createValid(),
  donor: { lastName: IS_ANONYMIZED, vehicleInformation: 'Blue van' },
});

/**
 * The router's own navigate function, lent to the tests so that they can change the route without
 * remounting the screen.
 */
let navigate: NavigateFunction;
function Navigator() {
  const go = useNavigate();
  useEffect(() => {
    navigate = go;
  }, [go]);
  return null;
}

/**
 * Renders an empty div first, so that the history can be set before the screen mounts. The log is
 * then emptied in place, and what it holds afterwards comes from the screen or from the test
 * itself.
 */
function open(id: string, history: Measurement[] = [stored]) {
  const view = renderInStore(<div />);
  view.dispatch(MeasurementActions.setHistory(history));
  view.actions.length = 0;
  view.rerender(
    <MemoryRouter initialEntries={[`/measurement/${id}`]}>
      <Routes>
        <Route path="/measurement/:id/*" element={<MeasurementScreen />} />
      </Routes>
      <Navigator />
    </MemoryRouter>,
  );
  // Takes the first buttons set, while `title` takes the latest title. Tests that change the
  // measurement thus tap the button made on mount, and show that it still sends what is on screen
  // at that moment.
  const buttons = () => view.actions.find((a) => a.type === AppBarActions.SET_FUNCTION_BUTTONS)?.payload as FunctionButton[];
  const title = () => view.actions.findLast((a) => a.type === AppBarActions.SET_TITLE)?.payload;
  const resend = () => act(() => buttons()[0].onClickHandler());
  // Finds a card by the text it starts with; undefined until the overview is drawn, which is what
  // the tests wait on.
  const card = (header: string) =>
    [...view.container.querySelectorAll('.long-measurement > *')].find((element) => element.textContent?.startsWith(header));
  return { ...view, buttons, title, resend, card };
}

describe('MeasurementScreen', () => {
  it('titles a stored measurement by its long date and shows every donor value it holds', async () => {
    const view = open('m-1');
    await vi.waitFor(() => expect(view.card('Donor Data')).toBeDefined());
    expect(view.title()).toBe('March 5, 2019');
    expect(view.buttons().map((b) => b.icon)).toEqual(['fa fa-paper-plane']);
    expect(analytics.screenNames()).toEqual(['measurement']);
    const donor = view.card('Donor Data')?.textContent ?? '';
    // Hidden in today's field settings, still shown here; the anonymised name reads as such.
    expect(donor).toContain('Vehicle Information: Blue van');
    expect(donor).toContain('Family Name: Anonymized');
    expect(donor).not.toContain('Required');
    expect(view.card('Operator Data')?.textContent).toContain('NO DATA');
  });

  it('sends the report again on every tap, each with its analytics event', () => {
    // Both taps come before any wait: sending needs the history's copy only, not the picture.
    const view = open('m-1');
    view.resend();
    view.resend();
    expect(analytics.events()).toEqual([['send_old_measurement'], ['send_old_measurement']]);
    expect(view.actions.filter((a) => a.type === MeasurementActions.RESEND_REPORT)).toEqual([
      MeasurementActions.resendReport(stored),
      MeasurementActions.resendReport(stored),
    ]);
  });

  it('says "Not found" for an id the history lacks, shows nothing, and sends nothing', () => {
    const view = open('unknown');
    expect(view.title()).toBe('Not found');
    // The content wrapper is there but has no children, so an unknown id draws no empty cards
    // either.
    expect(view.container.querySelector('.measurement-content')?.childElementCount).toBe(0);
    view.resend();
    expect(view.actions.map((a) => a.type)).not.toContain(MeasurementActions.RESEND_REPORT);
    expect(analytics.events()).toEqual([]);
  });

  it('follows the history: a measurement that arrives later gets its title and is drawn', async () => {
    // An empty history stands for a restart on this route, where the measurements arrive after the
    // screen is shown.
    const view = open('m-1', []);
    expect(view.title()).toBe('Not found');
    view.dispatch(MeasurementActions.setHistory([stored]));
    expect(view.title()).toBe('March 5, 2019');
    await vi.waitFor(() => expect(view.container.querySelector('.long-measurement')).not.toBeNull());
    // The handler was made when there was no measurement. It reads the ref on each tap, so it now
    // finds the one that arrived.
    view.resend();
    expect(view.actions.at(-1)).toEqual(MeasurementActions.resendReport(stored));
  });

  it('follows the route: another id in place shows that measurement under its own date', async () => {
    // Differs from `stored` in id, date and donor, so title, card and resent report each tell the
    // two apart.
    const other = new Measurement({ ...stored, id: 'm-2', date: new Date(2020, 6, 1, 9, 0), donor: { vehicleInformation: 'Red car' } });
    const view = open('m-1', [stored, other]);
    await vi.waitFor(() => expect(view.card('Donor Data')?.textContent).toContain('Blue van'));
    // `void` drops what navigate returns. An arrow that returned a promise would turn this into an
    // asynchronous `act`, which has to be awaited.
    act(() => void navigate('/measurement/m-2'));
    expect(view.title()).toBe('July 1, 2020');
    await vi.waitFor(() => expect(view.card('Donor Data')?.textContent).toContain('Red car'));
    view.resend();
    expect(view.actions.at(-1)).toEqual(MeasurementActions.resendReport(other));
  });

  it('shows the picture read from the store, which the history does not hold', async () => {
    const pictured = new Measurement({ ...stored, result: { ...stored.result, image: '/9j/4AAQSkZJRg==', imageRoot: '/data/' } });
    // The store gets the picture and the history a copy without it, so the image source checked
    // below can only have come from the store.
    await MeasurementStore.doAdd(pictured, false);
    const view = open('m-1', [withoutPicture(pictured)]);
    await vi.waitFor(() => expect(view.container.querySelector('img.result-image')?.getAttribute('src')).toContain('/9j/4AAQSkZJRg=='));
  });

  it('clears the title and the buttons when it leaves', () => {
    const view = open('m-1');
    // Emptied once more, so the comparison covers the unmount alone. Its order, buttons before
    // title, follows the order of the two title bar hooks in the screen.
    view.actions.length = 0;
    view.unmount();
    expect(view.actions).toEqual([AppBarActions.setFunctionButtons([]), AppBarActions.setTitle()]);
  });
});
