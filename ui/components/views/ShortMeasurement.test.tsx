/*
 * Draws single history list items from plain measurement data and checks what a user would see in
 * them. The tests go through draw, which builds the Measurement, renders it with the en-US table
 * and reduces the result lines to comparable triples. From there they check line order and state,
 * donor name, selection mark, transmission mark and click handling.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ControlState, DrugState, IS_ANONYMIZED } from '../../../core/records/enums';
import { Measurement, type MeasurementData } from '../../../core/records/measurement';
import { Result } from '../../../core/records/result';
import { translationTables } from '../../../localisation/translationTables';
import { renderTranslated } from '../../../test/render';
import { ShortMeasurement } from './ShortMeasurement';

/**
 * The two kits share a charge and differ in the product number, so differences in columns and
 * labels come from that number.
 */
const twoPanelKit = { productId: 5190427, chargeId: 'ARJE-1234' };
const oxycodoneKit = { productId: 5190502, chargeId: 'ARJE-1234' };
const en = translationTables['en-US'];

/**
 * Each entry is a triple of column side, text and the class names left once "result " is cut off,
 * so "result is-positive" becomes "is-positive". Entries follow document order, the left column
 * before the right.
 */
function draw(data: MeasurementData, props: { editMode?: boolean; selected?: boolean; onClick?: () => void } = {}) {
  const view = renderTranslated(<ShortMeasurement measurement={new Measurement(data)} translations={en} {...props} />, 'en-US');
  const entries = [...view.container.querySelectorAll('.result-column .result')].map((entry) => [
    entry.closest('.result-column')!.classList.contains('left') ? 'left' : 'right',
    entry.textContent,
    entry.className.replace('result ', ''),
  ]);
  return { ...view, entries, name: view.container.querySelector('.donor-name')?.textContent };
}

describe('ShortMeasurement', () => {
  // The invalid control is on the right strip only: THC on the left stays positive, while the
  // stored negative for methamphetamine is overridden. The expected texts start with a no-break
  // space because that is the separator the item passes to its entries.
  it('shows a two-panel reading with short labels; an invalid right control makes methamphetamine invalid', () => {
    const { entries } = draw({
      testKit: twoPanelKit,
      result: {
        leftControlState: ControlState.VALID,
        rightControlState: ControlState.INVALID,
        thcResult: DrugState.POSITIVE,
        methamphetamineResult: DrugState.NEGATIVE,
      },
    });
    expect(entries).toEqual([
      ['left', '\u00a0THC', 'is-positive'],
      ['right', '\u00a0MET', 'is-invalid'],
    ]);
  });

  it('labels the oxycodone line "OXY" on the oxycodone kit', () => {
    const { entries } = draw({ testKit: oxycodoneKit, result: Result.createValid() });
    // trim also removes the no-break space before each label, leaving the order of the lines and
    // the short names to compare.
    expect(entries.map(([, text]) => text?.trim())).toEqual(['MET', 'THC', 'OXY', 'AMP', 'OPI', 'COC']);
  });

  // The last two rows cover missing names: one name stands without a comma, and no names give an
  // empty element rather than none.
  it.each([
    [{ firstName: IS_ANONYMIZED, lastName: IS_ANONYMIZED }, 'Anonymized, Anonymized'],
    [{ firstName: 'Ada', lastName: 'Lovelace' }, 'Lovelace, Ada'],
    [{ firstName: 'Ada' }, 'Ada'],
    [{}, ''],
  ])('names the donor %o as "%s"', (donor, name) => {
    expect(draw({ donor }).name).toBe(name);
  });

  it.each([
    [false, false, null],
    [true, false, 'fa fa-circle'],
    [true, true, 'fa fa-check-circle'],
  ])('edit mode %s, selected %s: selection mark %s', (editMode, selected, mark) => {
    const { container } = draw({}, { editMode, selected });
    // Outside edit mode there is no icon element, and the fallback turns the resulting undefined
    // into the null of the table.
    expect(container.querySelector('.icon i')?.className ?? null).toBe(mark);
  });

  it.each([
    [true, 'fa fa-envelope-o'],
    [false, 'fa fa-envelope'],
  ])('sent %s shows %s', (isSent, mark) => {
    expect(draw({ isSent }).container.querySelector('.sent-mark i')?.className).toBe(mark);
  });

  it('hands a tap anywhere on the item on', async () => {
    const onClick = vi.fn();
    const { container } = draw({ result: Result.createValid() }, { onClick });
    // Both targets lie deep inside the item, in different blocks, so two calls show that each
    // click bubbles to the one handler on the root.
    await userEvent.click(container.querySelector('.result')!);
    await userEvent.click(container.querySelector('.sent-mark')!);
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
