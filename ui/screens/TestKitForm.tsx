/** Placeholder until the screen is built. */
export function TestKitForm() {
  return <div className="testkit-form-container" />;
}
