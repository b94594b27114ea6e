// The call carries only the panel type; the app tells the view which six-panel kit it reads. Kept
// apart from the camera view, which loads with the first capture, so the app can set it at start.
let kitIsOxycodonTest: () => boolean | undefined = () => undefined;

/** The app's answer to whether the kit at hand is the oxycodone kit, for the line captions. */
export function setEvaluatorKitQuery(isOxycodonTest: () => boolean | undefined): void {
  kitIsOxycodonTest = isOxycodonTest;
}

/** Whether the kit at hand is the oxycodone kit, as the app last answered; undefined when not known. */
export function evaluatorKitIsOxycodonTest(): boolean | undefined {
  return kitIsOxycodonTest();
}
