/*
 * Drives the date picker the way a user does, inside a small store and the date localisation it
 * reads its locale and texts from. The tests cover the shown format, the confirm and cancel paths
 * with their callbacks, opening by tap or on mount, the error text and the translated dialog. The
 * date library's locale is global, so it is put back after each test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeTranslations, translationsReducer } from '../../localisation';
import { DateLocalization } from './DateLocalization';
import { ThemedDatePicker, type ThemedDatePickerProps } from './ThemedDatePicker';

afterEach(() => {
  cleanup();
  // One test switches the locale to German; left in place, it would change the date format
  // expected by the tests that follow.
  dayjs.locale('en');
});

/**
 * Months count from zero, so 2 is March.
 */
const march5 = new Date(2020, 2, 5);

/**
 * The settings reducer returns the same language whatever is dispatched, while the translations
 * reducer is the real one, so a dispatched table redraws the pickers.
 */
function renderPicker(props: ThemedDatePickerProps, currentLanguage = 'en-US') {
  const settings = () => ({ application: { currentLanguage } });
  const store = createStore(combineReducers({ translationsReducer, settings }));
  const view = render(
    <Provider store={store}>
      <DateLocalization>
        <ThemedDatePicker floatingLabelText="Date of Birth" {...props} />
      </DateLocalization>
    </Provider>,
  );
  // Reads the field afresh on each call, so it can be used before and after a change.
  const shown = () => view.container.querySelector<HTMLInputElement>('input')?.value;
  return { store, shown };
}

describe('ThemedDatePicker', () => {
  it('shows the date in the short date format of the installed locale, also after a language change', () => {
    const { store, shown } = renderPicker({ value: march5 });
    expect(shown()).toBe('03/05/2020');
    dayjs.locale('de');
    act(() => {
      // Setting the locale alone redraws nothing. The new table makes DateLocalization render
      // again, and it then reads the current locale and hands it to the picker.
      store.dispatch(changeTranslations({ '': {} }));
    });
    expect(shown()).toBe('05.03.2020');
    expect(ThemedDatePicker.formatDate(march5)).toBe('05.03.2020');
  });

  it('shows no date without a value', () => {
    const { shown } = renderPicker({ value: null });
    expect(shown()).toBe('');
  });

  // Clicking day 17 only changes the draft, so onChange stays silent until OK. Confirming also
  // closes the dialog, and the accepted flag keeps that close from being reported as a dismissal.
  it('hands on a chosen date once it is confirmed, and does not count that as a dismissal', async () => {
    const onChange = vi.fn();
    const onDismiss = vi.fn();
    // With no value, the calendar opens on the month of initialDate, which is why picking 17 gives
    // 17 March 2020.
    renderPicker({ value: null, initialDate: march5, onChange, onDismiss });
    await userEvent.click(screen.getByRole('button', { name: /choose date/i }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '17' }));
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(dayjs(onChange.mock.calls[0][0] as Date).format('YYYY-MM-DD')).toBe('2020-03-17');
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // The tap lands on the label rather than the calendar button. Cancel closes the picker without
  // an accepted date, so only onDismiss is called.
  it('opens on a tap on the field, and reports a picker closed without a choice as dismissed', async () => {
    const onChange = vi.fn();
    const onDismiss = vi.fn();
    renderPicker({ value: null, onChange, onDismiss });
    await userEvent.click(screen.getByText('Date of Birth'));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  // A disabled picker ignores openOnMount, because the initial open state also requires that the
  // field can be opened.
  it.each([
    [false, true],
    [true, false],
  ])('asked to open when drawn (disabled: %s) opens: %s', async (disabled, opens) => {
    renderPicker({ value: null, openOnMount: true, disabled });
    if (opens) expect(await screen.findByRole('dialog')).toBeTruthy();
    else expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the error text', () => {
    renderPicker({ value: null, errorText: 'Date of Birth required' });
    expect(screen.getByText('Date of Birth required')).toBeTruthy();
  });

  it.each([
    ['en-US', 'Select date', 'Cancel'],
    ['fr-FR', 'Choisir une date', 'Annuler'],
    ['de-DE', 'Datum auswählen', 'Abbrechen'],
    ['pt-PT', 'Selecione a data', 'Cancelar'],
  ])('in %s shows its toolbar and buttons in that language', async (language, toolbarTitle, cancel) => {
    renderPicker({ value: march5 }, language);
    // The button's name depends on the language, so any non-empty name matches; before the dialog
    // opens it is the only button.
    await userEvent.click(screen.getByRole('button', { name: /./ }));
    const dialog = await screen.findByRole('dialog');
    // The picker texts arrive through a dynamic import and may come after the dialog is already
    // open in English, hence the repeated check with a longer limit than the default.
    await vi.waitFor(() => expect(within(dialog).getByRole('button', { name: cancel })).toBeTruthy(), { timeout: 5000 });
    expect(dialog.textContent).toContain(toolbarTitle);
  });
});
