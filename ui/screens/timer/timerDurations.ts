/** The two waiting times of the THC test; the texts are fixed, not translated. */
export const TIMER_DURATIONS = [
  { text: 'Fast THC (10s)', duration: 10_000 },
  { text: 'Sensitive THC (60s)', duration: 60_000 },
] as const;
