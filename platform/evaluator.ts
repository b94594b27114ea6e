/** The names of the texts the evaluator shows; the spellings are the component's own. */
export const EVALUATOR_TEXT_NAMES = [
  'alert_title_error',
  'alert_titel_errorCantStartCapturing',
  'alert_message_errorCantStartCapturing',
  'alert_title_errorEvaluation',
  'alert_message_errorEvaluation',
  'alert_title_errorNoCameraUsageEntitlement',
  'alert_message_errorNoCameraUsageEntitlement',
  'alert_titel_errorConvertImage',
  'alert_message_errorConvertImage',
  'alert_titel_errorAnalyseOravex',
  'alert_message_errorAnalyseOravex',
  'alert_titel_errorFindOravex',
  'alert_message_errorFindOravex',
  'alert_button_ok',
  'alert_button_settings',
  'toast_message_toBright',
  'toast_message_toDark',
  'toast_message_toBlurry',
  'toast_message_ajustingBrightness',
  'toast_message_ajustingBluriness',
] as const;

export type EvaluatorTextName = (typeof EVALUATOR_TEXT_NAMES)[number];
export type EvaluatorTexts = Readonly<Record<EvaluatorTextName, string>>;

/** What the evaluator answers after a capture. */
export interface EvaluatorAnswer {
  /** One flag per line, 4 (two-panel kit) or 8; true: the line shows. */
  result: boolean[];
  /** The picture as Base64 JPEG data. */
  image: string;
  /** The capture was triggered by hand. */
  triggeredManualy: boolean;
}

/**
 * The evaluator plugin, reached as the global `oravexEvaluator`. The panel type is 2, 5, 6 or
 * absent; the failure callback receives the reason.
 */
export interface EvaluatorPlugin {
  openCamera(
    texts: EvaluatorTexts,
    panelType: number | undefined,
    success: (answer: EvaluatorAnswer) => void,
    failure: (reason: unknown) => void,
  ): void;
  /** Removes the files a capture left in its folder; a layer that leaves none need not offer it. */
  removeWorkingFiles?(imageRoot: string): Promise<void> | void;
}

declare global {
  var oravexEvaluator: EvaluatorPlugin | undefined;
}

/** The plugin present on this platform, if any. Read at every call, so a replaced global takes effect. */
export function currentEvaluator(): EvaluatorPlugin | undefined {
  return globalThis.oravexEvaluator;
}

/** The browser's evaluator, its camera screen loaded with the first capture rather than with the page. */
function browserEvaluatorOnDemand(): EvaluatorPlugin {
  let evaluator: Promise<EvaluatorPlugin> | undefined;
  return {
    openCamera(texts, panelType, success, failure) {
      evaluator ??= import('./evaluatorCamera').then(({ createBrowserEvaluator }) => createBrowserEvaluator());
      evaluator.then(
        (loaded) => loaded.openCamera(texts, panelType, success, failure),
        (error: unknown) => {
          // A passing network fault: the next capture tries again.
          evaluator = undefined;
          failure(error instanceof Error ? error.message : String(error));
        },
      );
    },
  };
}

/** Puts the browser's evaluator in place where the platform brought none. */
export function installBrowserEvaluator(): void {
  globalThis.oravexEvaluator ??= browserEvaluatorOnDemand();
}

export interface EvaluatorCall {
  readonly texts: EvaluatorTexts;
  readonly panelType: number | undefined;
  readonly success: (answer: EvaluatorAnswer) => void;
  readonly failure: (reason: unknown) => void;
}

export interface FakeEvaluator extends EvaluatorPlugin {
  /** Every call in order; a test answers through its callbacks. */
  readonly calls: EvaluatorCall[];
  /** The last call, failing when there is none. */
  lastCall(): EvaluatorCall;
}

export function createFakeEvaluator(): FakeEvaluator {
  const calls: EvaluatorCall[] = [];
  return {
    calls,
    openCamera(texts, panelType, success, failure) {
      calls.push({ texts, panelType, success, failure });
    },
    lastCall() {
      const call = calls[calls.length - 1];
      if (!call) throw new Error('The evaluator was not called');
      return call;
    },
  };
}

installBrowserEvaluator();
