/*
 * Checks the text field from the outside: what an edit hands to the change callback, what the
 * input shows afterwards, and when the soft keyboard is closed or the input scrolled. Fake
 * keyboard and device plugins are put in place before a field is drawn, because the field reads
 * them when it mounts. Some tests give a fixed value, so an edit is handed on but not taken;
 * others draw through a small stateful parent that gives each edit back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, devicePlugin } from '../../platform/device';
import { createFakeKeyboard, keyboardPlugin } from '../../platform/keyboard';
import { ThemedTextField, type ThemedTextFieldProps, type TextFieldValue } from './ThemedTextField';

let keyboard: ReturnType<typeof createFakeKeyboard>;

beforeEach(() => {
  // A new fake for each test, so closeCount and listenerCount start from nothing and the exact
  // counts below hold.
  keyboard = createFakeKeyboard();
  keyboardPlugin.use(keyboard);
  // The field listens for the keyboard showing on every platform but iOS, so Android is the start
  // for the scrolling tests.
  devicePlugin.use(createFakeDevice('Android'));
});

/** A parent that keeps what the field hands on and gives it back as the value. */
function Editing({ initial, ...props }: ThemedTextFieldProps & { initial: TextFieldValue }) {
  const [value, setValue] = useState<TextFieldValue>(initial);
  return (
    <ThemedTextField
      {...props}
      value={value}
      onChange={(event, next) => {
        // The test's own callback sees the value first, then the state takes it and the field is
        // drawn again with it.
        props.onChange?.(event, next);
        setValue(next);
      }}
    />
  );
}

describe('ThemedTextField values', () => {
  it.each<[string, string, TextFieldValue]>([
    ['number', '12', 12],
    ['number', '', 0],
    ['number', '-3.5', -3.5],
    ['text', '12', '12'],
    ['tel', '', ''],
  ])('a %s field edited to "%s" hands on %o', (type, text, handedOn) => {
    const onChange = vi.fn();
    // The start value, 5 or "x", differs from the edited text in every row, so each row is a real
    // change.
    render(<ThemedTextField type={type} value={type === 'number' ? 5 : 'x'} onChange={onChange} floatingLabelText="Age" />);
    fireEvent.input(screen.getByLabelText('Age'), { target: { value: text } });
    expect(onChange).toHaveBeenCalledTimes(1);
    // The second argument is the value. toBe also tells the types apart: "12" in a number field
    // must arrive as 12, in a text field as "12". An emptied number field gives 0, since
    // Number('') is 0.
    expect(onChange.mock.calls[0][1]).toBe(handedOn);
  });

  it('shows capitals and hands on the shown capitals with the new letter as typed', async () => {
    const onChange = vi.fn();
    render(<ThemedTextField autoCapitalize value="ab" onChange={onChange} floatingLabelText="Plate" />);
    const input = screen.getByLabelText<HTMLInputElement>('Plate');
    expect(input.value).toBe('AB');
    // The input holds "AB" and the typed letter makes it "ABc". The field hands on the input's raw
    // text, so the shown capitals travel along while the new letter stays small.
    await userEvent.type(input, 'c');
    expect(onChange).toHaveBeenLastCalledWith(expect.anything(), 'ABc');
  });

  it('hands on all capitals for a deletion and keeps the caret where the edit was', async () => {
    const onChange = vi.fn();
    // The caret is put back when the shown value changes, which needs a parent that takes the
    // edit.
    render(<Editing autoCapitalize initial="abcd" onChange={onChange} floatingLabelText="Plate" />);
    const input = screen.getByLabelText<HTMLInputElement>('Plate');
    // Typing at 2 in "ABCD" gives "ABxCD" with the caret at 3. The parent gives that back, it is
    // shown as "ABXCD", and writing this value could move the caret to the end, so the field sets
    // it to 3 again.
    await userEvent.type(input, 'x', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input.value).toBe('ABXCD');
    expect(input.selectionStart).toBe(3);
    // Position 5 is the end of "ABXCD", so Backspace takes the D. What is left in the input was
    // already in capitals, hence "ABXC".
    await userEvent.type(input, '{Backspace}', { initialSelectionStart: 5, initialSelectionEnd: 5 });
    expect(onChange).toHaveBeenLastCalledWith(expect.anything(), 'ABXC');
  });

  it('shows the value as it is without capitals, and nothing for an absent value', () => {
    const { rerender } = render(<ThemedTextField value="ab" floatingLabelText="Name" />);
    expect(screen.getByLabelText<HTMLInputElement>('Name').value).toBe('ab');
    // An undefined value falls back to empty text before it is capitalised, so the word
    // "UNDEFINED" never shows.
    rerender(<ThemedTextField autoCapitalize value={undefined} floatingLabelText="Name" />);
    expect(screen.getByLabelText<HTMLInputElement>('Name').value).toBe('');
  });

  it('does not hand on edits without a change callback', async () => {
    render(<ThemedTextField value="ab" floatingLabelText="Name" />);
    // Nobody takes this edit. The field still draws itself again on each change, which puts "ab"
    // back into the input.
    await userEvent.type(screen.getByLabelText('Name'), 'c');
    expect(screen.getByLabelText<HTMLInputElement>('Name').value).toBe('ab');
  });
});

describe('ThemedTextField look', () => {
  it.each([
    [undefined, 'zorvel-textfield'],
    ['', 'zorvel-textfield'],
    ['settings-field', 'zorvel-textfield settings-field'],
  ])('with the class %o the wrapper has "%s"', (className, classes) => {
    const { container } = render(<ThemedTextField className={className} />);
    expect((container.firstChild as HTMLElement).className).toBe(classes);
  });

  it('shows the error text and a hint, and is read-only when disabled', () => {
    render(<ThemedTextField floatingLabelText="Name" errorText="Name required" hintText="Your name" disabled />);
    const input = screen.getByLabelText<HTMLInputElement>('Name');
    expect(screen.getByText('Name required')).toBeTruthy();
    expect(input.placeholder).toBe('Your name');
    expect(input.disabled).toBe(true);
    // The error state follows from errorText alone; no separate error prop is passed.
    expect(input.getAttribute('aria-invalid')).toBe('true');
  });
});

describe('ThemedTextField and the soft keyboard', () => {
  it('closes the keyboard on Enter in a one-line field', async () => {
    render(<ThemedTextField floatingLabelText="Name" />);
    await userEvent.type(screen.getByLabelText('Name'), '{Enter}');
    // The field is still mounted here, so the one close comes from Enter and not from the close on
    // unmount.
    expect(keyboard.closeCount).toBe(1);
  });

  it('makes a new line on Enter in a multi-line field and leaves the keyboard open', async () => {
    render(<Editing multiLine initial="a" floatingLabelText="Notes" />);
    const area = screen.getByLabelText<HTMLTextAreaElement>('Notes');
    // The field looks for an input element to attach its key listener to. A multi-line field has a
    // text area instead, so no listener is added and Enter keeps its usual meaning.
    await userEvent.type(area, '{Enter}b');
    expect(area.value).toBe('a\nb');
    expect(keyboard.closeCount).toBe(0);
  });

  it('scrolls the focused input above the keyboard when the keyboard shows', () => {
    const scrollIntoView = vi.fn();
    render(<ThemedTextField floatingLabelText="Name" />);
    const input = screen.getByLabelText('Name');
    // Set on the element itself, since the field calls the method on the very input that has the
    // focus.
    input.scrollIntoView = scrollIntoView;
    keyboard.show();
    // No input has had the focus yet, so the field has nothing to scroll.
    expect(scrollIntoView).not.toHaveBeenCalled();
    fireEvent.focus(input);
    keyboard.show();
    // The argument false lines the input's lower edge up with the bottom of the visible area.
    expect(scrollIntoView).toHaveBeenCalledWith(false);
    fireEvent.blur(input);
    keyboard.show();
    // Losing the focus clears the remembered input, so the third showing adds no call.
    expect(scrollIntoView).toHaveBeenCalledTimes(1);
  });

  it('leaves the scrolling to iOS', () => {
    // Must come before the render: the platform is read once, when the field mounts.
    devicePlugin.use(createFakeDevice('iOS'));
    render(<ThemedTextField floatingLabelText="Name" />);
    expect(keyboard.listenerCount).toBe(0);
  });

  it('closes the keyboard and ends its subscription when it leaves the screen', () => {
    const { unmount } = render(<ThemedTextField floatingLabelText="Name" />);
    expect(keyboard.listenerCount).toBe(1);
    unmount();
    expect(keyboard.closeCount).toBe(1);
    expect(keyboard.listenerCount).toBe(0);
  });
});
