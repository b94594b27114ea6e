/** Placeholder until the screen is built. */
export function GeolocationForm() {
  return <div className="geolocation-container" />;
}
