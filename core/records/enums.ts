// Shared enumerations. Values that are stored or handed to a plugin are fixed.

type ValueOf<T> = T[keyof T];

// Facts of the cassette, which the evaluator shares.
export { PanelType, StripSide } from '../../platform/cassetteLines';

export const InitializationState = Object.freeze({
  NOT_INITIALIZED: 0,
  INITIALIZING: 1,
  INITIALIZED: 2,
  FAILED_INITIALIZING: 3,
} as const);
export type InitializationState = ValueOf<typeof InitializationState>;

export const SetupState = Object.freeze({ NONE: 0, DONE: 1 } as const);
export type SetupState = ValueOf<typeof SetupState>;

export const ConnectionType = Object.freeze({
  CELL: 'cellular',
  CELL_2G: '2g',
  CELL_3G: '3g',
  CELL_4G: '4g',
  ETHERNET: 'ethernet',
  NONE: 'none',
  UNKNOWN: 'unknown',
  WIFI: 'wifi',
} as const);
export type ConnectionType = ValueOf<typeof ConnectionType>;

export const FormFieldType = Object.freeze({
  SINGLE_LINE_TEXT: 0,
  MULTI_LINE_TEXT: 1,
  DATE: 2,
  EMAIL: 3,
  PASSWORD: 4,
  TELEPHONE: 5,
  DROPDOWN: 6,
} as const);
export type FormFieldType = ValueOf<typeof FormFieldType>;

export const LoginState = Object.freeze({ NONE: 0, LOGGING_IN: 1, FAILED: 2, LOGGED_IN: 3 } as const);
export type LoginState = ValueOf<typeof LoginState>;

export const TimerState = Object.freeze({ STOPPED: 0, RUNNING: 1 } as const);
export type TimerState = ValueOf<typeof TimerState>;

// The donor's choice lists are used by member name: the name is stored and is the translation key.
export const TestReason = Object.freeze({
  RANDOM_TEST: 0,
  AFTER_ACCIDENT: 1,
  TEST_ON_SUSPICION: 2,
  ROADBLOCK: 3,
  TRAFFIC_STOP: 4,
  DUI_INVESTIGATION: 5,
  ACCESS_CONTROL: 6,
} as const);
export type TestReason = keyof typeof TestReason;

export const AgeGroup = Object.freeze({
  UNDER_16: 0,
  BETWEEN_16_18: 1,
  BETWEEN_19_21: 2,
  BETWEEN_22_30: 3,
  BETWEEN_31_40: 4,
  BETWEEN_41_50: 5,
  BETWEEN_51_60: 6,
  OVER_60: 7,
} as const);
export type AgeGroup = keyof typeof AgeGroup;

export const Gender = Object.freeze({ MALE: 0, FEMALE: 1, DIVERSE: 2 } as const);
export type Gender = keyof typeof Gender;

export const VehicleType = Object.freeze({
  CAR: 0,
  SUV: 1,
  PICKUP: 2,
  LORRY: 3,
  SCOOTER: 4,
  MOTORBIKE: 5,
  BICYCLE: 6,
  MINIBUS: 7,
  BUS: 8,
  WATERVEHICLE: 9,
  OTHER: 10,
} as const);
export type VehicleType = keyof typeof VehicleType;

// Stored inside measurements: the texts are part of the stored form and must not change.
export const DrugState = Object.freeze({ POSITIVE: 'POSITIVE', NEGATIVE: 'NEGATIVE', INVALID: 'INVALID' } as const);
export type DrugState = ValueOf<typeof DrugState>;

export const ControlState = Object.freeze({ VALID: 'VALID', INVALID: 'INVALID' } as const);
export type ControlState = ValueOf<typeof ControlState>;

/** The test strip a result line sits on; its control line decides whether the line can be read. */
export const NavButton = Object.freeze({ MENU: 0, BACK: 1, CLOSE: 2 } as const);
export type NavButton = ValueOf<typeof NavButton>;

/** Replaces each anonymised donor or operator value in storage. */
export const IS_ANONYMIZED = 'IS_ANONYMIZED';

/** Member names of a choice list, in declaration order. */
export function memberNames<T extends object>(enumeration: T): (keyof T & string)[] {
  return Object.keys(enumeration) as (keyof T & string)[];
}
