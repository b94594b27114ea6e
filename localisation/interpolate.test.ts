/*
 * Checks placeholder filling from the outside in: whole texts, then one expression without its
 * braces, then the number format alone. Rows of the first two tables may name a formatter that
 * must be warned about exactly once; a row without a name must warn of nothing. The number format
 * is called directly for values that the text rows do not cover, such as NaN.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatNumber } from './formatter';
import { interpolate, interpolateExpression, type TransData } from './interpolate';

const warning = (name: string) => `Trantavo: No formatter "${name}" found.`;

describe('interpolate', () => {
  // Braces come back only around a matching expression whose value is missing: "{0} of {1}" with
  // one value keeps "{1}", while "{10}" is not a single digit and loses its braces. In
  // "{0:number:3.2}", 5.678 has its 5 padded to "005" and its fraction, 67.8 hundredths, cut to
  // 67, which gives "005.67".
  it.each<[string, TransData | undefined, string, string?]>([
    ['You are about to erase {0} stored test results.', [3], 'You are about to erase 3 stored test results.'],
    ['The device is offline. Your position is {0}, {1}.', ['52.37', '4.9'], 'The device is offline. Your position is 52.37, 4.9.'],
    ['{1} {0}', ['a', 'b'], 'b a'],
    ['{0} and {0}', ['x'], 'x and x'],
    ['{0} of {1}', [1], '1 of {1}'],
    ['{0}', undefined, '{0}'],
    ['{10}', ['a'], '10'],
    ['{name}', ['a'], 'name'],
    ['{}', ['a'], ''],
    ['{{0}}', ['x'], '{0}'],
    ['{a{0}b}', ['x'], 'a{0}b'],
    ['{0:upper}', ['x'], 'x', 'upper'],
    ['{0:upper}', undefined, '{0:upper}', 'upper'],
    ['{0:number:3.2}', [5.678], '005.67'],
    ['{0:number:2.3}', [3.14159], '03.141'],
    ['{0:number:3.2}', [-7.5], '-007.50'],
    ['{0:number:.2}', [12], '12.00'],
    ['{0:number:4.}', [3.7], '0003'],
    ['{0:number:}', [3.7], '3'],
    ['{0:number}', [3.5], '3.5'],
    ['{0:number:1.2}', ['abc'], 'abc'],
    ['{0:number:1.2}', [-0.001], '-0.00'],
    // A value holding a later group is filled by that group; the later group stays.
    ['{0} {1}', ['{1}', 'z'], 'z {1}'],
    // Values go in literally, without replacement patterns.
    ['cost {0}', ['$& $1 $$'], 'cost $& $1 $$'],
    ['no groups at all', ['x'], 'no groups at all'],
    ['{0}\n{1}', [0, 2.5], '0\n2.5'],
  ])('%j with %j gives %j', (text, data, expected, warnedName) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(interpolate(text, data)).toBe(expected);
    if (warnedName) expect(warn).toHaveBeenCalledExactlyOnceWith(warning(warnedName));
    else expect(warn).not.toHaveBeenCalled();
  });

  it('warns each time an unknown formatter is filled', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(interpolate('{0:upper} {1:upper}', ['a', 'b'])).toBe('a b');
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('interpolateExpression', () => {
  // The name ends at the next colon, so "0:a:b:c" looks up "a" alone. An empty name, as in "0::x",
  // means no formatter and no warning. A trailing line break stops the match, and the expression
  // comes back as it was.
  it.each<[string, TransData, string, string?]>([
    ['0:a:b:c', ['v'], 'v', 'a'],
    ['0:', ['v'], 'v'],
    ['0::x', ['v'], 'v'],
    ['0::x', [], '{0::x}'],
    [' 0', ['v'], ' 0'],
    ['', ['v'], ''],
    ['0\n', ['v'], '0\n'],
    ['0:number:2\n', [1], '0:number:2\n'],
    // Only the registry's own members count as formatters.
    ['0:toString', ['v'], 'v', 'toString'],
  ])('%j with %j gives %j', (expression, data, expected, warnedName) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(interpolateExpression(expression, data)).toBe(expected);
    if (warnedName) expect(warn).toHaveBeenCalledExactlyOnceWith(warning(warnedName));
    else expect(warn).not.toHaveBeenCalled();
  });

  it('hands the whole rest, colons included, to the formatter as its argument', () => {
    // "3:2" is no number, so only the fraction part of "3:2.1" takes effect.
    expect(interpolateExpression('0:number:3:2.1', [3.25])).toBe('3.2');
  });
});

describe('formatNumber', () => {
  // Minus zero is not below zero, so it gets no sign. 1e21 would turn into exponent form through
  // String(). "x.y" sets neither part, which leaves the cut integer. ".30" is capped at 20
  // fraction digits: the 5 and 19 zeros.
  it.each<[unknown, string | undefined, string]>([
    [-0, '2.1', '00.0'],
    [1.5, 'x.y', '1'],
    [1e21, '.1', '1000000000000000000000.0'],
    [0.999, '.2', '0.99'],
    [7, undefined, '7'],
    [undefined, '2.2', ''],
    [Number.NaN, '2.2', 'NaN'],
    [-Infinity, '2.2', '-Infinity'],
    [0.5, '.30', `0.5${'0'.repeat(19)}`],
  ])('%j with %j gives %j', (value, format, expected) => {
    expect(formatNumber(value, format)).toBe(expected);
  });
});
