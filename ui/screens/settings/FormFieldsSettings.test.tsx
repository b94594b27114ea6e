/*
 * Checks the donor and operator field settings in two layers: the component alone with a mocked
 * `save`, and the version bound to the route and the store. The first layer looks at the rows
 * drawn and at the lists handed to `save`; since the component keeps no state, a saved list must
 * be rendered again to become visible. The second layer follows a tick through to the dispatched
 * action and the new state, and checks the title bar on entering and leaving.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavButton } from '../../../core/records/enums';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { defaultFormFieldsConfiguration } from '../../../core/records/formFieldsConfiguration';
import { FormFieldsConfigurationActions, type SetCategoryPayload } from '../../../core/state/formFieldsConfigurationActions';
import { getTranslation } from '../../../localisation';
import { translationTables } from '../../../localisation/translationTables';
import { renderInStore } from '../../../test/render';
import { FormFieldsSettings, type FormFieldsSettingsProps } from './FormFieldsSettings';

/**
 * The default lists are used as input by many tests, so none of them may be changed in place.
 */
const { donor, operator } = defaultFormFieldsConfiguration;
const english = (key: string) => getTranslation(translationTables['en-US'], key);

/**
 * Donor is the starting case. The given props are spread last, so a test can replace any of them,
 * but the returned `save` is still the mock made here.
 */
function renderSettings(props: Partial<FormFieldsSettingsProps> = {}) {
  const save = vi.fn();
  const view = renderInStore(<FormFieldsSettings categoryName="donor" fieldsConfiguration={donor} save={save} {...props} />);
  // Finds a row by its exact label text. The assertion hides a miss from the type checker, so a
  // misspelt label shows up as an error on null or undefined when the box is looked up.
  const row = (label: string) =>
    [...view.container.querySelectorAll<HTMLElement>('.field')].find((element) => element.querySelector('.label')?.textContent === label)!;
  const box = (label: string, flag: 'isvisible' | 'isrequired') => row(label).querySelector<HTMLInputElement>(`.checkbox-${flag} input`)!;
  // Reads the first argument of the given call to `save`, counted from 0.
  const savedList = (call = 0) => save.mock.calls[call][0] as FormFieldConfiguration[];
  return { ...view, save, row, box, savedList };
}

describe('FormFieldsSettings', () => {
  it('names each box by its field and its column', () => {
    renderSettings();
    // The accessible name joins the field label and the column word, so "show" and "required" of
    // one field are told apart. The class check makes sure each name sits on the right box.
    expect(screen.getByRole('checkbox', { name: 'Given Name show' }).closest('.checkbox-isvisible')).not.toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Given Name required' }).closest('.checkbox-isrequired')).not.toBeNull();
    const required = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Place of Birth required' });
    expect(required.closest('.checkbox-isrequired')).not.toBeNull();
    expect(required.disabled).toBe(true);
  });

  it('shows a row for every field of the category, shown or not, in the configuration order', () => {
    const view = renderSettings();
    const labels = [...view.container.querySelectorAll('.field .label')].map((label) => label.textContent);
    // The expected labels are built from the configuration itself, so this covers both
    // completeness and order, hidden fields included.
    expect(labels).toEqual(donor.map((entry) => english(entry.formField!.label.props.transKey)));
    expect([...view.container.querySelectorAll('.header > *')].map((cell) => cell.textContent)).toEqual([
      'Element',
      english('show'),
      english('required'),
    ]);
    expect(view.box('Given Name', 'isvisible').checked).toBe(true);
    expect(view.box('Place of Birth', 'isvisible').checked).toBe(false);
  });

  // "contact" is a real category but has no settings title here. "constructor" is inherited by
  // every plain object, so it would slip through a lookup that did not ask for own properties.
  it.each(['contact', 'other', 'constructor', ''])('raises "Invalid category" for the category "%s"', (categoryName) => {
    // React reports errors thrown during rendering on the console, and the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<FormFieldsSettings categoryName={categoryName} fieldsConfiguration={[]} />)).toThrow('Invalid category');
  });

  it('saves the whole list with one flag changed on each tick, the other entries kept as they are', async () => {
    const view = renderSettings();
    await userEvent.click(view.box('Place of Birth', 'isvisible'));
    const list = view.savedList();
    const index = donor.findIndex((entry) => entry.formField?.name === 'placeOfBirth');
    expect(list).toHaveLength(donor.length);
    expect(list[index]).toEqual(new FormFieldConfiguration({ ...donor[index], isVisible: true }));
    // The new entry is a fresh object, but its field definition must be the very same reference
    // and not a copy.
    expect(list[index].formField).toBe(donor[index].formField);
    // Compares by identity: exactly one entry may differ from the input list, and it is the
    // changed one.
    expect(list.filter((entry, position) => entry !== donor[position])).toEqual([list[index]]);
    // The default entry must still be hidden, which proves that the tick worked on a copy.
    expect(donor[index].isVisible).toBe(false);
  });

  it('disables "required" of a hidden field, and hiding a required field leaves it ticked', async () => {
    const required = donor.map((entry) =>
      entry.formField?.name === 'firstName' ? new FormFieldConfiguration({ ...entry, isRequired: true }) : entry,
    );
    const view = renderSettings({ fieldsConfiguration: required });
    expect(view.box('Place of Birth', 'isrequired').disabled).toBe(true);
    await userEvent.click(view.box('Given Name', 'isvisible'));
    const hidden = view.savedList();
    // Feeds the saved list back in, as a store would do, because the boxes follow the props.
    view.rerender(<FormFieldsSettings categoryName="donor" fieldsConfiguration={hidden} save={view.save} />);
    expect(view.box('Given Name', 'isvisible').checked).toBe(false);
    expect(view.box('Given Name', 'isrequired').checked).toBe(true);
    expect(view.box('Given Name', 'isrequired').disabled).toBe(true);
    await userEvent.click(view.box('Given Name', 'isvisible'));
    // The second click is call 1. Showing the field again brings back its earlier required flag,
    // since hiding it never cleared that flag.
    const shownAgain = view.savedList(1).find((entry) => entry.formField?.name === 'firstName')!;
    expect([shownAgain.isVisible, shownAgain.isRequired]).toEqual([true, true]);
  });

  it('in the wizard, without title and navigation operations, leaves the title bar alone and still saves', async () => {
    const save = vi.fn();
    const view = renderInStore(<FormFieldsSettings categoryName="operator" fieldsConfiguration={operator} save={save} />);
    // The first operator field is visible by default, so its "required" box is enabled and the
    // click takes effect.
    await userEvent.click(view.container.querySelector<HTMLInputElement>('.checkbox-isrequired input')!);
    expect(save).toHaveBeenCalledTimes(1);
    // Rendered without the route-bound wrapper, the component must not touch the title bar at all.
    expect(view.actions.filter((a) => a.type.startsWith('AppBarActions.'))).toEqual([]);
  });
});

describe('FormFieldsSettings bound to the route', () => {
  // Renders through a real route, because the bound component reads its category from the URL
  // parameter.
  async function renderBound(categoryName: string) {
    const { BoundFormFieldsSettings } = await import('./FormFieldsSettings');
    const { Route, Routes } = await import('react-router');
    return renderInStore(
      <Routes>
        <Route path="/settings/app/formfields/:categoryName/*" element={<BoundFormFieldsSettings />} />
      </Routes>,
      { path: `/settings/app/formfields/${categoryName}`, withRouter: true },
    );
  }

  it.each([
    ['donor', 'Edit donor data'],
    ['operator', 'Edit operator data'],
  ])('for "%s" sets the title "%s" and the back button, and hands both back when it leaves', async (categoryName, titleKey) => {
    const view = await renderBound(categoryName);
    const appBar = () => view.store.getState().appBar;
    expect(isValidElement(appBar().title) && (appBar().title as ReactElement<{ transKey: string }>).props.transKey).toBe(titleKey);
    expect(appBar().navButton).toBe(NavButton.BACK);
    // Replacing the tree unmounts the screen, which must clear the title and the back button.
    view.rerender(<div />);
    expect(appBar().title).toBeUndefined();
    expect(appBar().navButton).toBeNull();
  });

  it('dispatches one SET_CATEGORY with the whole list of the route category per tick', async () => {
    const view = await renderBound('operator');
    await userEvent.click(view.container.querySelector<HTMLInputElement>('.checkbox-isvisible input')!);
    const sets = view.actions.filter((a) => a.type === FormFieldsConfigurationActions.SET_CATEGORY);
    expect(sets).toHaveLength(1);
    const { categoryName, configuration } = sets[0].payload as SetCategoryPayload;
    expect(categoryName).toBe('operator');
    // All six operator fields start out visible. Only the first one was clicked, so it alone turns
    // false and the other five are sent along unchanged.
    expect(configuration.map((entry) => entry.isVisible)).toEqual([false, true, true, true, true, true]);
    // The box is now unticked because the reducer stored the list and the selector passed it back.
    expect(view.container.querySelector<HTMLInputElement>('.checkbox-isvisible input')!.checked).toBe(false);
  });
});
