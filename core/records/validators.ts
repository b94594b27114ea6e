import isEmail from 'validator/es/lib/isEmail';

/** The field a validator is asked for; only `isKnownOption` reads it. */
export interface OptionsHolder {
  options: readonly string[];
}

/** A text of at least one character; blanks count. */
export function isNonEmptyString(value: unknown): boolean {
  return typeof value === 'string' && value.length > 0;
}

/** A date object that holds a time (an invalid date is not a date of birth). */
export function isDateInstance(value: unknown): boolean {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** One of the field's choices, exactly as written. */
export function isKnownOption(value: unknown, field?: OptionsHolder): boolean {
  return typeof value === 'string' && (field?.options.includes(value) ?? false);
}

/** An address that the e-mail validator accepts with its default rules. */
export function isEmailAddress(value: unknown): boolean {
  return typeof value === 'string' && isEmail(value);
}
