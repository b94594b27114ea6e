// The dialog plugin's interface, apart from its implementations so the browser's dialog can take
// it without a circle.

export interface AlertOptions {
  title?: string;
  buttonLabel?: string;
}

/** The dialog plugin's alert: shown on top of the page; resolves when dismissed. */
export interface DialogPlugin {
  alert(message: string, options?: AlertOptions): Promise<void>;
}

export const DEFAULT_ALERT_TITLE = 'Alert';
export const DEFAULT_ALERT_BUTTON = 'OK';
