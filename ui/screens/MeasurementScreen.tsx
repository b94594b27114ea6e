/** Placeholder until the screen is built. */
export function MeasurementScreen() {
  return <div className="measurement-container" />;
}
