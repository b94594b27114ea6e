/** Formats a placeholder's value; `argument` is the text after the formatter's name, if any. */
export type Formatter = (value: unknown, argument?: string) => string;

// Beyond this many fraction digits a double has nothing left to show.
const MAX_FRACTION_DIGITS = 20;

function digitCount(piece: string | undefined): number | undefined {
  if (piece === undefined || piece === '') return undefined;
  const count = Number(piece);
  return Number.isInteger(count) ? count : undefined;
}

/**
 * The "number" formatter. `format` is "I.F": at least I integer digits and exactly F
 * fraction digits, cut (not rounded); either part may be left out.
 */
export function formatNumber(value: unknown, format?: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'number' || typeof format !== 'string' || !Number.isFinite(value)) return String(value);

  const [integerPiece, fractionPiece] = format.split('.');
  const minIntegerDigits = digitCount(integerPiece);
  const fractionDigits = digitCount(fractionPiece);

  const sign = value < 0 ? '-' : '';
  const absolute = Math.abs(value);
  const integerValue = Math.trunc(absolute);
  // BigInt keeps large integers in plain digits where String() would switch to exponent form.
  let integerDigits = BigInt(integerValue).toString();

  let fraction = '';
  if (fractionDigits !== undefined && fractionDigits > 0) {
    const digits = Math.min(fractionDigits, MAX_FRACTION_DIGITS);
    const scale = 10 ** digits;
    const cut = Math.trunc((absolute - integerValue) * scale) / scale;
    const fixed = cut.toFixed(digits);
    fraction = fixed.slice(fixed.indexOf('.'));
  }

  if (minIntegerDigits !== undefined) integerDigits = integerDigits.padStart(minIntegerDigits, '0');
  return sign + integerDigits + fraction;
}

/** The formatters a placeholder can name, by name. */
export const formatter: Readonly<Record<string, Formatter>> = Object.freeze({ number: formatNumber });
