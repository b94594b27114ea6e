import TextField from '@mui/material/TextField';
import { Suspense, useState, type CSSProperties, type ReactNode } from 'react';
import type { ThemedDatePickerProps } from '../../controls/ThemedDatePicker';
import { formatShownDate } from '../../controls/shownDate';
import { lazyComponent } from '../lazyComponent';
import { LoadFailureBoundary } from '../LoadFailureBoundary';
import { doNothing, FieldLabel, raisedLabelErrorStyle, RequiredError, requiredErrorStyle, type InputFieldProps } from './fieldParts';

// The date pickers are loaded with the first date field drawn, not with the page.
const ThemedDatePicker = lazyComponent<typeof import('../../controls/ThemedDatePicker'), 'ThemedDatePicker', ThemedDatePickerProps>(
  () => import('../../controls/ThemedDatePicker'),
  'ThemedDatePicker',
);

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

  // Until the picker has arrived, or when it cannot be loaded, the field shows its label and date;
  // a tap in that time opens the picker once it is there.
  const [tappedEarly, setTappedEarly] = useState(false);
  const pending = (
    <PendingDateField label={<FieldLabel field={field} isRequired={isRequired} />} value={shown} onTap={() => setTappedEarly(true)} />
  );
  return (
    <div className="form-field-input zorvel-datefield">
      <LoadFailureBoundary fallback={pending}>
        <Suspense fallback={pending}>
          <ThemedDatePicker
            {...field.props}
            floatingLabelText={<FieldLabel field={field} isRequired={isRequired} />}
            value={shown}
            onChange={onChoose}
            onDismiss={onDismiss}
            errorText={errorText}
            errorStyle={requiredErrorStyle}
            floatingLabelShrinkStyle={floatingLabelShrinkStyle}
            openOnMount={tappedEarly}
          />
        </Suspense>
      </LoadFailureBoundary>
    </div>
  );
}

/** The field as the picker will show it, while the picker loads. */
function PendingDateField({ label, value, onTap }: { label: ReactNode; value: Date | null; onTap: () => void }) {
  return (
    <TextField
      onPointerDown={onTap}
      onClick={onTap}
      variant="standard"
      fullWidth
      className="zorvel-datepicker zorvel-datepicker-pending"
      label={label}
      value={value ? formatShownDate(value) : ''}
      slotProps={{ input: { readOnly: true }, inputLabel: { shrink: value !== null } }}
    />
  );
}
