/** Placeholder until the screen is built. */
export function SetupWizard() {
  return <div className="wizard-container" />;
}
