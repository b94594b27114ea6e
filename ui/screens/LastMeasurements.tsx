/** Placeholder until the screen is built. */
export function LastMeasurements() {
  return <div className="last-measurements-container" />;
}
