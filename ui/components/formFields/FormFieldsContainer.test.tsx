/*
 * Exercises FormFieldsContainer together with its text, date and drop-down inputs, drawn inside a
 * small stateful parent and a store. An edit travels from the input through the container to the
 * parent, which records it and passes the new record back as values; validity reports go to a
 * second mock. Both mocks are module variables that have to be replaced before each drawing, which
 * renderEditing does. The groups check the input drawn for a type, the validity reports, and when
 * each kind of input shows or clears its required error.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { createElement, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Donor } from '../../../core/records/donor';
import { FormFieldType } from '../../../core/records/enums';
import { FormField } from '../../../core/records/formField';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { formFieldDefinitions } from '../../../core/records/formFieldDefinitions';
import { isNonEmptyString } from '../../../core/records/validators';
import { Translate } from '../../../localisation';
import { renderInStore } from '../../../test/render';
import { FormFieldsContainer } from './FormFieldsContainer';

const { contact, donor } = formFieldDefinitions;

function config(formField: FormField, isRequired = false, isVisible = true) {
  return new FormFieldConfiguration({ formField, isRequired, isVisible });
}

/** A parent that keeps the record the container hands on and gives it back. */
function Editing({ fields, initial }: { fields: FormFieldConfiguration[]; initial: object }) {
  // Giving the record back matters: the inputs show what the parent passes in, and the validity
  // follows it too. With a fixed record, typed text would not last and later reports would not
  // come.
  const [values, setValues] = useState(initial);
  return (
    <FormFieldsContainer
      fields={fields}
      values={values}
      onChange={(record) => {
        handedOn(record);
        setValues(record);
      }}
      onIsValidChange={reported}
    />
  );
}

/**
 * Editing reads these when it draws or handles an edit, not when it is defined, so declaring them
 * below it works. Fresh mocks for a drawing keep the calls of an earlier test out of its counts.
 */
let handedOn = vi.fn();
let reported = vi.fn();

function renderEditing(fields: FormFieldConfiguration[], initial: object = {}) {
  handedOn = vi.fn();
  reported = vi.fn();
  const view = renderInStore(<Editing fields={fields} initial={initial} />);
  // Returns the full history of reports, oldest first, for example [false, true] after one
  // correction. It reads whichever mock is installed at the time of the call, so the history of
  // one drawing has to be read before the next renderEditing replaces the mock.
  const validity = () => reported.mock.calls.map(([flag]) => flag as boolean);
  return { ...view, validity };
}

const errorOf = (container: HTMLElement) => container.querySelector('.required-error');
const inputOf = (container: HTMLElement) => container.querySelector<HTMLInputElement>('.form-field input, .form-field textarea')!;

describe('FormFieldsContainer inputs by field type', () => {
  // The textarea selector skips the hidden copy that MUI keeps for measuring the height. The date
  // row needs no waiting, since the field shown while the picker loads carries the
  // zorvel-datepicker class as well.
  it.each<[string, FormField, string]>([
    ['single-line text', contact.name, 'input[type="text"]'],
    ['multi-line text', donor.comments, 'textarea:not([aria-hidden])'],
    ['e-mail', contact.email, 'input[type="email"]'],
    ['password', contact.password, 'input[type="password"]'],
    ['telephone', contact.telephone, 'input[type="tel"]'],
    ['date', donor.birthday, '.zorvel-datepicker'],
    ['drop-down', donor.gender, '[role="combobox"]'],
  ])('a %s field draws its input', (_kind, field, selector) => {
    const { container } = renderEditing([config(field)]);
    expect(container.querySelectorAll(`.form-field ${selector}`)).toHaveLength(1);
  });

  // The record is empty, so isNonEmptyString fails for the required "odd" field and the first
  // report is false, although there is no input through which a user could fill it.
  it('draws an empty block for a field type without an input, which still takes part in the validity', () => {
    const odd = new FormField({
      name: 'odd',
      type: 99 as FormFieldType,
      label: createElement(Translate, { transKey: 'odd' }),
      validate: isNonEmptyString,
    });
    const { container, validity } = renderEditing([config(odd, true)]);
    const blocks = container.querySelectorAll('.form-fields-container > .form-field');
    expect(blocks).toHaveLength(1);
    expect(blocks[0].childElementCount).toBe(0);
    expect(validity()).toEqual([false]);
  });

  it('draws the visible fields in list order, labelled, with " *" on the required ones', () => {
    const { container } = renderEditing([config(contact.email, true), config(contact.address, false, false), config(contact.name)]);
    const labels = [...container.querySelectorAll('.form-field .label')].map((label) => label.textContent);
    expect(labels).toEqual(['Email *', 'Name / Institution / Company']);
  });

  // The three props show both sides of the rule: the placeholder has no rival and gets through,
  // while the value and the type lose to the record's "typed" and the field type's "text".
  it("hands the field's props to the control, the input's own settings winning", () => {
    const field = new FormField({
      name: 'note',
      type: FormFieldType.SINGLE_LINE_TEXT,
      label: createElement(Translate, { transKey: 'Comments' }),
      props: { placeholder: 'write here', value: 'from props', type: 'number' },
    });
    const { container } = renderEditing([config(field)], { note: 'typed' });
    const input = inputOf(container);
    expect(input.placeholder).toBe('write here');
    expect(input.value).toBe('typed');
    expect(input.type).toBe('text');
  });

  // A record can hold something other than a string under a text field's name; the input then
  // stays empty instead of showing "5" or a printed date.
  it.each([
    ['a number', 5],
    ['a date', new Date(2000, 0, 1)],
    ['null', null],
  ])('shows %s in a text field as empty text', (_what, value) => {
    const { container } = renderEditing([config(contact.name)], { name: value });
    expect(inputOf(container).value).toBe('');
  });
});

describe('FormFieldsContainer validity', () => {
  // A parent that starts out assuming "invalid" depends on this first report, as a form that is
  // valid from the start may never change afterwards.
  it('reports the validity of the first drawing, also when it is true', () => {
    const { validity } = renderEditing([config(contact.address)]);
    expect(validity()).toEqual([true]);
  });

  // Enforcing it would leave the form invalid with nothing on the screen to correct.
  it('neither draws nor enforces a hidden field marked required', () => {
    const { container, validity } = renderEditing([config(contact.name, true, false)]);
    expect(container.querySelectorAll('.form-field')).toHaveLength(0);
    expect(validity()).toEqual([true]);
  });

  it('reports only changes: an empty required field is invalid until the parent passes a value back', async () => {
    const { container, validity } = renderEditing([config(contact.name, true), config(contact.address)]);
    expect(validity()).toEqual([false]);
    const [name, address] = container.querySelectorAll<HTMLInputElement>('.form-field input');
    // Typing here redraws the form with each key, yet the name is still empty, so the history
    // stays at the single false.
    await userEvent.type(address, 'Main St');
    expect(validity()).toEqual([false]);
    // Two keys are typed but one report is added: "A" turns the form valid, and "Ab" leaves it so.
    await userEvent.type(name, 'Ab');
    expect(validity()).toEqual([false, true]);
    await userEvent.clear(name);
    expect(validity()).toEqual([false, true, false]);
  });

  it('hands on the whole record, of the same kind, with only the edited property changed', () => {
    const start = new Donor({ firstName: 'Ann', lastName: 'Lee', comments: 'calm' });
    const { container } = renderEditing([config(donor.firstName), config(donor.lastName)], start);
    // A single input event carries the whole new text, so the first recorded call already holds
    // "Loo" and not a part of it.
    fireEvent.input(container.querySelectorAll('.form-field input')[1], { target: { value: 'Loo' } });
    const record = handedOn.mock.calls[0][0] as Donor;
    expect(record).toBeInstanceOf(Donor);
    expect(record).not.toBe(start);
    // Spreading both sides compares the plain properties, which shows that the undrawn comments
    // survive an edit of the last name. The check after it makes sure that the parent's own record
    // was not altered in place.
    expect({ ...record }).toEqual({ ...start, lastName: 'Loo' });
    expect(start.lastName).toBe('Lee');
  });

  it('keeps a required e-mail field holding a malformed address invalid; an optional one accepts it', () => {
    const required = renderEditing([config(contact.email, true)], { email: 'not-an-address' });
    expect(required.validity()).toEqual([false]);
    // Takes the first form out of the document before the second is drawn; its validity has been
    // read by then, as the next drawing installs a new mock.
    cleanup();
    const optional = renderEditing([config(contact.email)], { email: 'not-an-address' });
    expect(optional.validity()).toEqual([true]);
    fireEvent.blur(inputOf(optional.container));
    expect(errorOf(optional.container)).toBeNull();
  });
});

describe('TextInputField required error', () => {
  // Leaving the field is what triggers the check. The text typed in between makes the value valid,
  // but the message stays until the next blur, so it does not flicker during typing.
  it('shows "<label> required" in amber when left empty, keeps it while typing, and clears it when left filled', async () => {
    const { container } = renderEditing([config(contact.name, true)]);
    const input = inputOf(container);
    expect(errorOf(container)).toBeNull();
    fireEvent.blur(input);
    expect(errorOf(container)?.textContent).toBe('Name / Institution / Company required');
    const helper = errorOf(container)!.closest<HTMLElement>('.MuiFormHelperText-root')!;
    expect(helper.style.color).toBe('rgb(246, 168, 0)');
    expect(helper.style.textAlign).toBe('right');
    await userEvent.type(input, 'Lab');
    expect(errorOf(container)).not.toBeNull();
    fireEvent.blur(input);
    expect(errorOf(container)).toBeNull();
  });

  // The value "a@" is not empty, so the message follows the field's validation and not merely the
  // presence of text.
  it('shows the same error for a malformed address in a required e-mail field', () => {
    const { container } = renderEditing([config(contact.email, true)], { email: 'a@' });
    fireEvent.blur(inputOf(container));
    expect(errorOf(container)?.textContent).toBe('Email required');
  });

  it('is shown in the language of the installed table', () => {
    // This test draws without renderEditing in order to pass a language, so it has to install the
    // mocks itself.
    handedOn = vi.fn();
    reported = vi.fn();
    const { container } = renderInStore(<Editing fields={[config(contact.email, true)]} initial={{}} />, { language: 'de-DE' });
    fireEvent.blur(inputOf(container));
    expect(errorOf(container)?.textContent).toBe('E-Mail erforderlich');
  });
});

describe('DateInputField', () => {
  // The picker arrives on demand; until then the field shows its label and value only. Its module
  // is fetched once ahead, so that the first test's time is not spent loading it.
  beforeAll(() => import('../../controls/ThemedDatePicker'), 30000);
  // The pending class goes away once the real picker has replaced the placeholder. Clicking
  // earlier would take the other path, in which a tap is remembered and the picker opens on
  // arrival.
  const pickerLoaded = (container: HTMLElement) => waitFor(() => expect(container.querySelector('.zorvel-datepicker-pending')).toBeNull());

  // Cancel leaves the value empty, which brings up the error; OK hands a date on, which clears it.
  // The dialog is looked up again after the second click because the first one was closed.
  it('shows the error when the picker of a required field is dismissed, and a chosen date clears it', async () => {
    const { container } = renderEditing([config(donor.birthday, true)]);
    await pickerLoaded(container);
    const label = container.querySelector('.label')!;
    expect(label.textContent).toBe('Date of Birth *');
    await userEvent.click(label);
    let dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(errorOf(container)?.textContent).toBe('Date of Birth required');

    await userEvent.click(label);
    dialog = await screen.findByRole('dialog');
    // The birthday's picker opens on the years.
    await userEvent.click(within(dialog).getByRole('radio', { name: '1990' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    const chosen = (handedOn.mock.calls.at(-1)![0] as { birthday: Date }).birthday;
    expect(chosen).toBeInstanceOf(Date);
    expect(chosen.getFullYear()).toBe(1990);
    expect(errorOf(container)).toBeNull();
    // The expected text is formatted from the chosen date with the locale's short form, so the
    // test fixes only the year and not the day or the order of the parts.
    expect(container.querySelector('input')!.value).toBe(dayjs(chosen).format('L'));
  });

  // The text "IS_ANONYMIZED" is not a Date instance, so the picker receives null and the input
  // stays blank instead of showing an invalid date.
  it('shows a value that is not a date as no date, and an optional field shows no error on dismissal', async () => {
    const { container } = renderEditing([config(donor.birthday)], { birthday: 'IS_ANONYMIZED' });
    await pickerLoaded(container);
    expect(container.querySelector('input')!.value).toBe('');
    await userEvent.click(screen.getByText('Date of Birth'));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(errorOf(container)).toBeNull();
  });
});

describe('DropdownInputField', () => {
  it('offers the options in order, shown translated, and hands on the chosen member name without an error', async () => {
    const { container } = renderEditing([config(donor.gender, true)]);
    await userEvent.click(within(container).getByRole('combobox'));
    // The list opens in a portal outside the container, so its entries are looked up on the whole
    // screen.
    const options = screen.getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['Male', 'Female', 'Diverse']);
    expect(options.map((option) => option.getAttribute('data-value'))).toEqual(['MALE', 'FEMALE', 'DIVERSE']);
    // The chosen entry can lose the focus before the parent's new value arrives. The field
    // remembers the choice at once, otherwise its check would still see an empty value and show
    // the error.
    await userEvent.click(options[1]);
    expect(handedOn).toHaveBeenLastCalledWith({ gender: 'FEMALE' });
    expect(within(container).getByRole('combobox').textContent).toBe('Female');
    expect(errorOf(container)).toBeNull();
  });

  // Escape closes the list, and the blur of the focused entry runs the required check while the
  // value is still undefined.
  it('shows the error of a required field when an entry of its list loses the focus without a choice', async () => {
    const { container, validity } = renderEditing([config(donor.gender, true)]);
    expect(validity()).toEqual([false]);
    await userEvent.click(within(container).getByRole('combobox'));
    await userEvent.keyboard('{Escape}');
    expect(errorOf(container)?.textContent).toBe('Gender required');
  });

  // The match is case-sensitive: "female" is not the option "FEMALE". The pattern looks for word
  // characters because MUI puts an invisible zero-width character in an empty select, so its text
  // is not an empty string.
  it('shows a value outside the options as no choice, and a required field holding it is invalid', () => {
    const { container, validity } = renderEditing([config(donor.gender, true)], { gender: 'female' });
    expect(within(container).getByRole('combobox').textContent).not.toMatch(/\w/);
    expect(validity()).toEqual([false]);
  });

  // The message is drawn as helper text with its own style, without setting the error state of the
  // form control, which would turn the label to MUI's error colour.
  it('keeps the label in its colour when the error shows', async () => {
    const { container } = renderEditing([config(donor.gender, true)]);
    await userEvent.click(within(container).getByRole('combobox'));
    await userEvent.keyboard('{Escape}');
    expect(errorOf(container)).not.toBeNull();
    expect(container.querySelector('.MuiInputLabel-root.Mui-error')).toBeNull();
  });
});
