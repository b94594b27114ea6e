import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { doNothing, FieldLabel, RequiredError, requiredErrorStyle, type InputFieldProps } from './fieldParts';

function isEmptyChoice(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A choice among the field's options, each shown through the field's formatter. */
export function DropdownInputField({ field, isRequired = false, value, onChange = doNothing }: InputFieldProps) {
  const labelId = useId();
  const [errorText, setErrorText] = useState<ReactNode>('');
  // An entry can lose the focus before the parent has handed the chosen value back.
  const latestValue = useRef<unknown>(value);
  useLayoutEffect(() => {
    latestValue.current = value;
  }, [value]);

  const checkRequired = () => {
    setErrorText(isRequired && isEmptyChoice(latestValue.current) ? <RequiredError field={field} /> : '');
  };

  // A value outside the options shows as no choice (the kit's select would warn about it).
  const selected = typeof value === 'string' && field.options.includes(value) ? value : '';

  return (
    <FormControl variant="standard" fullWidth className="form-field-input zorvel-dropdown-field">
      <InputLabel id={labelId}>
        <FieldLabel field={field} isRequired={isRequired} />
      </InputLabel>
      <Select<string>
        {...field.props}
        labelId={labelId}
        fullWidth
        value={selected}
        onChange={(event) => {
          latestValue.current = event.target.value;
          onChange(event.target.value, field.name, event);
        }}
      >
        {field.options.map((option) => (
          <MenuItem key={option} value={option} onBlur={checkRequired}>
            {field.formatter(option, field)}
          </MenuItem>
        ))}
      </Select>
      {errorText ? <FormHelperText style={requiredErrorStyle}>{errorText}</FormHelperText> : null}
    </FormControl>
  );
}
