import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { DateInputField } from './DateInputField';
import { DropdownInputField } from './DropdownInputField';
import { doNothing, type InputFieldProps } from './fieldParts';
import { inputKindOf } from './inputKinds';
import { TextInputField } from './TextInputField';
import './FormFields.css';

export interface FormFieldsContainerProps<T extends object> {
  /** One category's configuration, in drawing order. */
  fields: readonly FormFieldConfiguration[];
  /** The record being edited, read by field name. */
  values?: T;
  /** The whole record after each edit; the parent hands it back as `values`. */
  onChange?: (record: T) => void;
  /** The record's validity, whenever it differs from the last one reported. */
  onIsValidChange?: (isValid: boolean) => void;
}

const inputs = { text: TextInputField, date: DateInputField, dropdown: DropdownInputField } as const;

/** A shallow copy of the same record kind with one property set. */
function withValue<T extends object>(record: T, name: string, value: unknown): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object | null) as T, record, { [name]: value });
}

/** One input per visible configured field, in list order; it keeps no values of its own. */
export function FormFieldsContainer<T extends object>({
  fields,
  values = {} as T,
  onChange = doNothing,
  onIsValidChange = doNothing,
}: FormFieldsContainerProps<T>) {
  const lastReported = useRef<boolean | undefined>(undefined);
  const report = useEffectEvent((isValid: boolean) => onIsValidChange(isValid));

  // Before the first paint, so a parent's submit button never shows a stale state.
  useLayoutEffect(() => {
    const isValid = FormFieldConfiguration.validateMany(fields, values);
    if (isValid !== lastReported.current) {
      lastReported.current = isValid;
      report(isValid);
    }
  }, [fields, values]);

  const handleChange: InputFieldProps['onChange'] = (value, fieldName) => onChange(withValue(values, fieldName, value));

  return (
    <div className="form-fields-container">
      {fields.map((configuration) => {
        const field = configuration.formField;
        // An entry without a catalogue field has nothing to draw.
        if (!configuration.isVisible || !field) return null;
        const kind = inputKindOf(field.type);
        const Input = kind ? inputs[kind] : undefined;
        return (
          <div key={field.name} className="form-field">
            {Input ? (
              <Input
                field={field}
                isRequired={configuration.isRequired}
                value={(values as Record<string, unknown>)[field.name]}
                onChange={handleChange}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
