/** Placeholder until the screen is built. */
export function TimerScreen() {
  return <div className="timer-container" />;
}
