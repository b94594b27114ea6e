/** Placeholder until the screen is built. */
export function Disclaimer() {
  return <div className="disclaimer-container" />;
}
