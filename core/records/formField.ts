import type { ReactElement, ReactNode } from 'react';
import type { TranslateProps } from '../../localisation/Translate';
import type { FormFieldType } from './enums';
import { defaultFormatter } from './formatters';

/** Answers whether a value is acceptable; text inputs call it with the value alone. */
export type FieldValidator = (value: unknown, field?: FormField) => boolean;

/** How a stored value is shown; the measurement tables also hand the record that holds it. */
export type FieldFormatter = (value: unknown, field?: FormField, record?: unknown) => ReactNode;

/** The field's label: a Translate element; `label.props.transKey` is its translation key. */
export type FieldLabel = ReactElement<TranslateProps>;

export interface FormFieldData {
  type?: FormFieldType;
  /** The member of the data record that holds the value; also the field's key in the catalogue. */
  name: string;
  /** "contact", "operator" or "donor". */
  category?: string;
  label: FieldLabel;
  validate?: FieldValidator | null;
  props?: Record<string, unknown> | null;
  isAnonymized?: boolean | null;
  options?: readonly string[] | null;
  formatter?: FieldFormatter | null;
}

/** One input field's definition. */
export class FormField {
  type: FormFieldType | undefined;
  name: string;
  category: string | undefined;
  label: FieldLabel;
  /** Absent: every value is valid. */
  validate: FieldValidator | undefined;
  /** Handed unchanged to the input control. */
  props: Record<string, unknown>;
  /** Personal data that anonymisation replaces. */
  isAnonymized: boolean;
  /** The choice keys of a dropdown, in display order. */
  options: readonly string[];
  formatter: FieldFormatter;

  constructor(given: FormFieldData) {
    this.type = given.type;
    this.name = given.name;
    this.category = given.category;
    this.label = given.label;
    this.validate = given.validate ?? undefined;
    this.props = given.props ?? {};
    this.isAnonymized = given.isAnonymized ?? false;
    this.options = given.options ?? [];
    this.formatter = given.formatter ?? defaultFormatter;
  }

  isValid(value: unknown): boolean {
    return this.validate ? this.validate(value, this) : true;
  }
}
