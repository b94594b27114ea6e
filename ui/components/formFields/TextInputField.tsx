/*
 * Draws a controlled text input whose text lives with the parent: each edit goes out through
 * `onChange` with the field's name and comes back as `value`. The state kept here is only the
 * required error and the label style that goes with it, set together when the input loses focus.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { FormFieldType } from '../../../core/records/enums';
import { ThemedTextField } from '../../controls/ThemedTextField';
import { doNothing, FieldLabel, raisedLabelErrorStyle, RequiredError, requiredErrorStyle, type InputFieldProps } from './fieldParts';
import { textInputType } from './inputKinds';

/** A text, e-mail, password or telephone field; a multi-line one for long texts. */
export function TextInputField({ field, isRequired = false, value = '', onChange = doNothing }: InputFieldProps) {
  const [errorText, setErrorText] = useState<ReactNode>('');
  const [floatingLabelShrinkStyle, setFloatingLabelShrinkStyle] = useState<CSSProperties | undefined>(undefined);
  // The default covers `undefined` only; null, a number or a date is shown as an empty text, so
  // the control still gets a string.
  const shown = typeof value === 'string' ? value : '';

  // Checked only when the field is left, so typing never brings the error up or takes it away.
  const checkRequired = () => {
    const accepted = field.validate ? field.validate(shown) : true;
    // An optional field shows no error here, even when its `validate` refuses the text.
    if (isRequired && !accepted) {
      setErrorText(<RequiredError field={field} />);
      setFloatingLabelShrinkStyle(raisedLabelErrorStyle);
    } else {
      setErrorText('');
      setFloatingLabelShrinkStyle(undefined);
    }
  };

  return (
    <ThemedTextField
      {...field.props}
      className="form-field-input"
      type={textInputType(field.type)}
      multiLine={field.type === FormFieldType.MULTI_LINE_TEXT}
      floatingLabelText={<FieldLabel field={field} isRequired={isRequired} />}
      value={shown}
      onChange={(event, text) => onChange(text, field.name, event)}
      onBlur={checkRequired}
      errorText={errorText}
      errorStyle={requiredErrorStyle}
      floatingLabelShrinkStyle={floatingLabelShrinkStyle}
    />
  );
}
