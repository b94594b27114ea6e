// The evaluator plugin's interface, apart from its implementations so the browser's view can take
// it without a circle.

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
