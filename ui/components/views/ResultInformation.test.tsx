/*
 * Draws results through ResultInformation and reads the lines back from the page: their column,
 * order, label, state, sign and fill. Further cases cover the capture time, the no-data text and
 * the conditions for the result image. The draw helper serves the cases that need one drawing;
 * those that look at the Result object afterwards or draw twice render by themselves.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { ControlState, DrugState, PanelType } from '../../../core/records/enums';
import { Result, type ResultData } from '../../../core/records/result';
import { renderTranslated } from '../../../test/render';
import { ResultInformation } from './ResultInformation';

const { POSITIVE, NEGATIVE } = DrugState;
/**
 * With both controls valid, a line shows its own drug state instead of INVALID.
 */
const valid = { leftControlState: ControlState.VALID, rightControlState: ControlState.VALID };
/**
 * Months count from zero in Date, so 2 is March.
 */
const date = new Date(2019, 2, 5, 10, 15);

function draw(data: ResultData, panelType: PanelType | undefined, extra: { isOxyTest?: boolean; showResultImage?: boolean } = {}) {
  const view = renderTranslated(
    <div className="long-measurement">
      <ResultInformation
        result={new Result(data)}
        testKitType={panelType}
        isOxyTest={extra.isOxyTest ?? false}
        datetime={date}
        showResultImage={extra.showResultImage}
      />
    </div>,
    'en-US',
  );
  // Turns each line of a column into plain values: the class "result-entry is-negative" becomes
  // the state "is-negative". An undecided line draws an svg and no i element, so its icon reads as
  // "warning".
  const entries = (side: string) =>
    [...view.container.querySelectorAll(`.result-column.${side} .result-entry`)].map((entry) => ({
      text: entry.textContent,
      state: entry.className.replace('result-entry ', ''),
      icon: entry.querySelector('i')?.className.replace('entry-icon ', '') ?? 'warning',
    }));
  // Both columns are read once, right after drawing; a later rerender does not change them.
  return { ...view, left: entries('left'), right: entries('right') };
}

describe('ResultInformation', () => {
  it('lays out a two-panel kit as THC left, methamphetamine right; the right control decides methamphetamine', () => {
    const { left, right } = draw(
      {
        leftControlState: ControlState.VALID,
        rightControlState: ControlState.INVALID,
        thcResult: NEGATIVE,
        methamphetamineResult: POSITIVE,
        image: '',
      },
      PanelType.TWO_PANEL,
    );
    // The leading space is the separator between the sign and the label.
    expect(left).toEqual([{ text: ' THC (Cannabis)', state: 'is-negative', icon: 'fa fa-minus' }]);
    // Stored as POSITIVE, the line still shows as invalid, because the right control is INVALID;
    // the valid left control leaves THC negative.
    expect(right).toEqual([{ text: ' Methamphetamines', state: 'is-invalid', icon: 'fa fa-exclamation-triangle' }]);
  });

  // The oxycodone flag replaces the third left line of a six-panel kit, Benzodiazepines, with
  // Oxycodone. Without a panel type only THC is left.
  it.each([
    [PanelType.FIVE_PANEL, false, ['Methamphetamines', 'THC (Cannabis)'], ['Amphetamine', 'Opiates', 'Cocaine']],
    [PanelType.SIX_PANEL, false, ['Methamphetamines', 'THC (Cannabis)', 'Benzodiazepines'], ['Amphetamine', 'Opiates', 'Cocaine']],
    [PanelType.SIX_PANEL, true, ['Methamphetamines', 'THC (Cannabis)', 'Oxycodone'], ['Amphetamine', 'Opiates', 'Cocaine']],
    [undefined, false, ['THC (Cannabis)'], []],
  ])('panel type %s (oxycodone %s) shows its lines', (panelType, isOxyTest, leftLabels, rightLabels) => {
    const { left, right } = draw({ ...Result.createValid() }, panelType, { isOxyTest });
    expect(left.map((entry) => entry.text?.trim())).toEqual(leftLabels);
    expect(right.map((entry) => entry.text?.trim())).toEqual(rightLabels);
  });

  // Editing changes the sign to a pencil but keeps the fill of the state. Under an invalid control
  // the triangle wins over the pencil, and an undecided line gets no inline fill at all.
  it.each([
    ['positive', { thcResult: POSITIVE }, 'is-positive', 'fa fa-plus', 'rgb(204, 102, 0)'],
    ['negative', { thcResult: NEGATIVE }, 'is-negative', 'fa fa-minus', 'rgb(185, 197, 74)'],
    ['edited positive', { thcResult: POSITIVE, isThcEdited: true }, 'is-positive', 'fa fa-pencil', 'rgb(204, 102, 0)'],
    ['edited negative', { thcResult: NEGATIVE, isThcEdited: true }, 'is-negative', 'fa fa-pencil', 'rgb(185, 197, 74)'],
    [
      'edited under an invalid control',
      { thcResult: NEGATIVE, isThcEdited: true, leftControlState: ControlState.INVALID },
      'is-invalid',
      'fa fa-exclamation-triangle',
      'rgb(230, 212, 194)',
    ],
    ['not decided', { thcResult: null, image: '' }, 'is-undecided', 'warning', ''],
  ])('a %s line', (_name, data, state, icon, fill) => {
    // The row is spread last, so its own leftControlState replaces the valid one.
    const { container, left } = draw({ ...valid, ...data }, PanelType.TWO_PANEL);
    expect(left[0]).toMatchObject({ state, icon });
    const entry = container.querySelector<HTMLElement>('.result-column.left .result-entry')!;
    expect(entry.style.backgroundColor).toBe(fill);
    if (icon === 'warning') expect(entry.querySelector('svg')).not.toBeNull();
  });

  it('keeps the stored state untouched when showing it as invalid', () => {
    const data = { leftControlState: ControlState.INVALID, rightControlState: ControlState.VALID, thcResult: POSITIVE };
    const result = new Result(data);
    renderTranslated(<ResultInformation result={result} testKitType={PanelType.TWO_PANEL} isOxyTest={false} datetime={date} />);
    // INVALID is worked out for display only; written back, it would lose the measured POSITIVE.
    expect(result.thcResult).toBe(POSITIVE);
  });

  it('shows the capture time in the long locale format above the lines', () => {
    const { container } = draw(Result.createValid(), PanelType.FIVE_PANEL);
    expect(container.querySelector('.result-date')?.textContent).toBe(dayjs(date).format('LLL'));
  });

  // The image needs three things together: its data, its directory and showResultImage. Rows two
  // and three each lack one, and they show no no-data text either, since the result itself is
  // there.
  it.each([
    ['a fresh result, even asked for the image', {}, true, 'NO DATA', false],
    ['an image without its directory', { ...Result.createValid(), image: 'AAAA' }, true, null, false],
    ['an image with its directory, not asked for', { ...Result.createValid(), image: 'AAAA', imageRoot: '/data/' }, false, null, false],
    ['an image with its directory', { ...Result.createValid(), image: 'AAAA', imageRoot: '/data/' }, true, null, true],
  ])('%s', (_name, data, showResultImage, noData, hasImage) => {
    const { container } = draw(data, PanelType.FIVE_PANEL, { showResultImage });
    expect(container.querySelector('.default-data')?.textContent ?? null).toBe(noData);
    const image = container.querySelector('img.result-image');
    expect(image !== null).toBe(hasImage);
    // The data goes into the address as base64 text; the directory does not appear in it.
    if (hasImage) expect(image!.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
  });

  it('makes the image once: a later result does not change it', () => {
    const first = new Result({ ...Result.createValid(), image: 'AAAA', imageRoot: '/data/' });
    const second = new Result({ ...Result.createValid(), image: 'BBBB', imageRoot: '/data/' });
    const view = renderTranslated(<ResultInformation result={first} isOxyTest={false} datetime={date} showResultImage />);
    // A rerender in the same place keeps the component mounted, so the image made from the first
    // result stays: "AAAA", not "BBBB".
    view.rerender(<ResultInformation result={second} isOxyTest={false} datetime={date} showResultImage />);
    expect(view.container.querySelector('img')!.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
  });
});
