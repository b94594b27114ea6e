import { beforeAll } from 'vitest';

type Level = 'log' | 'info' | 'warn' | 'error';

/**
 * Keeps the messages a test file expects the code to write to the console out of the run's output;
 * every other message still shows. It stays to the end of the file's run (each file has a console of
 * its own), so work that ends after its test is kept quiet too. Gives back the messages kept.
 */
export function expectConsoleMessages(level: Level, pattern: RegExp): unknown[][] {
  const kept: unknown[][] = [];
  beforeAll(() => {
    const write = console[level];
    console[level] = (...args: unknown[]) => {
      if (pattern.test(args.map(String).join(' '))) kept.push(args);
      else write.apply(console, args);
    };
  });
  return kept;
}

/** The warning of a report or a detail view of a measurement the store no longer holds. */
export const NOT_STORED_WARNING = /is no longer stored; it goes on without its picture/;

/**
 * What the page's own implementations (a toast, the network watch) say in Node's environment when
 * work a test left running reaches them after its end, once the fakes are gone: the runner and the
 * toast contain it and log it.
 */
export const NO_PAGE_IN_NODE = /ReferenceError: (window|document) is not defined/;
