import Checkbox from '@mui/material/Checkbox';
import { useId } from 'react';
import type { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { Translate } from '../../../localisation';

export type FormFieldFlag = 'isVisible' | 'isRequired';

export interface FormFieldSettingsRowProps {
  field: FormFieldConfiguration;
  onCheck: (field: FormFieldConfiguration, value: boolean, flag: FormFieldFlag) => void;
}

/** One field with its "show" and "required" boxes; a hidden field cannot be made required. */
export function FormFieldSettingsRow({ field, onCheck }: FormFieldSettingsRowProps) {
  const labelId = useId();
  const showId = useId();
  const requiredId = useId();
  return (
    <div className="field">
      <div className="label" id={labelId}>
        {field.formField?.label}
      </div>
      {/* Each box is named by the field and its column heading, so a screen reader can tell them apart. */}
      <span className="column-name" id={showId} hidden>
        <Translate transKey="show" />
      </span>
      <span className="column-name" id={requiredId} hidden>
        <Translate transKey="required" />
      </span>
      <div className="checkbox-container">
        <Checkbox
          className="checkbox-isvisible"
          checked={field.isVisible}
          onChange={(_event, checked) => onCheck(field, checked, 'isVisible')}
          slotProps={{ input: { 'aria-labelledby': `${labelId} ${showId}` } }}
        />
      </div>
      <div className="checkbox-container">
        <Checkbox
          className="checkbox-isrequired"
          checked={field.isRequired}
          disabled={!field.isVisible}
          onChange={(_event, checked) => onCheck(field, checked, 'isRequired')}
          slotProps={{ input: { 'aria-labelledby': `${labelId} ${requiredId}` } }}
        />
      </div>
    </div>
  );
}
