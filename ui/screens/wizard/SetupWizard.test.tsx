/*
 * Walks the setup wizard as a user would and checks the order of its steps, what each one
 * dispatches and what it leaves in the store. `steps` holds the gesture that completes each step,
 * and `openAt` plays them up to the step under test and then clears the recorded actions. From
 * there a test types and clicks by translated label and compares action types or state. Storage
 * and analytics are renewed before each test, so no stored settings carry over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Operator } from '../../../core/records/operator';
import { AppBarActions } from '../../../core/state/appBarActions';
import { ApplicationActions } from '../../../core/state/applicationActions';
import { FormFieldsConfigurationActions } from '../../../core/state/formFieldsConfigurationActions';
import { MeasurementActions } from '../../../core/state/measurementActions';
import { SettingsActions } from '../../../core/state/settingsActions';
import { getTranslation } from '../../../localisation';
import { translationTables } from '../../../localisation/translationTables';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { freshStorage } from '../../../test/storage';
import { renderInApp } from '../../../test/render';
import { SetupWizard } from './SetupWizard';
import { LANGUAGE_PROMPTS } from './LanguageStep';

// The later steps are loaded on demand in the app (the browser tests walk that road); here they are
// at hand at once, so each step follows the previous one in the same drawing.
vi.mock('./laterSteps', async () => ({
  TermsStep: (await import('./TermsStep')).TermsStep,
  ContactSettings: (await import('../settings/ContactSettings')).ContactSettings,
  OperatorFieldsStep: (await import('./OperatorFieldsStep')).OperatorFieldsStep,
  OperatorDataStep: (await import('./OperatorDataStep')).OperatorDataStep,
  // The mocked module must still offer this name to its importers; with the steps at hand there is
  // nothing to load ahead.
  preloadLaterSteps: () => undefined,
}));

/**
 * Looks labels up in the English table, so the tests name translation keys and survive a change of
 * wording.
 */
const en = (key: string) => getTranslation(translationTables['en-US'], key);
/**
 * Throws when no button or more than one has this name, so finding it is already a check.
 */
const button = (key: string) => screen.getByRole<HTMLButtonElement>('button', { name: en(key) });
/**
 * Looked up anew on each call, because a change of step may replace the element.
 */
const wizard = () => document.querySelector('.wizard-container') as HTMLElement;

beforeEach(() => {
  freshStorage();
  analyticsPlugin.use(createFakeAnalytics());
});

/**
 * The label must match as a whole, apart from the " *" that marks a required field, so a longer
 * label containing the same words is not taken. Slashes and dots are escaped to stand for
 * themselves. The blur follows the input as it would when a user leaves the field.
 */
function type(labelKey: string, value: string) {
  const input = screen.getByLabelText<HTMLInputElement>(new RegExp(`^${en(labelKey).replace(/[/.]/g, '\\$&')}( \\*)?$`));
  fireEvent.input(input, { target: { value } });
  fireEvent.blur(input);
}

/**
 * These three entries are enough to enable the contact step's "Save Data".
 */
function fillContact() {
  type('Name / Institution / Company', 'Station North');
  type('Email', 'reports@station.example');
  type('Password for report encryption', 'secret-7');
}

/**
 * The order of the keys is the order of the wizard, as `openAt` plays the entries from the top.
 * The same "Save Data" label serves several steps, so a gesture fits only while its own step is
 * showing.
 */
const steps = {
  language: () => fireEvent.click(button('Save Data')),
  terms: () => fireEvent.click(button('Accept')),
  contact: () => {
    fillContact();
    fireEvent.click(button('Save Data'));
  },
  operatorFields: () => fireEvent.click(button('Save Data')),
};

/** Walks the wizard through the steps before `last` with valid entries. */
function openAt(last: 'terms' | 'contact' | 'operatorFields' | 'operatorData') {
  const app = renderInApp(<SetupWizard />);
  // "operatorData" is no key of `steps`, so for it the loop runs to the end and lands on the last
  // step. For "contact" it plays language and terms, then stops.
  for (const [name, advance] of Object.entries(steps)) {
    if (name === last) break;
    advance();
  }
  // Drops the actions of the walk, so a test sees only what it causes itself; the exact list in
  // the "Skip" test depends on this.
  app.actions.length = 0;
  return app;
}

describe('SetupWizard', () => {
  it('leads through language, terms, contact, operator fields and operator data, in this order, then finishes', () => {
    const { types } = renderInApp(<SetupWizard />);
    const classes: string[] = [];
    const note = () => classes.push(wizard().className);
    note();
    steps.language();
    note();
    expect(document.querySelector('.wizard-container > .disclaimer-container .disclaimer-button')).not.toBeNull();
    steps.terms();
    note();
    expect(document.querySelector('.wizard-container .contact-settings-container')).not.toBeNull();
    steps.contact();
    note();
    expect(document.querySelector('.wizard-container .formfields-settings-container')).not.toBeNull();
    steps.operatorFields();
    note();
    expect(document.querySelector('.wizard-container .form-fields-container')).not.toBeNull();
    // The last two steps share their class names, so only the container checks above tell them
    // apart.
    expect(classes).toEqual([
      'wizard-container language-settings screen',
      'wizard-container',
      'wizard-container contact-settings',
      'wizard-container operator-form-container screen',
      'wizard-container operator-form-container screen',
    ]);
    // Reaching the last step must not finish the setup; only its button does, and exactly once.
    expect(types()).not.toContain(ApplicationActions.FINISH_APPLICATION_SETUP);
    fireEvent.click(button('Save Data'));
    expect(types().filter((t) => t === ApplicationActions.FINISH_APPLICATION_SETUP)).toHaveLength(1);
  });

  it('switches the language at once; the prompt sentences stay as they are', () => {
    const { store, types } = renderInApp(<SetupWizard />);
    const select = wizard().querySelector('.language-select select') as HTMLSelectElement;
    expect(select.selectedOptions[0].textContent).toBe('English');
    fireEvent.change(select, { target: { value: 'de-DE' } });
    // The exact list fixes the order and also shows that opening the wizard dispatches nothing of
    // its own.
    expect(types()).toEqual([SettingsActions.SET_LANGUAGE, 'CHANGE_TRANSLATIONS', SettingsActions.SET_SETTINGS]);
    expect(store.getState().settings.application.currentLanguage).toBe('de-DE');
    expect(select.selectedOptions[0].textContent).toBe('Deutsch');
    expect([...wizard().querySelectorAll('.language-prompt')].map((p) => p.textContent)).toEqual(LANGUAGE_PROMPTS);
    // The German labels are written out, since `button` would search for the English ones, which
    // are gone by now.
    fireEvent.click(screen.getByRole('button', { name: 'Daten speichern' }));
    expect(screen.getByRole('button', { name: 'Akzeptieren' })).toBeTruthy();
  });

  it('shows the stored language when it arrives after the wizard opened', () => {
    const { dispatch } = renderInApp(<SetupWizard />);
    // Dispatched after the first drawing, so the select has to follow the store and not a value
    // copied at the start.
    dispatch(SettingsActions.setSetting({ application: { currentLanguage: 'nl-NL' } }));
    expect(wizard().querySelector('.language-select option:checked')?.textContent).toBe('Nederlands');
  });

  it('Decline explains the terms in a dialog that only its Close button shuts; only Accept leads on', async () => {
    openAt('terms');
    fireEvent.click(button('Decline'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('.delete-modal-dialog .dialog-text')?.textContent).toBe(en('Disclaimer Popup'));
    // Escape and a click on the backdrop are the usual ways to dismiss such a dialog; both are
    // tried before the check that it is still there.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en('Close') }));
    // The dialog leaves the document only after its closing transition, so the test has to wait
    // for it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.querySelector('.wizard-container > .disclaimer-container')).not.toBeNull();
    expect(button('Accept')).toBeTruthy();
    fireEvent.click(button('Accept'));
    expect(document.querySelector('.contact-settings-container')).not.toBeNull();
  });

  it('the contact step has no way past it without the required contact data', () => {
    const { store, types } = openAt('contact');
    expect(button('Save Data').disabled).toBe(true);
    expect(screen.queryByRole('button', { name: en('Skip') })).toBeNull();
    type('Name / Institution / Company', 'Station North');
    // The other two required entries are valid, so the malformed address alone keeps the button
    // disabled.
    type('Email', 'not an address');
    type('Password for report encryption', 'secret-7');
    expect(button('Save Data').disabled).toBe(true);
    type('Email', 'reports@station.example');
    fireEvent.click(button('Save Data'));
    // Title changes are filtered out here; what counts for them is that no title is left over at
    // the end.
    expect(types().filter((t) => t !== AppBarActions.SET_TITLE)).toEqual([SettingsActions.SET_SETTINGS]);
    expect(store.getState().settings.contact).toMatchObject({ name: 'Station North', email: 'reports@station.example' });
    expect(document.querySelector('.formfields-settings-container')).not.toBeNull();
    expect(store.getState().appBar.title ?? null).toBeNull();
  });

  it('unticking every operator field ends the wizard on "Save Data", without the operator data step', () => {
    const { store, types } = openAt('operatorFields');
    for (const box of [...document.querySelectorAll('.checkbox-isvisible input')]) fireEvent.click(box);
    // One action for each of the six operator fields, as every tick is stored on its own.
    expect(types().filter((t) => t === FormFieldsConfigurationActions.SET_CATEGORY)).toHaveLength(6);
    expect(store.getState().formFieldsConfiguration.operator.every((c) => !c.isVisible)).toBe(true);
    fireEvent.click(button('Save Data'));
    expect(types()).toContain(ApplicationActions.FINISH_APPLICATION_SETUP);
    // No operator was dispatched, which goes with the data step being passed over when it would
    // have no field to show.
    expect(types()).not.toContain(MeasurementActions.UPDATE);
  });

  it('"Skip" of the operator data ends the wizard without storing an operator', () => {
    const { types } = openAt('operatorData');
    // Something is typed first, so the test shows that skipping discards it and not merely that an
    // empty form stores nothing.
    type('Officer ID', 'typed, then skipped');
    fireEvent.click(button('Skip'));
    expect(types()).toEqual([ApplicationActions.FINISH_APPLICATION_SETUP]);
  });

  it('"Save Data" of the operator data dispatches the operator once, then finishes', () => {
    const { store, types } = openAt('operatorData');
    type('Officer ID', 'OF-17');
    type('Operator Name', 'Dana Roe');
    fireEvent.click(button('Save Data'));
    // Narrowed to two types so that their order can be compared: the operator has to be stored
    // before the setup finishes.
    const relevant = types().filter((t) => t === MeasurementActions.UPDATE || t === ApplicationActions.FINISH_APPLICATION_SETUP);
    expect(relevant).toEqual([MeasurementActions.UPDATE, ApplicationActions.FINISH_APPLICATION_SETUP]);
    expect(store.getState().measurement.currentMeasurement.operator).toMatchObject({ officerId: 'OF-17', operatorName: 'Dana Roe' });
  });

  it('a field made required in the operator field step must be filled before "Save Data"', () => {
    openAt('operatorFields');
    fireEvent.click(screen.getByRole('checkbox', { name: `${en('Officer ID')} ${en('required')}` }));
    fireEvent.click(button('Save Data'));
    // The label now belongs to the button of the operator data step, which the click before has
    // opened.
    expect(button('Save Data').disabled).toBe(true);
    type('Officer ID', 'OF-17');
    expect(button('Save Data').disabled).toBe(false);
  });

  it('the operator data start empty even when an operator is stored', () => {
    const { dispatch } = openAt('operatorFields');
    // Stored before the data step is first drawn, the moment at which it could have picked the
    // operator up.
    dispatch(MeasurementActions.update({ operator: new Operator({ officerId: 'stored' }) }));
    fireEvent.click(button('Save Data'));
    const values = [...document.querySelectorAll<HTMLInputElement>('.form-fields-container input')].map((i) => i.value);
    // Guards the next line, since `every` is also true for an empty list.
    expect(values).toHaveLength(6);
    expect(values.every((v) => v === '')).toBe(true);
    // With no field made required, an empty form counts as valid and can be saved.
    expect(button('Save Data').disabled).toBe(false);
  });
});
