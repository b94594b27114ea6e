/*
 * Checks which rows the record table draws and what they say. Most tests use a Donor with the
 * default donor fields, so they also depend on the default visibility and order of those fields;
 * the last one builds its own fields around a spy formatter to see exactly what is passed to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Donor } from '../../../core/records/donor';
import { IS_ANONYMIZED } from '../../../core/records/enums';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { defaultFormFieldsConfiguration } from '../../../core/records/formFieldsConfiguration';
import { FormField } from '../../../core/records/formField';
import { Translate } from '../../../localisation';
import { renderTranslated } from '../../../test/render';
import { TableInformation } from './TableInformation';

const donorFields = defaultFormFieldsConfiguration.donor;

/**
 * Gives each row's full text, label, colon and value together, in drawn order.
 */
function rows(container: HTMLElement) {
  return [...container.querySelectorAll('.table-row')].map((row) => row.textContent);
}

describe('TableInformation', () => {
  // The donor has a name, yet no table appears: isEmpty defaults to true and is not worked out
  // from the data.
  it('shows only "No data" unless told the record is filled', () => {
    const { container } = renderTranslated(<TableInformation data={new Donor({ firstName: 'Ada' })} fields={donorFields} />, 'en-US');
    expect(container.querySelector('.default-data')?.textContent).toBe('NO DATA');
    expect(container.querySelector('.table-information')).toBeNull();
  });

  // The family name is given first but drawn second, as the order comes from the field list and
  // not from the record. The empty address and the null birthday yield no row, and the comments
  // field is hidden.
  it('shows the visible fields in list order and leaves out empty ones', () => {
    // Visible by default: given name, family name, date of birth, address, id.
    const donor = new Donor({ lastName: 'Lovelace', firstName: 'Ada', address: '', comments: 'hidden field', birthday: null });
    const { container } = renderTranslated(<TableInformation data={donor} fields={donorFields} isEmpty={false} />, 'en-US');
    expect(rows(container)).toEqual(['Given Name: Ada', 'Family Name: Lovelace']);
  });

  // The marker is replaced before any formatter runs, so the date field shows the same word as a
  // text field.
  it('shows the anonymised marker as "Anonymized", also for a date', () => {
    const donor = new Donor({ firstName: IS_ANONYMIZED, birthday: IS_ANONYMIZED, id: 'X-1' });
    const { container } = renderTranslated(<TableInformation data={donor} fields={donorFields} isEmpty={false} />, 'en-US');
    expect(rows(container)).toEqual(['Given Name: Anonymized', 'Date of Birth: Anonymized', 'ID No.: X-1']);
  });

  // Undefined and null part ways here: the missing property is skipped before formatting, while
  // null is passed on and becomes "<null>", which is not blank and so gets a row.
  it('hands the formatter the value, the field and the record; an absent value never reaches it', () => {
    const formatter = vi.fn((value: unknown) => `<${String(value)}>`);
    const field = (name: string) =>
      new FormFieldConfiguration({ isVisible: true, formField: new FormField({ name, label: <Translate transKey={name} />, formatter }) });
    const data = { present: 'a', nothing: null };
    const { container } = renderTranslated(
      <TableInformation data={data} fields={[field('present'), field('absent'), field('nothing')]} isEmpty={false} />,
    );
    expect(rows(container)).toEqual(['present: <a>', 'nothing: <null>']);
    expect(formatter).toHaveBeenCalledWith('a', expect.objectContaining({ name: 'present' }), data);
    // Three fields but two calls, since "absent" was skipped.
    expect(formatter).toHaveBeenCalledTimes(2);
  });
});
