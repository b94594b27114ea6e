import * as v from 'valibot';
import { DONOR_TEXT_FIELDS } from './donor';
import { ControlState, DrugState, IS_ANONYMIZED } from './enums';
import type { MeasurementData } from './measurement';
import { withoutMalformedFields } from './storedShape';

const text = v.optional(v.string());
const flag = v.optional(v.boolean());
const count = v.optional(v.pipe(v.number(), v.finite()));
const dateText = v.pipe(
  v.string(),
  v.check((value) => !Number.isNaN(Date.parse(value))),
);
// A date that did not exist when it was written is stored as null.
const optionalDateText = v.optional(v.nullable(v.union([dateText, v.literal('')])));
const drugState = v.optional(v.nullable(v.picklist(Object.values(DrugState))));
const controlState = v.optional(v.picklist(Object.values(ControlState)));

const personalTexts = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, text]));

// The JSON form of a stored measurement; fields may be missing, those present must be of their
// kind. Unknown fields are left as they are: the records drop them.
const storedMeasurementShape = v.looseObject({
  testKit: v.optional(v.looseObject({ productId: v.optional(v.number()), chargeId: text, internalValidUntil: optionalDateText })),
  result: v.optional(
    v.looseObject({
      rightControlState: controlState,
      isRightControlStateEdited: flag,
      leftControlState: controlState,
      isLeftControlStateEdited: flag,
      methamphetamineResult: drugState,
      isMethamphetamineEdited: flag,
      thcResult: drugState,
      isThcEdited: flag,
      bzoOxyResult: drugState,
      isBzoOxyEdited: flag,
      amphetamineResult: drugState,
      isAmphetamineEdited: flag,
      opiateResult: drugState,
      isOpiateEdited: flag,
      cocaineResult: drugState,
      isCocaineEdited: flag,
      image: text,
      imageRoot: text,
    }),
  ),
  donor: v.optional(
    v.looseObject({
      ...personalTexts(DONOR_TEXT_FIELDS),
      birthday: v.optional(v.nullable(v.union([dateText, v.literal(''), v.literal(IS_ANONYMIZED)]))),
    }),
  ),
  operator: v.optional(
    v.looseObject(personalTexts(['officerName', 'officerId', 'officerStation', 'operatorName', 'operatorStation', 'operatorId'])),
  ),
  location: v.optional(v.looseObject({ latitude: v.optional(v.number()), longitude: v.optional(v.number()), address: text })),
  date: v.optional(dateText),
  isSent: flag,
  id: text,
  triggeredManualy: flag,
  openScannerCount: count,
  captureTime: count,
});

/**
 * A stored measurement, as its JSON text gave it, with every malformed field left out so that
 * the record's default applies; null for a value that is no object. `key` names the record in
 * the warnings.
 */
export function readStoredMeasurement(value: unknown, key: string): MeasurementData | null {
  return withoutMalformedFields<MeasurementData>(storedMeasurementShape, value, `Measurement "${key}"`);
}
