import { useState, type CSSProperties, type ReactNode } from 'react';
import { ThemedDatePicker, type ThemedDatePickerProps } from '../../controls/ThemedDatePicker';
import { doNothing, FieldLabel, raisedLabelErrorStyle, RequiredError, requiredErrorStyle, type InputFieldProps } from './fieldParts';

/** A date field; the picker opens on a tap. */
export function DateInputField({ field, isRequired = false, value, onChange = doNothing }: InputFieldProps) {
  const [errorText, setErrorText] = useState<ReactNode>('');
  const [floatingLabelShrinkStyle, setFloatingLabelShrinkStyle] = useState<CSSProperties | undefined>(undefined);
  const shown = value instanceof Date ? value : null;

  const clearError = () => {
    setErrorText('');
    setFloatingLabelShrinkStyle(undefined);
  };

  const onDismiss = () => {
    if (isRequired && !(shown instanceof Date)) {
      setErrorText(<RequiredError field={field} />);
      setFloatingLabelShrinkStyle(raisedLabelErrorStyle);
    } else {
      clearError();
    }
  };

  const onChoose = (date: Date) => {
    if (isRequired && date instanceof Date) clearError();
    onChange(date, field.name);
  };

  return (
    <div className="form-field-input zorvel-datefield">
      <ThemedDatePicker
        {...(field.props as Partial<ThemedDatePickerProps>)}
        floatingLabelText={<FieldLabel field={field} isRequired={isRequired} />}
        value={shown}
        onChange={onChoose}
        onDismiss={onDismiss}
        errorText={errorText}
        errorStyle={requiredErrorStyle}
        floatingLabelShrinkStyle={floatingLabelShrinkStyle}
      />
    </div>
  );
}
