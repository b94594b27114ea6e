/** The app's named colours, shared by the certificate and the screens. */
export const colors = Object.freeze({
  zorvelBlue: '#007BC3',
  orange: '#F6A800',
  black: '#000000',
  white: '#FFFFFF',
  gray: '#616161',
  darkGray: '#4A4A4A',
  lightGray: '#E6E9EC',
  /** A NEGATIVE result. */
  green: '#B9C54A',
  /** A POSITIVE result. */
  red: '#CC6600',
  /** An INVALID result. */
  invalid: '#E6D4C2',
} as const);

export type ColorName = keyof typeof colors;
