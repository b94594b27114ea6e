import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import { formFieldDefinitions, type FormFieldCategory } from '../../../core/records/formFieldDefinitions';

/**
 * Every field of a catalogue group, in catalogue order, shown and never required: a stored
 * measurement shows all it holds, whatever fields are switched on today.
 */
export function allFieldsOf(category: Exclude<FormFieldCategory, 'contact'>): FormFieldConfiguration[] {
  return Object.values(formFieldDefinitions[category]).map(
    (formField) => new FormFieldConfiguration({ formField, isVisible: true, isRequired: false }),
  );
}
