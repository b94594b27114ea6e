/** Placeholder until the screen is built. */
export function AppSettings() {
  return <div className="app-settings-container" />;
}
