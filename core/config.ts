// Build settings. Each can be set at build time through the environment
// variable named beside it; the value here is the development default.
// None of them is ever logged or shown.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const config = Object.freeze({
  /** ORAVEX_BROWSER_PASSPHRASE: storage passphrase on the browser platform. */
  browserPassphrase: setting('ORAVEX_BROWSER_PASSPHRASE', 'oravex-browser-storage-key'),
});
