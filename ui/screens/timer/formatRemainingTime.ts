const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Minutes and whole seconds, "mm:ss"; a time below zero reads "00:00". */
export function formatRemainingTime(milliseconds: number): string {
  const wholeSeconds = Math.max(0, Math.trunc(milliseconds / 1000));
  return `${twoDigits(Math.trunc(wholeSeconds / 60))}:${twoDigits(wholeSeconds % 60)}`;
}
