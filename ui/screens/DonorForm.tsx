/** Placeholder until the screen is built. */
export function DonorForm() {
  return <div className="donorform-container" />;
}
