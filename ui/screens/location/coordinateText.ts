/** The device's own language tag, which the web view takes from the phone's settings. */
export function deviceLocale(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
}

/**
 * Rounds to two decimals on the number's shortest decimal text, a half going toward positive
 * infinity: 1.005 gives 1.01, -0.125 gives -0.12. Binary arithmetic would turn 1.005 into 1.00.
 */
export function roundHalfUp2(value: number): number {
  if (!Number.isFinite(value)) return value;
  const text = String(Math.abs(value));
  // Exponent forms: below 1e-6 the result is zero, from 1e21 on there are no decimals.
  if (text.includes('e-')) return 0;
  if (text.includes('e')) return value;
  const [integerDigits, fractionDigits = ''] = text.split('.');
  const kept = BigInt(integerDigits + fractionDigits.slice(0, 2).padEnd(2, '0'));
  const next = Number(fractionDigits[2] ?? '0');
  const restIsZero = /^0*$/.test(fractionDigits.slice(3));
  const negative = value < 0;
  // Toward positive infinity: a positive half grows, a negative half shrinks in size.
  const roundAway = negative ? next > 5 || (next === 5 && !restIsZero) : next >= 5;
  const magnitude = Number(roundAway ? kept + 1n : kept) / 100;
  // No minus zero: -0.001 is written "0".
  return negative && magnitude !== 0 ? -magnitude : magnitude;
}

/** A coordinate rounded to two decimals in the device locale's number format, with no trailing zeros. */
export function formatCoordinate(value: number, locale: string | undefined = deviceLocale()): string {
  return numberFormat(locale).format(roundHalfUp2(value));
}

function numberFormat(locale: string | undefined): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
  } catch {
    // A tag the runtime cannot read: its own default locale.
    return new Intl.NumberFormat(undefined, { maximumFractionDigits: 2 });
  }
}
