/*
 * Checks the contact screen inside a real store, from typing through validation to the saved
 * settings and the navigation that follows. A helper renders the screen on its route and hands
 * back the recorded actions, the history and functions that look things up afresh. The tests then
 * compare three things: what the fields show, which actions were dispatched and in what order, and
 * what state results.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { Settings } from '../../../core/records/settings';
import { AppBarActions } from '../../../core/state/appBarActions';
import { FormFieldsConfigurationActions } from '../../../core/state/formFieldsConfigurationActions';
import { SettingsActions } from '../../../core/state/settingsActions';
import { renderInStore } from '../../../test/render';
import { ContactSettings } from './ContactSettings';

function openContact(element: ReactElement = <ContactSettings />) {
  const view = renderInStore(element, { path: '/settings/contact' });
  // A function rather than a value, because each dispatch can replace the state object and a
  // stored copy would go stale.
  const state = () => view.store.getState();
  const saveButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Save Data' });
  const field = (label: RegExp) => screen.getByLabelText<HTMLInputElement>(label);
  const titleKey = () => {
    const { title } = state().appBar;
    // A title may be a Translate element or plain text. An element yields its key, such as
    // "Contact Data"; anything else, such as "kept" or undefined, is returned unchanged.
    return isValidElement(title) ? (title as ReactElement<{ transKey: string }>).props.transKey : title;
  };
  return { ...view, state, saveButton, field, titleKey };
}

describe('ContactSettings', () => {
  it('keeps "Save Data" disabled until name, a valid e-mail address and password are filled in', async () => {
    const view = openContact();
    expect(view.saveButton().disabled).toBe(true);
    await userEvent.type(view.field(/^Name/), 'City Lab');
    await userEvent.type(view.field(/^Email/), 'lab@');
    await userEvent.type(view.field(/^Password/), 'secret');
    expect(view.saveButton().disabled).toBe(true);
    await userEvent.type(view.field(/^Email/), 'city.example');
    expect(view.saveButton().disabled).toBe(false);
    // Address and telephone are still empty here, which shows they do not hold the button back.
    expect(view.field(/^Address/).value).toBe('');
    expect(view.field(/^Telephone/).value).toBe('');
  });

  it('stores the whole settings with the new contact in one action on "Save Data", then goes back', async () => {
    const view = openContact();
    view.dispatch(SettingsActions.setSetting({ contact: { name: 'Old Lab', password: 'pw' }, anonymizeReports: true }));
    await userEvent.type(view.field(/^Email/), 'lab@city.example');
    // The one action is the setup dispatch above. Typing added none, so edits stay local until the
    // button is clicked.
    expect(view.actions.filter((a) => a.type === SettingsActions.SET_SETTINGS)).toHaveLength(1);
    // Empties the recorded list in place, so that the next check sees just what the click causes.
    view.actions.length = 0;
    await userEvent.click(view.saveButton());

    // The order matters: the settings are stored before the location changes.
    expect(view.types()).toEqual([SettingsActions.SET_SETTINGS, '@@router/LOCATION_CHANGE']);
    const payload = view.actions[0].payload as Settings;
    // Name and password come from the store, the e-mail from typing, and the rest from the
    // defaults. A payload with just the edited field would fail this comparison.
    const expected = {
      ...new Settings(),
      anonymizeReports: true,
      contact: { ...new Settings().contact, name: 'Old Lab', password: 'pw', email: 'lab@city.example' },
    };
    expect(payload).toEqual(expected);
    expect(view.state().settings).toEqual(Object.assign(new Settings(), expected));
    expect(view.history.location.pathname).toBe('/');
  });

  it('in the wizard sets no title and moves on with onSkip instead of going back', async () => {
    const onSkip = vi.fn();
    const view = openContact(<ContactSettings showTitle={false} hasSkip onSkip={onSkip} />);
    // Dispatched after the screen has mounted, so the later check shows that redraws during typing
    // do not overwrite a title set by someone else.
    view.dispatch(AppBarActions.setTitle('kept'));
    await userEvent.type(view.field(/^Name/), 'N');
    await userEvent.type(view.field(/^Email/), 'a@b.example');
    await userEvent.type(view.field(/^Password/), 'p');
    await userEvent.click(view.saveButton());
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(view.history.location.pathname).toBe('/settings/contact');
    expect(view.titleKey()).toBe('kept');
    view.rerender(<div />);
    // Leaving clears the title even though this use of the screen never supplied one.
    expect(view.titleKey()).toBeUndefined();
  });

  it('puts "Contact Data" into the title bar and clears it when it leaves', () => {
    const view = openContact();
    expect(view.titleKey()).toBe('Contact Data');
    view.rerender(<div />);
    expect(view.titleKey()).toBeUndefined();
  });

  it('always shows the required hint, also when no contact field is required', () => {
    const view = openContact();
    const optional = view
      .state()
      .formFieldsConfiguration.contact.map((entry) => new FormFieldConfiguration({ ...entry, isRequired: false }));
    // With nothing required, the empty form counts as valid, so the button is enabled without any
    // typing.
    view.dispatch(FormFieldsConfigurationActions.setCategory('contact', optional));
    expect(view.container.querySelector('.contact-settings-container .hint')?.textContent).toBe('* Required');
    expect(view.saveButton().disabled).toBe(false);
  });

  it('drops unsaved edits when new settings arrive from the store', async () => {
    const view = openContact();
    await userEvent.type(view.field(/^Name/), 'Unsaved');
    view.dispatch(SettingsActions.setSetting({ contact: { name: 'Stored' } }));
    expect(view.field(/^Name/).value).toBe('Stored');
  });
});
