/** The app's named colours, shared by the certificate and the screens. */
export const colors = Object.freeze({
  zorvelBlue: '#007BC3',
  /** The brand blue under a pointer or the keyboard focus. */
  zorvelBlueHover: '#00659F',
  /** The brand blue while pressed. */
  zorvelBluePressed: '#00649E',
  orange: '#F6A800',
  black: '#000000',
  white: '#FFFFFF',
  gray: '#616161',
  /** A drawer entry under a pointer or the keyboard focus. */
  grayHover: '#545454',
  darkGray: '#4A4A4A',
  lightGray: '#E6E9EC',
  /** A NEGATIVE result. */
  green: '#B9C54A',
  /** The edge of a NEGATIVE or VALID line. */
  greenBorder: '#A5AA41',
  /** A POSITIVE result. */
  red: '#CC6600',
  /** An INVALID result. */
  invalid: '#E6D4C2',
  /** Headings and entered values. */
  textPrimary: '#212121',
  /** Running text of dialogs and notices. */
  textBody: '#3C4043',
  /** Labels, hints and secondary lines. */
  textSecondary: '#5F6368',
  /** Placeholders for missing values, and quiet outlines. */
  textMuted: '#9AA0A6',
  /** The name of a control line. */
  textControlLine: '#8D9194',
  /** An unfinished section's badge. */
  badgeGray: '#9E9E9E',
  /** Connecting lines and rules between columns. */
  lineGray: '#C9CFD5',
  /** Separators of lists and footers. */
  dividerGray: '#DDE1E5',
  dividerLight: '#ECEFF1',
  dividerFaint: '#EEF0F2',
  /** The page around the app's column. */
  pageBackground: '#DFE3E8',
  /** The app's own ground. */
  appBackground: '#F4F6F8',
  /** Ground of an informing notice. */
  infoBackground: '#EEF6FB',
  /** Ground and text of a warning notice. */
  warningBackground: '#FFF8E6',
  warningText: '#5C4100',
} as const);

export type ColorName = keyof typeof colors;
