// The toast plugin's interface, apart from its implementations so the browser's toast can take
// it without a circle.

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  duration: ToastDuration;
  position: ToastPosition;
  /** Pixels the toast is moved up from its position. */
  offsetUp: number;
}

/** The handlers' toast: long, at the bottom, 200 pixels up. */
export const DEFAULT_TOAST: Readonly<ToastOptions> = Object.freeze({ duration: 'long', position: 'bottom', offsetUp: 200 });

/** The toast plugin: a short message that shows for a while and goes by itself. */
export interface ToastPlugin {
  show(message: string, options?: Partial<ToastOptions>): void;
}

export const TOAST_DURATION_MS: Readonly<Record<ToastDuration, number>> = Object.freeze({ short: 2000, long: 3500 });
