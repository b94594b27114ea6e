declare global {
  /** Marks a literal translation key in code; returns the key unchanged. */
  function tr(key: string): string;
  interface Window {
    tr: (key: string) => string;
  }
}

export {};
