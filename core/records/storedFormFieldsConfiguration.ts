import { FormFieldConfiguration } from './formFieldConfiguration';
import { findFormField } from './formFieldDefinitions';
import { FORM_FIELD_CATEGORIES, defaultFormFieldsConfiguration, type FormFieldsConfiguration } from './formFieldsConfiguration';

/**
 * The stored text: compact JSON of every category in the configuration's order, each entry
 * with its two flags and only the name and category of its field.
 */
export function storedFormFieldsConfigurationText(configuration: FormFieldsConfiguration): string {
  const stored: Record<string, unknown> = {};
  for (const [category, list] of Object.entries(configuration) as [string, readonly FormFieldConfiguration[]][]) {
    stored[category] = list.map(({ isRequired, isVisible, formField }) => ({
      isRequired,
      isVisible,
      formField: formField && { name: formField.name, category: formField.category },
    }));
  }
  return JSON.stringify(stored);
}

interface StoredEntry {
  isRequired?: unknown;
  isVisible?: unknown;
  formField?: { name?: unknown; category?: unknown } | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Stored entries in stored order, the first of a name winning, then every catalogue field the
// stored list lacks with its default flags: no form ever misses a field of the catalogue.
function reviveList(category: keyof FormFieldsConfiguration, stored: unknown[]): FormFieldConfiguration[] {
  const seen = new Set<string>();
  const list: FormFieldConfiguration[] = [];
  for (const item of stored) {
    if (!isRecord(item)) continue;
    const { isRequired, isVisible, formField: named } = item as StoredEntry;
    if (!isRecord(named) || named.category !== category || typeof named.name !== 'string') continue;
    const formField = findFormField(category, named.name);
    // A field the catalogue no longer holds is dropped.
    if (!formField || seen.has(formField.name)) continue;
    seen.add(formField.name);
    list.push(new FormFieldConfiguration({ isRequired: isRequired === true, isVisible: isVisible === true, formField }));
  }
  for (const entry of defaultFormFieldsConfiguration[category]) {
    if (entry.formField && !seen.has(entry.formField.name)) list.push(entry);
  }
  return list;
}

/**
 * The categories that a stored text holds, rebuilt onto the catalogue's field objects; null for
 * a text that is not a configuration. A category the text lacks is left out.
 */
export function reviveFormFieldsConfiguration(stored: unknown): Partial<FormFieldsConfiguration> | null {
  let parsed: unknown = stored;
  if (typeof stored === 'string') {
    try {
      parsed = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  if (!isRecord(parsed)) return null;
  const revived: Partial<FormFieldsConfiguration> = {};
  for (const category of Object.keys(parsed)) {
    const list = parsed[category];
    if (!(FORM_FIELD_CATEGORIES as readonly string[]).includes(category) || !Array.isArray(list)) continue;
    const known = category as keyof FormFieldsConfiguration;
    revived[known] = reviveList(known, list);
  }
  return revived;
}
