import { FormFieldType } from '../../../core/records/enums';

export type InputKind = 'text' | 'date' | 'dropdown';

/** The input a field type is drawn with; undefined draws nothing. */
export function inputKindOf(type: FormFieldType | undefined): InputKind | undefined {
  switch (type) {
    case FormFieldType.SINGLE_LINE_TEXT:
    case FormFieldType.MULTI_LINE_TEXT:
    case FormFieldType.EMAIL:
    case FormFieldType.PASSWORD:
    case FormFieldType.TELEPHONE:
      return 'text';
    case FormFieldType.DATE:
      return 'date';
    case FormFieldType.DROPDOWN:
      return 'dropdown';
    default:
      return undefined;
  }
}

/** The text input's kind of a field type. */
export function textInputType(type: FormFieldType | undefined): string {
  switch (type) {
    case FormFieldType.EMAIL:
      return 'email';
    case FormFieldType.PASSWORD:
      return 'password';
    case FormFieldType.TELEPHONE:
      return 'tel';
    default:
      return 'text';
  }
}
