import type { CSSProperties } from 'react';
import { colors } from '../../../core/palette/colors';
import type { FormField } from '../../../core/records/formField';
import { Translate } from '../../../localisation';

/** What each input of a form field takes. */
export interface InputFieldProps {
  field: FormField;
  isRequired?: boolean;
  value?: unknown;
  /** The new value, the field's name and, where there is one, the control's event. */
  onChange?: (value: unknown, fieldName: string, event?: unknown) => void;
}

export const requiredErrorStyle: CSSProperties = { color: colors.orange, textAlign: 'right' };
export const raisedLabelErrorStyle: CSSProperties = { color: colors.orange };

export function doNothing(): void {}

/** The floating label: the field's label, with " *" when the field must be filled. */
export function FieldLabel({ field, isRequired }: { field: FormField; isRequired: boolean }) {
  return (
    <span className="label">
      {field.label}
      {isRequired ? ' *' : ''}
    </span>
  );
}

/** "<label> required", shown under a field that must be filled. */
export function RequiredError({ field }: { field: FormField }) {
  return (
    <span className="required-error">
      {field.label} <Translate transKey="required" />
    </span>
  );
}
