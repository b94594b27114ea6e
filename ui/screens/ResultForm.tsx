/** Placeholder until the screen is built. */
export function ResultForm() {
  return <div className="result-form-container" />;
}
