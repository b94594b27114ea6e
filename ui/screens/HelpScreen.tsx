/** Placeholder until the screen is built. */
export function HelpScreen() {
  return <div className="helpscreen-container" />;
}
