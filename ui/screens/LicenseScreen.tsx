/** Placeholder until the screen is built. */
export function LicenseScreen() {
  return <div className="license-container" />;
}
