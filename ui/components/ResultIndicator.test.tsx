/*
 * Checks one result line together with its correction dialog: what the line shows, which pictogram
 * is chosen, and which value Save reports. The helpers look elements up anew on each call, since
 * the dialog comes and goes and rerenders change the line. Several cases leave the value prop
 * unchanged after a tap on Save or Close, which separates what the component remembers from what
 * its parent passes in.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { translationTables } from '../../localisation/translationTables';
import { renderTranslated } from '../../test/render';
import { ResultIndicator, type ResultChoice } from './ResultIndicator';

/**
 * The plain and the hand-set labels differ in text, so a test can tell which of the two was drawn.
 */
const choices: ResultChoice<string>[] = [
  {
    value: 'NEGATIVE',
    label: <span className="negative-state">minus</span>,
    labelEdited: <span className="negative-state">minus by hand</span>,
  },
  {
    value: 'POSITIVE',
    label: <span className="positive-state">plus</span>,
    labelEdited: <span className="positive-state">plus by hand</span>,
  },
];

/**
 * Builds the element without rendering it, so that it serves both the first render and a rerender.
 * The given props are spread last and override the defaults.
 */
function indicator(props: Partial<Parameters<typeof ResultIndicator<string>>[0]> = {}) {
  return (
    <ResultIndicator<string>
      value="NEGATIVE"
      possibleValues={choices}
      title={<span>Kokain</span>}
      className="drug-indicator"
      translations={translationTables['de-DE']}
      {...props}
    />
  );
}

const line = () => document.querySelector<HTMLElement>('.drug-indicator')!;
/**
 * Gives null when no dialog is drawn, which the cases about closing rely on; the lookups below
 * need an open one.
 */
const dialog = () => screen.queryByRole('dialog');
const radio = (name: string) => within(dialog()!).getByRole<HTMLInputElement>('radio', { name });
const press = (name: string) => fireEvent.click(within(dialog()!).getByRole('button', { name }));

describe('ResultIndicator', () => {
  it('shows the title and the label of its value, or the hand-set label when edited', () => {
    const { rerender } = renderTranslated(indicator());
    expect(line().querySelector('.title')?.textContent).toBe('Kokain');
    expect(line().querySelector('.value-indicator')?.textContent).toBe('minus');
    // The value stays 'NEGATIVE'; only the edited flag changes the label.
    rerender(indicator({ isEdited: true }));
    expect(line().querySelector('.value-indicator')?.textContent).toBe('minus by hand');
  });

  it('opens the correction dialog on a tap, with the pictogram, the title and the current value selected', () => {
    renderTranslated(indicator({ value: 'POSITIVE', isEdited: true }));
    fireEvent.click(line());
    expect(dialog()?.classList.contains('setresult-dialog')).toBe(true);
    expect(within(dialog()!).getByText('Ergebnis manuell bearbeiten')).toBeTruthy();
    expect(dialog()!.querySelector('img.pictogram')?.getAttribute('src')).toBe('./assets/detected_notdetected_de.png');
    expect(dialog()!.querySelector('.dialog-text')?.textContent).toBe('Kokain');
    // The choices carry their plain labels, never the hand-set ones.
    expect(
      within(dialog()!)
        .getAllByRole('radio')
        .map((input) => input.closest('label')?.textContent),
    ).toEqual(['minus', 'plus']);
    expect(radio('plus').checked).toBe(true);
    // The radio buttons share this group name.
    expect(radio('plus').name).toBe('result-selector');
  });

  // The flag chooses the kind of pictogram and the translation table its file name: a control line
  // with the Portuguese table gives valid_invalid_pt.png.
  it.each([
    [false, 'de-DE', './assets/detected_notdetected_de.png'],
    [true, 'de-DE', './assets/valid_invalid_de.png'],
    [true, 'pt-PT', './assets/valid_invalid_pt.png'],
  ] as const)('a control indicator %s in %s shows %s', (isControlIndicator, language, address) => {
    renderTranslated(indicator({ isControlIndicator, translations: translationTables[language] }));
    fireEvent.click(line());
    expect(dialog()!.querySelector('img.pictogram')?.getAttribute('src')).toBe(address);
  });

  it('reports the current value on Save when nothing was selected', () => {
    const onChange = vi.fn();
    renderTranslated(indicator({ onChange }));
    fireEvent.click(line());
    press('Speichern');
    // Save reports even when the value has not changed.
    expect(onChange).toHaveBeenCalledWith('NEGATIVE');
  });

  it('reports a selected value on Save and shows it at once', async () => {
    const onChange = vi.fn();
    renderTranslated(indicator({ onChange }));
    fireEvent.click(line());
    fireEvent.click(radio('plus'));
    press('Speichern');
    expect(onChange).toHaveBeenCalledWith('POSITIVE');
    // The dialog is removed only after its closing transition, so its absence has to be awaited.
    await waitFor(() => expect(dialog()).toBeNull());
    // The parent still passes 'NEGATIVE' here; 'plus' comes from the component's own state.
    expect(line().querySelector('.value-indicator')?.textContent).toBe('plus');
  });

  it('forgets a choice abandoned with Close', async () => {
    const onChange = vi.fn();
    renderTranslated(indicator({ onChange }));
    fireEvent.click(line());
    fireEvent.click(radio('plus'));
    press('Schließen');
    await waitFor(() => expect(dialog()).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
    expect(line().querySelector('.value-indicator')?.textContent).toBe('minus');
    // Opening again must start from the shown value, not from the 'POSITIVE' that was left
    // selected before Close.
    fireEvent.click(line());
    expect(radio('minus').checked).toBe(true);
    press('Speichern');
    expect(onChange).toHaveBeenCalledWith('NEGATIVE');
  });

  it('follows a new value from the screen, also for the next Save', () => {
    const onChange = vi.fn();
    const { rerender } = renderTranslated(indicator({ onChange }));
    // Only the prop changes, as when the parent loads another value. Both the label and the
    // dialog's starting selection have to follow it.
    rerender(indicator({ onChange, value: 'POSITIVE' }));
    expect(line().querySelector('.value-indicator')?.textContent).toBe('plus');
    fireEvent.click(line());
    press('Speichern');
    expect(onChange).toHaveBeenCalledWith('POSITIVE');
  });

  it('is not closed by a tap beside it', () => {
    renderTranslated(indicator());
    fireEvent.click(line());
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // Escape is sent to the dialog itself, so the backdrop and the keyboard are tried in one case.
    fireEvent.keyDown(dialog()!, { key: 'Escape' });
    expect(dialog()).not.toBeNull();
  });

  // The pencil needs both flags: an invalid control line that was not edited still gets the
  // warning triangle.
  it.each([
    [false, false, 'fa fa-exclamation-triangle'],
    [true, false, 'fa fa-exclamation-triangle'],
    [true, true, 'fa fa-pencil'],
  ])('drawn invalid (control %s, edited %s), it shows %s and "invalid" and ignores taps', (isControlIndicator, isEdited, icon) => {
    renderTranslated(indicator({ isInvalid: true, isControlIndicator, isEdited }));
    const state = line().querySelector('.value-indicator .invalid-state')!;
    expect(state.querySelector('i')?.className).toBe(icon);
    expect(state.textContent).toBe('Ungültig');
    // An invalid line has no click handler, so no dialog may appear.
    fireEvent.click(line());
    expect(dialog()).toBeNull();
  });
});
