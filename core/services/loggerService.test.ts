/*
 * Checks that each LoggerService method writes one line to the console method of its own level,
 * with any context in front, and that a console lacking the level causes no throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoggerService } from './loggerService';

describe('LoggerService', () => {
  it.each([
    ['info', 'x', undefined, 'x'],
    ['warn', 'x', 'LocationService', 'LocationService: x'],
    ['error', 'boom', 'Store', 'Store: boom'],
  ] as const)('%s(%j, %j) writes one line %j at its level', (level, message, context, line) => {
    const out = vi.spyOn(console, level).mockImplementation(() => undefined);
    LoggerService[level](message, context);
    expect(out.mock.calls).toEqual([[line]]);
  });

  it('writes nothing when the console lacks the level', () => {
    const warn = console.warn;
    try {
      (console as { warn?: unknown }).warn = undefined;
      expect(() => LoggerService.warn('x', 'LocationService')).not.toThrow();
    } finally {
      // Runs even when the expectation fails, since the console is global.
      console.warn = warn;
    }
  });
});
