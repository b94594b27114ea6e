type Level = 'info' | 'warn' | 'error';

function write(level: Level, message: string, context?: string) {
  const line = context === undefined ? message : `${context}: ${message}`;
  // A console without this level (some web views) gets nothing.
  const out = (console as Partial<Record<Level, (...data: unknown[]) => void>>)[level];
  if (typeof out === 'function') out.call(console, line);
}

/** Console lines, each with an optional context in front. */
export class LoggerService {
  static info(message: string, context?: string): void {
    write('info', message, context);
  }

  static warn(message: string, context?: string): void {
    write('warn', message, context);
  }

  static error(message: string, context?: string): void {
    write('error', message, context);
  }
}
