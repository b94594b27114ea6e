/*
 * Opens the measurement screen on a route inside a store and checks what it draws, which actions
 * it dispatches and which analytics events it logs. The helper fills the history first and then
 * empties the action list, so the recorded actions are those sent from the screen's opening on.
 * Tests then tap the app bar button through its handler, since the bar itself is not drawn here.
 */
import { act, cleanup } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IS_ANONYMIZED } from '../../core/records/enums';
import type { FunctionButton } from '../../core/records/functionButton';
import { Measurement } from '../../core/records/measurement';
import { TestKit } from '../../core/records/testKit';
import { Result } from '../../core/records/result';
import { AppBarActions } from '../../core/state/appBarActions';
import { MeasurementActions } from '../../core/state/measurementActions';
import { analyticsPlugin, createFakeAnalytics } from '../../platform/analytics';
import { freshStorage } from '../../test/storage';
import { renderInStore } from '../testing/renderInStore';
import { MeasurementScreen } from './MeasurementScreen';

let analytics: ReturnType<typeof createFakeAnalytics>;

// Storage and analytics are replaced for each test, so events counted in one test do not reach the
// next.
beforeEach(() => {
  freshStorage();
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
});

afterEach(() => {
  // The screen is unmounted before the fake is taken away, so nothing still drawn runs against the
  // reset plugin.
  cleanup();
  analyticsPlugin.reset();
});

/**
 * Months count from zero in a Date, so 2 is March, and the title test expects "March 5, 2019".
 */
const stored = new Measurement({
  id: 'm-1',
  date: new Date(2019, 2, 5, 10, 15),
  testKit: TestKit.createValid(),
  result: Result.createValid(),
  donor: { lastName: IS_ANONYMIZED, vehicleInformation: 'Blue van' },
});

/**
 * An empty element is drawn first to get at the store; the history has to be there before the
 * screen mounts, because the title is fixed at that moment.
 */
function open(id: string, history: Measurement[] = [stored]) {
  const view = renderInStore(<div />);
  view.dispatch(MeasurementActions.setHistory(history));
  // Emptied in place, so the same array goes on recording.
  view.actions.length = 0;
  view.rerender(
    <MemoryRouter initialEntries={[`/measurement/${id}`]}>
      <Routes>
        <Route path="/measurement/:id/*" element={<MeasurementScreen />} />
      </Routes>
    </MemoryRouter>,
  );
  // Finds the first such action since the list was emptied, which is the one sent on opening.
  const buttons = () => view.actions.find((a) => a.type === AppBarActions.SET_FUNCTION_BUTTONS)?.payload as FunctionButton[];
  const title = () => view.actions.find((a) => a.type === AppBarActions.SET_TITLE)?.payload;
  // The handler is called outside the renderer's own events, so act lets resulting updates finish
  // before the checks.
  const resend = () => act(() => buttons()[0].onClickHandler());
  // A card is known by the text it begins with, among the direct children of the overview.
  const card = (header: string) =>
    [...view.container.querySelectorAll('.long-measurement > *')].find((element) => element.textContent?.startsWith(header));
  return { ...view, buttons, title, resend, card };
}

describe('MeasurementScreen', () => {
  it('titles a stored measurement by its long date and shows every donor value it holds', () => {
    const view = open('m-1');
    expect(view.title()).toBe('March 5, 2019');
    expect(view.buttons().map((b) => b.icon)).toEqual(['fa fa-paper-plane']);
    expect(analytics.screenNames()).toEqual(['measurement']);
    const donor = view.card('Donor Data')?.textContent ?? '';
    // Hidden in today's field settings, still shown here; the anonymised name reads as such.
    expect(donor).toContain('Vehicle Information: Blue van');
    expect(donor).toContain('Family Name: Anonymized');
    expect(donor).not.toContain('Required');
    // The stored measurement is given no operator values, so that card shows its empty text.
    expect(view.card('Operator Data')?.textContent).toContain('NO DATA');
  });

  it('sends the report again on every tap, each with its analytics event', () => {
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
    expect(view.container.querySelector('.measurement-content')?.childElementCount).toBe(0);
    // The button is there even without a measurement; its handler returns before it logs or
    // dispatches.
    view.resend();
    expect(view.actions.map((a) => a.type)).not.toContain(MeasurementActions.RESEND_REPORT);
    expect(analytics.events()).toEqual([]);
  });

  it('keeps the title it opened with when the measurement arrives later, and draws it then', () => {
    // Opens with an empty history, so no measurement matches at first.
    const view = open('m-1', []);
    view.dispatch(MeasurementActions.setHistory([stored]));
    expect(view.title()).toBe('Not found');
    expect(view.container.querySelector('.long-measurement')).not.toBeNull();
    // The button was made while nothing was found, yet it sends the measurement that came later,
    // because the handler looks it up at the tap.
    view.resend();
    expect(view.actions.at(-1)).toEqual(MeasurementActions.resendReport(stored));
  });

  it('clears the title and the buttons when it leaves', () => {
    const view = open('m-1');
    view.actions.length = 0;
    view.unmount();
    // Comparing the whole list also fixes the order, buttons before title, and shows that nothing
    // else is sent on leaving.
    expect(view.actions).toEqual([AppBarActions.setFunctionButtons([]), AppBarActions.setTitle()]);
  });
});
