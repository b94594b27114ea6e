import * as v from 'valibot';
import { DONOR_TEXT_FIELDS } from './donor';
import { ControlState, DrugState, IS_ANONYMIZED } from './enums';
import type { MeasurementData } from './measurement';
import { withoutMalformedFields } from './storedShape';

const isDateText = (value: unknown) => typeof value === 'string' && !Number.isNaN(Date.parse(value));
const dateText = v.pipe(
  v.string(),
  v.check((value) => isDateText(value)),
);
const drugStates = new Set<unknown>(Object.values(DrugState));
const controlStates = new Set<unknown>(Object.values(ControlState));

/**
 * The kinds of a stored field, each as a schema and as a plain test that accepts exactly what
 * the schema accepts (a field may also be absent). The test lets a well-formed record pass
 * without the schema's copying and reporting; only a record that fails it goes to the schema.
 */
const kinds = {
  text: [v.optional(v.string()), (value: unknown) => typeof value === 'string'],
  flag: [v.optional(v.boolean()), (value: unknown) => typeof value === 'boolean'],
  number: [v.optional(v.number()), (value: unknown) => typeof value === 'number' && !Number.isNaN(value)],
  count: [v.optional(v.pipe(v.number(), v.finite())), (value: unknown) => typeof value === 'number' && Number.isFinite(value)],
  dateText: [v.optional(dateText), isDateText],
  // A date that did not exist when it was written is stored as null.
  optionalDateText: [
    v.optional(v.nullable(v.union([dateText, v.literal('')]))),
    (value: unknown) => value === null || value === '' || isDateText(value),
  ],
  birthday: [
    v.optional(v.nullable(v.union([dateText, v.literal(''), v.literal(IS_ANONYMIZED)]))),
    (value: unknown) => value === null || value === '' || value === IS_ANONYMIZED || isDateText(value),
  ],
  drugState: [v.optional(v.nullable(v.picklist(Object.values(DrugState)))), (value: unknown) => value === null || drugStates.has(value)],
  controlState: [v.optional(v.picklist(Object.values(ControlState))), (value: unknown) => controlStates.has(value)],
} satisfies Record<string, readonly [v.GenericSchema, (value: unknown) => boolean]>;

type Kind = keyof typeof kinds;
type Fields = Readonly<Record<string, Kind>>;

const personalTexts = (names: readonly string[]): Fields => Object.fromEntries(names.map((name) => [name, 'text' as const]));

// The JSON form of a stored measurement; fields may be missing, those present must be of their
// kind. Unknown fields are left as they are: the records drop them.
const sections: Readonly<Record<string, Fields>> = {
  testKit: { productId: 'number', chargeId: 'text', internalValidUntil: 'optionalDateText' },
  result: {
    rightControlState: 'controlState',
    isRightControlStateEdited: 'flag',
    leftControlState: 'controlState',
    isLeftControlStateEdited: 'flag',
    methamphetamineResult: 'drugState',
    isMethamphetamineEdited: 'flag',
    thcResult: 'drugState',
    isThcEdited: 'flag',
    bzoOxyResult: 'drugState',
    isBzoOxyEdited: 'flag',
    amphetamineResult: 'drugState',
    isAmphetamineEdited: 'flag',
    opiateResult: 'drugState',
    isOpiateEdited: 'flag',
    cocaineResult: 'drugState',
    isCocaineEdited: 'flag',
    image: 'text',
    imageRoot: 'text',
  },
  donor: { ...personalTexts(DONOR_TEXT_FIELDS), birthday: 'birthday' },
  operator: personalTexts(['officerName', 'officerId', 'officerStation', 'operatorName', 'operatorStation', 'operatorId']),
  location: { latitude: 'number', longitude: 'number', address: 'text' },
};
const ownFields: Fields = {
  date: 'dateText',
  isSent: 'flag',
  id: 'text',
  triggeredManualy: 'flag',
  openScannerCount: 'count',
  captureTime: 'count',
};

const entriesOf = (fields: Fields) => Object.fromEntries(Object.entries(fields).map(([name, kind]) => [name, kinds[kind][0]]));

const storedMeasurementShape = v.looseObject({
  ...Object.fromEntries(Object.entries(sections).map(([name, fields]) => [name, v.optional(v.looseObject(entriesOf(fields)))])),
  ...entriesOf(ownFields),
});

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function fieldsFit(value: Record<string, unknown>, fields: Fields): boolean {
  for (const name in fields) {
    const field = value[name];
    if (field !== undefined && !kinds[fields[name]][1](field)) return false;
  }
  return true;
}

/** Whether the value is a stored measurement with every field present of its kind. */
export function fitsStoredMeasurement(value: unknown): value is MeasurementData {
  if (!isObject(value) || !fieldsFit(value, ownFields)) return false;
  for (const name in sections) {
    const section = value[name];
    if (section !== undefined && !(isObject(section) && fieldsFit(section, sections[name]))) return false;
  }
  return true;
}

/**
 * A stored measurement, as its JSON text gave it, with every malformed field left out so that
 * the record's default applies; null for a value that is no object. `key` names the record in
 * the warnings.
 */
export function readStoredMeasurement(value: unknown, key: string): MeasurementData | null {
  return withoutMalformedFields<MeasurementData>(storedMeasurementShape, value, `Measurement "${key}"`);
}
