/** Placeholder until the screen is built. */
export function LoginScreen() {
  return <div className="login-container" />;
}
