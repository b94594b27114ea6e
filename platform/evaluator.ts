import type { EvaluatorAnswer, EvaluatorPlugin, EvaluatorTexts } from './evaluatorInterface';

export { EVALUATOR_TEXT_NAMES } from './evaluatorInterface';
export type { EvaluatorAnswer, EvaluatorPlugin, EvaluatorTextName, EvaluatorTexts } from './evaluatorInterface';

declare global {
  var oravexEvaluator: EvaluatorPlugin | undefined;
}

/** The plugin present on this platform, if any. Read at every call, so a replaced global takes effect. */
export function currentEvaluator(): EvaluatorPlugin | undefined {
  return globalThis.oravexEvaluator;
}

/** The browser's evaluator, its camera screen loaded with the first capture rather than with the page. */
function browserEvaluatorOnDemand() {
  let evaluator: Promise<EvaluatorPlugin> | undefined;
  return {
    openCamera(texts, panelType, success, failure) {
      evaluator ??= import('./browserEvaluator').then(({ createBrowserEvaluator }) => createBrowserEvaluator());
      evaluator.then(
        (loaded) => loaded.openCamera(texts, panelType, success, failure),
        (error: unknown) => {
          // A passing network fault: the next capture tries again.
          evaluator = undefined;
          failure(error instanceof Error ? error.message : String(error));
        },
      );
    },
  } satisfies EvaluatorPlugin;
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
