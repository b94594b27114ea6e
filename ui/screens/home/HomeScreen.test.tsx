import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ControlState, DrugState } from '../../../core/records/enums';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { defaultFormFieldsConfiguration } from '../../../core/records/formFieldsConfiguration';
import type { MeasurementData } from '../../../core/records/measurement';
import { Result } from '../../../core/records/result';
import type { Action } from '../../../core/state/action';
import { FormFieldsConfigurationActions } from '../../../core/state/formFieldsConfigurationActions';
import { MeasurementActions } from '../../../core/state/measurementActions';
import { SettingsActions } from '../../../core/state/settingsActions';
import { SettingsKeys } from '../../../core/storage/settingsKeys';
import { SettingsStore } from '../../../core/storage/settingsStore';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { renderInStore } from '../../../test/render';
import { freshStorage } from '../../../test/storage';
import { HomeScreen } from './HomeScreen';

const validKit = { productId: 5190458, chargeId: 'ARJE-1234' };
const negative = {
  leftControlState: ControlState.VALID,
  rightControlState: ControlState.VALID,
  methamphetamineResult: DrugState.NEGATIVE,
  thcResult: DrugState.NEGATIVE,
  amphetamineResult: DrugState.NEGATIVE,
  opiateResult: DrugState.NEGATIVE,
  cocaineResult: DrugState.NEGATIVE,
  image: '',
};
const operator = { officerName: 'Meier', officerId: '', officerStation: '', operatorName: '', operatorStation: '', operatorId: '' };

let analytics: ReturnType<typeof createFakeAnalytics>;

beforeEach(async () => {
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
  freshStorage();
  await SettingsStore.doPut(SettingsKeys.SHOW_ADDITIONAL_INFO, true);
  await SettingsStore.doPut(SettingsKeys.DONT_SHOW_TUTORIAL_POPUP_AGAIN, true);
});

function renderHome(measurement: MeasurementData = {}, setup: Action[] = []) {
  const view = renderInStore(<HomeScreen />, { before: [MeasurementActions.update(measurement), ...setup] });
  const card = (title: string) =>
    [...view.container.querySelectorAll<HTMLElement>('.details-table')].find(
      (element) => element.querySelector('.section-title')?.textContent === title,
    );
  const saveButton = () => view.container.querySelector<HTMLButtonElement>('.footer-container .save-button');
  // The measurement actions only; the title bar and the first display send their own.
  const types = () => view.types().filter((type) => type.startsWith('MEASUREMENTACTIONS.'));
  return { ...view, types, card, saveButton };
}

const saveLocal = (positive: boolean, negativeFlag: boolean) =>
  SettingsActions.setSetting({ saveLocal: { positive, negative: negativeFlag } });
const requireDonor = (name: string) =>
  FormFieldsConfigurationActions.setCategory(
    'donor',
    defaultFormFieldsConfiguration.donor.map(
      (field) => new FormFieldConfiguration({ ...field, isRequired: field.formField?.name === name }),
    ),
  );

describe('HomeScreen', () => {
  it('puts its two title-bar buttons in place, names the screen, and empties the buttons when it leaves', async () => {
    const { store, unmount, route } = renderHome();
    const buttons = store.getState().appBar.functionButtons;
    expect(buttons.map((b) => [b.icon, b.hasDivider])).toEqual([
      ['fa fa-info-circle', false],
      ['fa fa-trash', true],
    ]);
    expect(analytics.screenNames()).toEqual(['Homescreen']);
    act(() => buttons[0].onClickHandler());
    expect(analytics.events()).toEqual([['open_manual']]);
    expect(route()).toBe('/help');
    unmount();
    expect(store.getState().appBar.functionButtons).toEqual([]);
  });

  it('without a valid kit shows only the kit warning in the footer, and the result card does not open', async () => {
    const { container, card, saveButton, route } = renderHome({ testKit: { chargeId: 'ARJE-1234' }, result: Result.createValid() });
    expect(container.querySelector('.footer-container.has-warning .footer-message')?.textContent).toBe(
      'Please scan or enter Test Kit Information',
    );
    expect(container.querySelector('.footer-message .warn-icon .fa-exclamation-triangle')).not.toBeNull();
    expect(saveButton()).toBeNull();
    await userEvent.click(card('Result')!);
    expect(route()).toBe('/');
  });

  it.each([
    ['Test Kit Information', '/edit/testkit'],
    ['Result', '/edit/result'],
    ['Donor Data', '/edit/donor'],
    ['Operator Data', '/edit/operator'],
    ['Location', '/edit/location'],
  ])('a tap on "%s" opens %s', async (title, path) => {
    const { card, route } = renderHome({ testKit: validKit });
    await userEvent.click(card(title)!);
    expect(route()).toBe(path);
  });

  it('shows the donor and operator sections only with a visible field', () => {
    const hidden = (list: readonly FormFieldConfiguration[]) =>
      list.map((field) => new FormFieldConfiguration({ ...field, isVisible: false }));
    const { container } = renderHome({}, [
      FormFieldsConfigurationActions.setCategory('donor', hidden(defaultFormFieldsConfiguration.donor)),
      FormFieldsConfigurationActions.setCategory('operator', hidden(defaultFormFieldsConfiguration.operator)),
    ]);
    expect([...container.querySelectorAll('.section-title')].map((title) => title.textContent)).toEqual([
      'Test Kit Information',
      'Result',
      'Location',
    ]);
  });

  it('with a valid kit but no result shows the save button disabled', () => {
    expect(renderHome({ testKit: validKit }).saveButton()!.disabled).toBe(true);
  });

  it('with kit and result, no required field and no personal data, enables saving but draws donor and operator not valid', () => {
    const { saveButton, card } = renderHome({ testKit: validKit, result: negative });
    expect(saveButton()!.disabled).toBe(false);
    expect(card('Test Kit Information')!.classList).toContain('is-valid');
    expect(card('Result')!.classList).toContain('is-valid');
    expect(card('Donor Data')!.classList).not.toContain('is-valid');
    expect(card('Operator Data')!.classList).not.toContain('is-valid');
    expect(card('Location')!.classList).not.toContain('is-valid');
  });

  it('says on a tap of the disabled button which sections are still missing, and stops saying it once they change', async () => {
    const view = renderHome({ testKit: validKit }, [requireDonor('lastName')]);
    const hint = () => view.container.querySelector('.save-hint')!.textContent;
    expect(hint()).toBe('');
    await userEvent.click(view.container.querySelector('.save-button-wrapper')!);
    expect(hint()).toBe('Still missing: Result, Donor Data');
    expect(view.types()).toEqual([]);
    act(() => void view.store.dispatch(MeasurementActions.update({ result: negative })));
    expect(hint()).toBe('');
    await userEvent.click(view.container.querySelector('.save-button-wrapper')!);
    expect(hint()).toBe('Still missing: Donor Data');
    act(() => void view.store.dispatch(MeasurementActions.update({ donor: { lastName: 'Lovelace' } })));
    expect(hint()).toBe('');
    await userEvent.click(view.saveButton()!);
    expect(view.types()).toContain('MEASUREMENTACTIONS.SAVE_MEASUREMENT');
  });

  it('keeps saving disabled while a required donor field is empty, and draws the filled donor valid', () => {
    expect(renderHome({ testKit: validKit, result: negative }, [requireDonor('lastName')]).saveButton()!.disabled).toBe(true);
    cleanup();
    const filled = renderHome({ testKit: validKit, result: negative, donor: { lastName: 'Lovelace' } }, [requireDonor('lastName')]);
    expect(filled.saveButton()!.disabled).toBe(false);
    expect(filled.card('Donor Data')!.classList).toContain('is-valid');
  });

  it.each([
    ['both keep flags on', saveLocal(true, true), negative, 'Save and Send Report'],
    ['both keep flags off', saveLocal(false, false), Result.createValid(), 'Send Report'],
    ['only positive, a negative result', saveLocal(true, false), negative, 'Send Report'],
    ['only positive, a positive result', saveLocal(true, false), Result.createValid(), 'Save and Send Report'],
    [
      'only positive, a control line invalid',
      saveLocal(true, false),
      { ...negative, rightControlState: ControlState.INVALID },
      'Save and Send Report',
    ],
    ['only negative, a positive result', saveLocal(false, true), Result.createValid(), 'Send Report'],
  ])('with %s the button reads "%s"', (_name, settings, result, label) => {
    expect(renderHome({ testKit: validKit, result }, [settings]).saveButton()!.textContent).toBe(label);
  });

  it('saving sends the usage event, dispatches the save with the measurement and then the clear, and shows an empty measurement', async () => {
    const { store, actions, types, saveButton, container } = renderHome({
      testKit: validKit,
      result: negative,
      operator,
      location: { latitude: 1, longitude: 2 },
    });
    const saved = store.getState().measurement.currentMeasurement;
    await userEvent.click(saveButton()!);

    expect(analytics.events()).toEqual([
      ['save_measurement', expect.objectContaining({ panel_type: 'Oravex 810 5-Panel', filled_location: 'true' })],
    ]);
    expect(types()).toEqual([MeasurementActions.SAVE_MEASUREMENT, MeasurementActions.CLEAR_CURRENT]);
    expect(actions.find((a) => a.type === MeasurementActions.SAVE_MEASUREMENT)!.payload).toBe(saved);

    const next = store.getState().measurement.currentMeasurement;
    expect(next.id).not.toBe(saved.id);
    expect(next.operator).toEqual(saved.operator);
    expect(next.location.isValid()).toBe(false);
    expect(container.querySelector('.footer-container.has-warning')).not.toBeNull();
    expect(saveButton()).toBeNull();
  });

  it('"Clear" in the clear dialog empties the measurement but the operator, and sends no usage event', async () => {
    const user = userEvent.setup();
    const { store, types } = renderHome({ testKit: validKit, result: negative, operator });
    const before = store.getState().measurement.currentMeasurement;
    act(() => store.getState().appBar.functionButtons[1].onClickHandler());
    expect(await screen.findByText('You are about to clear the report.')).toBeTruthy();
    expect(screen.getByText('The entered data will be erased.')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Clear Result')).toBeNull());
    expect(types()).toEqual([]);

    act(() => store.getState().appBar.functionButtons[1].onClickHandler());
    await user.click(await screen.findByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(screen.queryByText('Clear Result')).toBeNull());
    expect(types()).toEqual([MeasurementActions.CLEAR_CURRENT]);
    const after = store.getState().measurement.currentMeasurement;
    expect(after.testKit.isValid()).toBe(false);
    expect(after.operator).toEqual(before.operator);
    expect(analytics.events()).toEqual([]);
  });

  it('ends the first display of the run after its tutorial step', async () => {
    const { store } = renderHome();
    expect(store.getState().application.isFirstDisplay).toBe(true);
    await waitFor(() => expect(store.getState().application.isFirstDisplay).toBe(false), { timeout: 2000 });
  });
});
