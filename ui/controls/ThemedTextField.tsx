import TextField, { type StandardTextFieldProps } from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useReducer, useRef, type ChangeEvent, type CSSProperties, type ReactNode } from 'react';
import { devicePlugin } from '../../platform/device';
import { keyboardPlugin } from '../../platform/keyboard';
import { withClass } from './classNames';
import './ThemedTextField.css';

export type TextFieldValue = string | number;
type EditEvent = ChangeEvent<HTMLInputElement | HTMLTextAreaElement>;

export interface ThemedTextFieldProps extends Omit<
  StandardTextFieldProps,
  'onChange' | 'value' | 'type' | 'label' | 'multiline' | 'className' | 'style' | 'variant' | 'autoCapitalize'
> {
  className?: string;
  disabled?: boolean;
  floatingLabelText?: ReactNode;
  value?: TextFieldValue | null;
  /** "text", "email", "password", "tel" or "number"; "number" also hands on numbers. */
  type?: string;
  multiLine?: boolean;
  /** Shows the value in capitals; the caller's data stays as typed. */
  autoCapitalize?: boolean;
  style?: CSSProperties;
  /** A disabled field keeps this underline instead of the dotted one. */
  underlineDisabledStyle?: CSSProperties;
  onChange?: (event: EditEvent, value: TextFieldValue) => void;
  /** Shown under the field in the error style. */
  errorText?: ReactNode;
  errorStyle?: CSSProperties;
  floatingLabelStyle?: CSSProperties;
  /** Style of the label once raised above the text. */
  floatingLabelShrinkStyle?: CSSProperties;
  hintText?: string;
}

const fullWidth: CSSProperties = { width: '100%' };
const solidUnderline: CSSProperties = { borderBottomStyle: 'solid', borderBottomWidth: 1 };
const ENTER_KEY_CODE = 13;

function shownValue(value: TextFieldValue | null | undefined, autoCapitalize: boolean): TextFieldValue {
  if (autoCapitalize) return String(value ?? '').toUpperCase();
  return value ?? '';
}

function objectSlot(slot: unknown): object {
  return typeof slot === 'object' && slot !== null ? slot : {};
}

/**
 * The kit's text field with the app's behaviour: numbers handed on for "number", capitals shown,
 * Enter closing the soft keyboard and the focused input kept above it.
 */
export function ThemedTextField({
  className = '',
  disabled = false,
  floatingLabelText = '',
  value = '',
  type = 'text',
  multiLine = false,
  autoCapitalize = false,
  style = fullWidth,
  underlineDisabledStyle = solidUnderline,
  onChange,
  errorText,
  errorStyle,
  floatingLabelStyle,
  floatingLabelShrinkStyle,
  hintText,
  slotProps,
  sx,
  ...rest
}: ThemedTextFieldProps) {
  const wrapperRef = useRef<HTMLDivElement>(null);
  const focusElement = useRef<HTMLInputElement | null>(null);
  // Where the caret was when a capitalised value is put back into the input.
  const pendingCaret = useRef<{ input: HTMLInputElement | HTMLTextAreaElement; start: number; end: number } | null>(null);

  useEffect(() => {
    const keyboard = keyboardPlugin.get();
    // iOS keeps the focused input above its keyboard by itself.
    const unsubscribe =
      devicePlugin.get().platform === 'iOS' ? undefined : keyboard.onShow(() => focusElement.current?.scrollIntoView(false));
    return () => {
      keyboard.close();
      unsubscribe?.();
    };
  }, []);

  useEffect(() => {
    const wrapper = wrapperRef.current;
    // A multi-line field holds a text area only: Enter makes a new line there.
    const input = wrapper?.querySelector<HTMLInputElement>('input:not([type="hidden"])');
    if (!wrapper || !input) return undefined;
    const onFocus = () => {
      focusElement.current = input;
    };
    const onBlur = () => {
      focusElement.current = null;
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.keyCode === ENTER_KEY_CODE) keyboardPlugin.get().close();
    };
    input.addEventListener('focus', onFocus);
    input.addEventListener('blur', onBlur);
    wrapper.addEventListener('keyup', onKeyUp);
    return () => {
      input.removeEventListener('focus', onFocus);
      input.removeEventListener('blur', onBlur);
      wrapper.removeEventListener('keyup', onKeyUp);
      if (focusElement.current === input) focusElement.current = null;
    };
  }, [multiLine]);

  const shown = shownValue(value, autoCapitalize);

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    pendingCaret.current = null;
    if (!caret || caret.input.ownerDocument.activeElement !== caret.input) return;
    try {
      caret.input.setSelectionRange(caret.start, caret.end);
    } catch {
      // this input kind has no caret to place
    }
  }, [shown]);

  // The page's renderer leaves an edit the caller did not take in the input until the field is
  // drawn again, which puts the value it was given back: each edit draws it again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const handleChange = (event: EditEvent) => {
    redraw();
    const text = event.target.value;
    if (autoCapitalize && event.target.selectionStart !== null) {
      pendingCaret.current = {
        input: event.target,
        start: event.target.selectionStart,
        end: event.target.selectionEnd ?? event.target.selectionStart,
      };
    }
    // Number(): blanks around are ignored, empty text is 0, anything else not a number is NaN.
    onChange?.(event, type === 'number' ? Number(text) : text);
  };

  const ownSx: SxProps<Theme> = {
    '& .MuiInput-underline.Mui-disabled::before': underlineDisabledStyle,
    ...(floatingLabelShrinkStyle ? { '& .MuiInputLabel-root.MuiInputLabel-shrink': floatingLabelShrinkStyle } : {}),
  };
  const callerSx = sx === undefined ? [] : Array.isArray(sx) ? sx : [sx];

  return (
    <div ref={wrapperRef} className={withClass('zorvel-textfield', className)}>
      <TextField
        variant="standard"
        fullWidth
        {...rest}
        type={type}
        disabled={disabled}
        multiline={multiLine}
        label={floatingLabelText}
        placeholder={hintText ?? rest.placeholder}
        value={shown}
        onChange={handleChange}
        style={style}
        error={errorText ? true : rest.error}
        helperText={errorText || rest.helperText}
        sx={[ownSx, ...callerSx]}
        slotProps={{
          ...slotProps,
          inputLabel: { style: floatingLabelStyle, ...objectSlot(slotProps?.inputLabel) },
          formHelperText: { style: errorStyle, ...objectSlot(slotProps?.formHelperText) },
          htmlInput: { autoCapitalize: autoCapitalize ? 'characters' : undefined, ...objectSlot(slotProps?.htmlInput) },
        }}
      />
    </div>
  );
}
