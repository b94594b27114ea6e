/** Placeholder until the screen is built. */
export function OperatorForm() {
  return <div className="operator-form-container" />;
}
