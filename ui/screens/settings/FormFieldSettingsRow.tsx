import Checkbox from '@mui/material/Checkbox';
import { useId } from 'react';
import type { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';

export type FormFieldFlag = 'isVisible' | 'isRequired';

export interface FormFieldSettingsRowProps {
  field: FormFieldConfiguration;
  onCheck: (field: FormFieldConfiguration, value: boolean, flag: FormFieldFlag) => void;
}

/** One field with its "show" and "required" boxes; a hidden field cannot be made required. */
export function FormFieldSettingsRow({ field, onCheck }: FormFieldSettingsRowProps) {
  const labelId = useId();
  return (
    <div className="field">
      <div className="label" id={labelId}>
        {field.formField?.label}
      </div>
      <div className="checkbox-container">
        <Checkbox
          className="checkbox-isvisible"
          checked={field.isVisible}
          onChange={(_event, checked) => onCheck(field, checked, 'isVisible')}
          slotProps={{ input: { 'aria-labelledby': labelId } }}
        />
      </div>
      <div className="checkbox-container">
        <Checkbox
          className="checkbox-isrequired"
          checked={field.isRequired}
          disabled={!field.isVisible}
          onChange={(_event, checked) => onCheck(field, checked, 'isRequired')}
          slotProps={{ input: { 'aria-labelledby': labelId } }}
        />
      </div>
    </div>
  );
}
