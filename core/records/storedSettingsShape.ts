import * as v from 'valibot';
import type { PartialSettings } from './settings';
import { withoutMalformedFields } from './storedShape';

const text = v.optional(v.string());
const flag = v.optional(v.boolean());

// Fields may be missing (an older version wrote them); those present must be of their kind.
// Unknown fields are left as they are.
const storedSettingsShape = v.looseObject({
  contact: v.optional(v.looseObject({ name: text, address: text, telephone: text, email: text, password: text })),
  application: v.optional(
    v.looseObject({
      currentLanguage: text,
      languages: v.optional(v.record(v.string(), v.string())),
      dateTimeFormat: text,
    }),
  ),
  anonymizeReports: flag,
  anonymizeSavedData: flag,
  saveLocal: v.optional(v.looseObject({ negative: flag, positive: flag })),
});

/** The stored settings with every malformed field left out, so that its default applies; null for none. */
export function readStoredSettings(value: unknown): PartialSettings | null {
  return withoutMalformedFields<PartialSettings>(storedSettingsShape, value, 'Settings');
}
