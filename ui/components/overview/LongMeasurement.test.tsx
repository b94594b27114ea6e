/*
 * Draws the overview with measurements built from partial data and reads the resulting cards from
 * the DOM by title, class and row text. Each test changes only the data or properties it is about
 * and leaves the rest to the default field configuration and the component's own defaults. The
 * expected texts are English, so the drawing is fixed to the "en-US" locale. Storage is set up
 * anew before each test, so no dialog state carries over.
 */
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { defaultFormFieldsConfiguration } from '../../../core/records/formFieldsConfiguration';
import { Measurement, type MeasurementData } from '../../../core/records/measurement';
import { Result } from '../../../core/records/result';
import { SettingsKeys } from '../../../core/storage/settingsKeys';
import { SettingsStore } from '../../../core/storage/settingsStore';
import { freshStorage } from '../../../test/storage';
import { renderTranslated } from '../../../test/render';
import { LongMeasurement, type LongMeasurementProps } from './LongMeasurement';

const { donor: donorFields, operator: operatorFields } = defaultFormFieldsConfiguration;
/**
 * Month 0 is January, so this date is expected as "01/2099"; it is far enough ahead to count as
 * not expired.
 */
const future = new Date(2099, 0, 1);

beforeEach(async () => {
  freshStorage();
  // Both dialogs already dealt with: these tests look at the cards.
  await SettingsStore.doPut(SettingsKeys.SHOW_ADDITIONAL_INFO, true);
  await SettingsStore.doPut(SettingsKeys.DONT_SHOW_TUTORIAL_POPUP_AGAIN, true);
});

/**
 * `undefined` draws without a measurement, while `{}` draws one with nothing filled in. `props`
 * comes last, so a test can replace the field lists as well as add flags.
 */
function draw(data: MeasurementData | undefined, props: Partial<LongMeasurementProps> = {}) {
  const view = renderTranslated(
    <LongMeasurement measurement={data && new Measurement(data)} donorFields={donorFields} operatorFields={operatorFields} {...props} />,
    'en-US',
  );
  // Finds a card by its exact title, and gives undefined when that card is not drawn, which the
  // tests for hidden cards rely on. It searches the container at each call, so it can be used
  // again after a rerender.
  const card = (title: string) =>
    [...view.container.querySelectorAll<HTMLElement>('.details-table')].find(
      (element) => element.querySelector('.section-title')?.textContent === title,
    );
  return { ...view, card };
}

/**
 * The text of each row in drawing order, label and value together; a missing card gives an empty
 * list.
 */
const rowsOf = (card: HTMLElement | undefined) => [...(card?.querySelectorAll('.table-row') ?? [])].map((row) => row.textContent);
/**
 * Builds new configurations instead of changing the given ones, which are the shared defaults that
 * other tests also use.
 */
const hidden = (fields: readonly FormFieldConfiguration[]) =>
  fields.map((field) => new FormFieldConfiguration({ ...field, isVisible: false }));

describe('LongMeasurement', () => {
  it('draws nothing without a measurement', () => {
    // Not even the outer frame or the dialogs may be left in the container.
    expect(draw(undefined).container.innerHTML).toBe('');
  });

  it('stacks the five cards in order, with "NO DATA" in the empty ones', () => {
    // With no flags given, all five cards are drawn, the donor and operator ones because their
    // default configurations have visible fields.
    const { container } = draw({});
    expect([...container.querySelectorAll('.section-title')].map((title) => title.textContent)).toEqual([
      'Test Kit Information',
      'Result',
      'Donor Data',
      'Operator Data',
      'Location',
    ]);
    expect([...container.querySelectorAll('.details-table')].map((card) => card.querySelector('.default-data')?.textContent)).toEqual([
      'NO DATA',
      'NO DATA',
      'NO DATA',
      'NO DATA',
      'NO DATA',
    ]);
  });

  // A given `validUntil` decides the expiry row, as 01/2099 in the first case. Without one the
  // month follows from the charge id: "ARJE-1234" alone gives 08/2017. In the last case the
  // unknown article number brings no version row and the invalid charge id no expiry row, though
  // both are still shown as entered.
  it.each([
    [
      'a full kit',
      { productId: 5190458, chargeId: 'ARJE-1234', validUntil: future },
      ['Part No.: 5190458', 'Test Kit Version: Oravex 810 5-Panel', 'Batch No.: ARJE-1234', 'Expiry Date: 01/2099'],
    ],
    ['only a valid charge id', { chargeId: 'ARJE-1234' }, ['Batch No.: ARJE-1234', 'Expiry Date: 08/2017']],
    ['an unknown article number and an invalid charge id', { productId: 1234, chargeId: 'XX' }, ['Part No.: 1234', 'Batch No.: XX']],
  ])('shows the rows of %s', (_name, testKit, rows) => {
    expect(rowsOf(draw({ testKit }).card('Test Kit Information'))).toEqual(rows);
  });

  it('marks an expired kit with the triangle as its icon, the warning look and before the month', () => {
    // The charge id alone puts the expiry at 08/2017, which has passed; the second drawing differs
    // only by its `validUntil` in 2099.
    const card = draw({ testKit: { chargeId: 'ARJE-1234' } }).card('Test Kit Information')!;
    expect(card.classList).toContain('is-warning');
    expect(card.querySelector('.icon-container i')?.className).toBe('fa fa-exclamation-triangle');
    expect(card.querySelector('.table-row[data-field="validUntil"] .fa-exclamation-triangle')).not.toBeNull();
    const fresh = draw({ testKit: { chargeId: 'ARJE-1234', validUntil: future } }).card('Test Kit Information')!;
    expect(fresh.classList).not.toContain('is-warning');
    expect(fresh.querySelector('.icon-container i')?.className).toBe('fa fa-qrcode');
    // Looks in all rows, so a triangle beside any other value would fail too.
    expect(fresh.querySelector('.table-row .fa')).toBeNull();
  });

  it('hides the donor card when no donor field is visible, and tags it required only with a required visible field', () => {
    expect(draw({}, { donorFields: hidden(donorFields) }).card('Donor Data')).toBeUndefined();
    // None of the visible donor fields is required by default, so a tag can only come from the
    // changes made below.
    expect(draw({}).card('Donor Data')!.querySelector('.required-tag')).toBeNull();
    // A required field that is hidden does not count.
    const requiredHidden = donorFields.map(
      (field) => new FormFieldConfiguration({ ...field, isRequired: field.formField?.name === 'comments' }),
    );
    expect(draw({}, { donorFields: requiredHidden }).card('Donor Data')!.querySelector('.required-tag')).toBeNull();
    // `lastName` is visible in the default configuration and `comments` is not, so the same change
    // of `isRequired` brings the tag here and none above.
    const required = donorFields.map((field) => new FormFieldConfiguration({ ...field, isRequired: field.formField?.name === 'lastName' }));
    expect(draw({}, { donorFields: required }).card('Donor Data')!.querySelector('.required-tag')).not.toBeNull();
    expect(draw({}, { operatorFields: hidden(operatorFields) }).card('Operator Data')).toBeUndefined();
  });

  it('shows the operator rows of the configured fields', () => {
    // The empty `operatorId` gets no row, so one row is expected although two values are given.
    const { card } = draw({ operator: { officerName: 'Meier', operatorId: '' } });
    expect(rowsOf(card('Operator Data'))).toEqual(['Officer Name: Meier']);
  });

  it('passes the section name of a tapped card, but not of the result card while the kit is not valid', async () => {
    const onTableClick = vi.fn();
    const { card, rerender } = draw({}, { onTableClick, isTestKitValid: false });
    // All five cards are tapped, the result card among them, so its absence from the four names
    // below shows that its tap was dropped.
    for (const title of ['Test Kit Information', 'Result', 'Donor Data', 'Operator Data', 'Location']) {
      await userEvent.click(card(title)!);
    }
    expect(onTableClick.mock.calls.map(([name]) => name)).toEqual(['testkit', 'donor', 'operator', 'location']);
    expect(card('Result')!.classList).toContain('is-disabled');

    // Forgets the four earlier calls, so the last check sees only the tap made after the rerender.
    onTableClick.mockClear();
    // `isTestKitValid` is left out this time and falls back to true, which makes the result card
    // answer taps again.
    rerender(
      <LongMeasurement
        measurement={new Measurement()}
        donorFields={donorFields}
        operatorFields={operatorFields}
        onTableClick={onTableClick}
      />,
    );
    await userEvent.click(card('Result')!);
    expect(onTableClick).toHaveBeenCalledWith('result');
  });

  // Pairs each flag with the card it governs. The flags default to true, so the first drawing
  // shows the card valid and the second turns off that one flag.
  it.each([
    ['isTestKitValid', 'Test Kit Information'],
    ['isResultValid', 'Result'],
    ['isDonorValid', 'Donor Data'],
    ['isOperatorValid', 'Operator Data'],
    ['isLocationValid', 'Location'],
  ])('draws the card valid as %s says', (flag, title) => {
    expect(draw({}).card(title)!.classList).toContain('is-valid');
    expect(draw({}, { [flag]: false }).card(title)!.classList).not.toContain('is-valid');
  });

  it('shows the result lines and the image only when asked', () => {
    // Both `image` and `imageRoot` are filled, so whether a picture appears depends on
    // `showResultImage` alone.
    const result = { ...Result.createValid(), image: 'AAAA', imageRoot: '/data/' };
    // The product id is that of the kit named "5-Panel" in the rows above, and five result entries
    // are expected.
    const withImage = draw({ testKit: { productId: 5190458 }, result }, { showResultImage: true }).card('Result')!;
    expect(withImage.querySelectorAll('.result-entry')).toHaveLength(5);
    expect(withImage.querySelector('img.result-image')).not.toBeNull();
    // The same result with its image, but without the flag, which is false by default.
    expect(draw({ result }).card('Result')!.querySelector('img')).toBeNull();
  });

  it('shows the address and the map of a valid location', () => {
    const card = draw({ location: { latitude: 48.1, longitude: 11.6, address: 'Marienplatz 1' } }).card('Location')!;
    expect(card.querySelector('.location-address')?.textContent).toBe('Marienplatz 1');
    expect(card.querySelector('.map-area .map-view')).not.toBeNull();
    // The location card is never marked as required, unlike the kit and result cards.
    expect(card.querySelector('.required-tag')).toBeNull();
  });
});
