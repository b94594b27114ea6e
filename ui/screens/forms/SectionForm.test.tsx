/*
 * Runs the donor and the operator form through one shared set of cases, driven by a table, and
 * then checks a select field on the donor form alone. Each case mounts a form against a real
 * store, acts through the inputs, the Save button or the title bar handler, and reads the result
 * from the store state and the recorded actions. Leaving a screen is imitated by rendering an
 * empty div in its place. The cases lean on the section form copying its record once, when it
 * mounts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Donor } from '../../../core/records/donor';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import type { FormFieldsConfiguration } from '../../../core/records/formFieldsConfiguration';
import { Operator } from '../../../core/records/operator';
import { FormFieldsConfigurationActions } from '../../../core/state/formFieldsConfigurationActions';
import { MeasurementActions } from '../../../core/state/measurementActions';
import type { AppState } from '../../../core/state/rootReducer';
import { analyticsPlugin, createFakeAnalytics } from '../../../platform/analytics';
import { getTranslation } from '../../../localisation';
import { translationTables } from '../../../localisation/translationTables';
import { renderInStore } from '../../../test/render';
import { DonorForm } from './DonorForm';
import { OperatorForm } from './OperatorForm';

let analytics: ReturnType<typeof createFakeAnalytics>;

// A new fake for each test, so the screen names recorded by one case do not show up in the next.
beforeEach(() => {
  analytics = createFakeAnalytics();
  analyticsPlugin.use(analytics);
});

/**
 * One row per form. Within a row, firstField and firstLabel must name the same field, because the
 * cases type by label and then look the value up by field name. The dialog entries are translation
 * keys in the order title, first line, second line.
 */
const screens = [
  {
    name: 'DonorForm',
    element: <DonorForm />,
    key: 'donor' as const,
    rootClass: 'donorform-container',
    title: 'Donor data',
    screenName: 'donor_form',
    firstField: 'firstName',
    firstLabel: 'Given Name',
    dialog: ['Clear Donor Data', 'You are about to clear the donor data module.', 'The entered Data will be erased.'],
    filled: new Donor({ firstName: 'Ann', lastName: 'Lee' }),
    Empty: Donor,
  },
  {
    name: 'OperatorForm',
    element: <OperatorForm />,
    key: 'operator' as const,
    rootClass: 'operator-form-container',
    title: 'Operator Data',
    screenName: 'operator_form',
    firstField: 'officerId',
    firstLabel: 'Officer ID',
    dialog: ['Clear Operator Data', 'You are about to clear the operator data module.', 'The entered Operator will be erased.'],
    filled: new Operator({ officerId: 'A-7', officerName: 'Ray' }),
    Empty: Operator,
  },
];

type Screen = (typeof screens)[number];

/**
 * Mounts the form in steps: first an empty div to get a store, then the optional section, then the
 * form. The section has to be stored before the form mounts, since the form takes its working copy
 * at that moment and would ignore a later one.
 */
function openScreen(form: Screen, section?: object) {
  const view = renderInStore(<div />, { path: `/edit/${form.key}` });
  if (section) view.dispatch(MeasurementActions.update({ [form.key]: section }));
  view.rerender(form.element);
  // Empties the recorded list in place, so that later counts cover only what the test itself
  // causes, not the set-up or the mounting.
  view.actions.length = 0;
  const section$ = () => view.store.getState().measurement.currentMeasurement[form.key];
  const saveButton = () => view.container.querySelector<HTMLButtonElement>('.submit-button')!;
  // Anchored at the start only, so a label with something after its text, such as a required mark,
  // is still found.
  const inputNamed = (label: string) => screen.getByLabelText<HTMLInputElement>(new RegExp(`^${label}`));
  const updates = () => view.actions.filter((a) => a.type === MeasurementActions.UPDATE);
  return { ...view, section: section$, saveButton, inputNamed, updates };
}

/** The category's configuration with the named field's flags changed. */
function withFlags(
  state: AppState,
  category: keyof FormFieldsConfiguration,
  name: string,
  flags: { isVisible?: boolean; isRequired?: boolean },
) {
  // Only the entry with the given name is replaced by a changed copy; the others stay the same
  // objects. A name that matches nothing leaves the configuration as it was.
  return state.formFieldsConfiguration[category].map((entry) =>
    entry.formField?.name === name ? new FormFieldConfiguration({ ...entry, ...flags }) : entry,
  );
}

describe.each(screens)('$name', (form) => {
  it('puts its title and trash button into the title bar and names the screen, and clears the bar when it leaves', () => {
    const view = openScreen(form);
    const { appBar } = view.store.getState();
    expect(isValidElement(appBar.title) && (appBar.title as ReactElement<{ transKey: string }>).props.transKey).toBe(form.title);
    expect(appBar.functionButtons.map((button) => [button.icon, button.hasDivider, button.isDisabled])).toEqual([
      ['fa fa-trash', false, false],
    ]);
    expect(analytics.screenNames()).toEqual([form.screenName]);
    expect(view.container.querySelector(`.${form.rootClass}`)).not.toBeNull();
    // Unmounting the form stands for leaving the screen, which must take its title and button out
    // of the bar.
    view.rerender(<div />);
    const after = view.store.getState().appBar;
    expect(after.title).toBeUndefined();
    expect(after.functionButtons).toEqual([]);
  });

  it('edits a working copy and writes it only on Save, then goes back', async () => {
    const view = openScreen(form);
    const before = view.store.getState().measurement.currentMeasurement;
    await userEvent.type(view.inputNamed(form.firstLabel), 'Zed');
    // Typing changes only the working copy, so the stored section is still an empty record here.
    expect(view.updates()).toHaveLength(0);
    expect(view.section()).toEqual(new form.Empty());

    await userEvent.click(view.saveButton());
    expect(view.updates()).toHaveLength(1);
    // The payload may carry only this section's key; the test kit and the id compared below would
    // show damage to the rest of the measurement.
    expect(Object.keys(view.updates()[0].payload as object)).toEqual([form.key]);
    expect(view.section()).toEqual(new form.Empty({ [form.firstField]: 'Zed' }));
    const after = view.store.getState().measurement.currentMeasurement;
    expect(after.testKit).toEqual(before.testKit);
    expect(after.id).toBe(before.id);
    expect(view.history.location.pathname).toBe('/');
  });

  it('without a required field enables Save at once, shows no hint, and saves an unchanged record again', async () => {
    const view = openScreen(form, form.filled);
    // Save needs a validity of exactly true, and that value starts undefined, so the fields must
    // report themselves valid on mounting, before any typing.
    expect(view.saveButton().disabled).toBe(false);
    expect(view.container.querySelector('.hint')).toBeNull();
    await userEvent.click(view.saveButton());
    // Save does not compare with the stored record: an untouched form still sends one update with
    // equal content.
    expect(view.updates().map((a) => (a.payload as Record<string, unknown>)[form.key])).toEqual([form.filled]);
  });

  it('keeps Save disabled until a visible required field is valid, with the hint shown', async () => {
    const view = openScreen(form);
    view.dispatch(
      FormFieldsConfigurationActions.setCategory(
        form.key,
        withFlags(view.store.getState(), form.key, form.firstField, { isRequired: true, isVisible: true }),
      ),
    );
    // Mounts the form anew so that it starts with the required field, as on a real visit. The
    // hidden-field case below changes the configuration under the open form instead.
    view.rerender(<div />);
    view.rerender(form.element);
    expect(view.saveButton().disabled).toBe(true);
    expect(view.container.querySelector('.hint')?.textContent).toBe('* Required');
    await userEvent.type(view.inputNamed(form.firstLabel), 'x');
    expect(view.saveButton().disabled).toBe(false);
  });

  it('neither shows nor enforces a field that is required but hidden', () => {
    const view = openScreen(form);
    view.dispatch(
      FormFieldsConfigurationActions.setCategory(
        form.key,
        withFlags(view.store.getState(), form.key, form.firstField, { isRequired: true, isVisible: false }),
      ),
    );
    // The query variant returns null for a missing label, where the get variant would throw.
    expect(screen.queryByLabelText(new RegExp(`^${form.firstLabel}`))).toBeNull();
    expect(view.saveButton().disabled).toBe(false);
    expect(view.container.querySelector('.hint')).toBeNull();
  });

  it('clears the section after the dialog, which Cancel closes without a change', async () => {
    const view = openScreen(form, form.filled);
    // The button is run through its handler in the store instead of a click, and act applies the
    // resulting state change before the dialog is looked for.
    act(() => view.store.getState().appBar.functionButtons[0].onClickHandler());
    let dialog = await screen.findByRole('dialog');
    const [title, first, second] = form.dialog.map((key) => getTranslation(translationTables['en-US'], key));
    expect(within(dialog).getByText(title)).toBeTruthy();
    // A line break adds nothing to textContent, so the two lines are expected joined without a
    // space; the break itself is checked separately.
    expect(dialog.querySelector('.delete-modal-dialog .dialog-text')?.textContent).toBe(first + second);
    expect(dialog.querySelector('.dialog-text br')).not.toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Neither opening nor cancelling the dialog may dispatch anything, which is stricter than
    // counting updates.
    expect(view.actions).toEqual([]);

    act(() => view.store.getState().appBar.functionButtons[0].onClickHandler());
    dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    // Confirming writes a whole empty record under the section's key and then goes back, without
    // Save being involved.
    expect(view.updates()).toHaveLength(1);
    expect(view.section()).toEqual(new form.Empty());
    expect(view.history.location.pathname).toBe('/');
  });

  it('drops the edits when left without Save, and the next visit starts from the stored section', async () => {
    const view = openScreen(form, form.filled);
    const input = view.inputNamed(form.firstLabel);
    await userEvent.clear(input);
    await userEvent.type(input, 'changed');
    view.rerender(<div />);
    expect(view.updates()).toHaveLength(0);
    expect(view.section()).toEqual(form.filled);
    view.rerender(form.element);
    // The new mount copies the stored record again, so the donor form shows Ann and the operator
    // form A-7 instead of the typed text.
    expect(view.inputNamed(form.firstLabel).value).toBe((form.filled as unknown as Record<string, string>)[form.firstField]);
  });

  it('keeps its edits when the store changes the section while it is open', async () => {
    const view = openScreen(form);
    await userEvent.type(view.inputNamed(form.firstLabel), 'mine');
    // The record reaching the form changes here, but the state initialised from it on mounting
    // does not, so the typed text wins.
    view.dispatch(MeasurementActions.update({ [form.key]: form.filled }));
    expect(view.inputNamed(form.firstLabel).value).toBe('mine');
  });
});

describe('DonorForm fields', () => {
  it('hands a chosen option and the other fields to the measurement on Save', async () => {
    const view = openScreen(screens[0]);
    // Makes gender visible whatever the default configuration says. The combobox lookup below also
    // relies on it being the only select field shown, because it throws on several matches.
    view.dispatch(
      FormFieldsConfigurationActions.setCategory('donor', withFlags(view.store.getState(), 'donor', 'gender', { isVisible: true })),
    );
    await userEvent.type(view.inputNamed('Family Name'), 'Lee');
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Diverse' }));
    await userEvent.click(view.saveButton());
    const donor = view.section() as Donor;
    // Equality checks with toEqual ignore the class, so it is tested on its own: merging edits
    // into the working copy has to keep the prototype. The values then show that the option
    // labelled Diverse is stored as DIVERSE and that the untouched first name stays empty.
    expect(donor).toBeInstanceOf(Donor);
    expect([donor.lastName, donor.gender, donor.firstName]).toEqual(['Lee', 'DIVERSE', '']);
  });
});
