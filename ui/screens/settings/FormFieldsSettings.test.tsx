import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavButton } from '../../../core/records/enums';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { defaultFormFieldsConfiguration } from '../../../core/records/formFieldsConfiguration';
import { FormFieldsConfigurationActions, type SetCategoryPayload } from '../../../core/state/formFieldsConfigurationActions';
import { getTranslation } from '../../../localisation';
import { translationTables } from '../../../localisation/translationTables';
import { renderInStore } from '../../testing/renderInStore';
import { FormFieldsSettings, type FormFieldsSettingsProps } from './FormFieldsSettings';

afterEach(cleanup);

const { donor, operator } = defaultFormFieldsConfiguration;
const english = (key: string) => getTranslation(translationTables['en-US'], key);

function renderSettings(props: Partial<FormFieldsSettingsProps> = {}) {
  const save = vi.fn();
  const setTitle = vi.fn();
  const setNavButton = vi.fn();
  const view = renderInStore(
    <FormFieldsSettings categoryName="donor" fieldsConfiguration={donor} save={save} setTitle={setTitle} setNavButton={setNavButton} {...props} />,
  );
  const row = (label: string) =>
    [...view.container.querySelectorAll<HTMLElement>('.field')].find((element) => element.querySelector('.label')?.textContent === label)!;
  const box = (label: string, flag: 'isvisible' | 'isrequired') => row(label).querySelector<HTMLInputElement>(`.checkbox-${flag} input`)!;
  const savedList = (call = 0) => save.mock.calls[call][0] as FormFieldConfiguration[];
  return { ...view, save, setTitle, setNavButton, row, box, savedList };
}

describe('FormFieldsSettings', () => {
  it('names each box by its field and its column', () => {
    renderSettings();
    expect(screen.getByRole('checkbox', { name: 'Given Name show' }).closest('.checkbox-isvisible')).not.toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Given Name required' }).closest('.checkbox-isrequired')).not.toBeNull();
    const required = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Place of Birth required' });
    expect(required.closest('.checkbox-isrequired')).not.toBeNull();
    expect(required.disabled).toBe(true);
  });

  it('shows a row for every field of the category, shown or not, in the configuration order', () => {
    const view = renderSettings();
    const labels = [...view.container.querySelectorAll('.field .label')].map((label) => label.textContent);
    expect(labels).toEqual(donor.map((entry) => english(entry.formField!.label.props.transKey)));
    expect([...view.container.querySelectorAll('.header > *')].map((cell) => cell.textContent)).toEqual(['Element', english('show'), english('required')]);
    expect(view.box('Given Name', 'isvisible').checked).toBe(true);
    expect(view.box('Place of Birth', 'isvisible').checked).toBe(false);
  });

  it.each([
    ['donor', 'Edit donor data'],
    ['operator', 'Edit operator data'],
  ])('for "%s" sets the title "%s" and the back button, and hands both back when it leaves', (categoryName, titleKey) => {
    const view = renderSettings({ categoryName, fieldsConfiguration: categoryName === 'donor' ? donor : operator });
    expect(view.setTitle.mock.calls[0][0].props.transKey).toBe(titleKey);
    expect(view.setNavButton.mock.calls).toEqual([[NavButton.BACK]]);
    view.rerender(<div />);
    expect(view.setTitle.mock.calls.at(-1)).toEqual([]);
    expect(view.setNavButton.mock.calls.at(-1)).toEqual([]);
  });

  it.each(['contact', 'other', 'constructor', ''])('raises "Invalid category" for the category "%s"', (categoryName) => {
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
    expect(list[index].formField).toBe(donor[index].formField);
    expect(list.filter((entry, position) => entry !== donor[position])).toEqual([list[index]]);
    expect(donor[index].isVisible).toBe(false);
  });

  it('disables "required" of a hidden field, and hiding a required field leaves it ticked', async () => {
    const required = donor.map((entry) => (entry.formField?.name === 'firstName' ? new FormFieldConfiguration({ ...entry, isRequired: true }) : entry));
    const view = renderSettings({ fieldsConfiguration: required });
    expect(view.box('Place of Birth', 'isrequired').disabled).toBe(true);
    await userEvent.click(view.box('Given Name', 'isvisible'));
    const hidden = view.savedList();
    view.rerender(<FormFieldsSettings categoryName="donor" fieldsConfiguration={hidden} save={view.save} />);
    expect(view.box('Given Name', 'isvisible').checked).toBe(false);
    expect(view.box('Given Name', 'isrequired').checked).toBe(true);
    expect(view.box('Given Name', 'isrequired').disabled).toBe(true);
    await userEvent.click(view.box('Given Name', 'isvisible'));
    const shownAgain = view.savedList(1).find((entry) => entry.formField?.name === 'firstName')!;
    expect([shownAgain.isVisible, shownAgain.isRequired]).toEqual([true, true]);
  });

  it('in the wizard, without title and navigation operations, leaves the title bar alone and still saves', async () => {
    const save = vi.fn();
    const view = renderInStore(<FormFieldsSettings categoryName="operator" fieldsConfiguration={operator} save={save} />);
    await userEvent.click(view.container.querySelector<HTMLInputElement>('.checkbox-isrequired input')!);
    expect(save).toHaveBeenCalledTimes(1);
    expect(view.actions.filter((a) => a.type.startsWith('AppBarActions.'))).toEqual([]);
  });
});

describe('FormFieldsSettings bound to the route', () => {
  it('dispatches one SET_CATEGORY with the whole list of the route category per tick', async () => {
    const { BoundFormFieldsSettings } = await import('./FormFieldsSettings');
    const { Route, Routes } = await import('react-router');
    const view = renderInStore(
      <Routes>
        <Route path="/settings/app/formfields/:categoryName/*" element={<BoundFormFieldsSettings />} />
      </Routes>,
      { path: '/settings/app/formfields/operator', withRouter: true },
    );
    await userEvent.click(view.container.querySelector<HTMLInputElement>('.checkbox-isvisible input')!);
    const sets = view.actions.filter((a) => a.type === FormFieldsConfigurationActions.SET_CATEGORY);
    expect(sets).toHaveLength(1);
    const { categoryName, configuration } = sets[0].payload as SetCategoryPayload;
    expect(categoryName).toBe('operator');
    expect(configuration.map((entry) => entry.isVisible)).toEqual([false, true, true, true, true, true]);
    expect(view.container.querySelector<HTMLInputElement>('.checkbox-isvisible input')!.checked).toBe(false);
  });
});
