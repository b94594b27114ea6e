import { balanced } from 'balanced-match';
import { formatter } from './formatter';

/** Placeholder values, addressed by the digits 0 to 9. */
export type TransData = ReadonlyArray<string | number>;

// One digit, then optionally ":name" (up to the next colon) and ":argument" (the rest).
// "." matches no line break, so an expression with one never matches.
const EXPRESSION = /^([0-9])(?::(.*?)(?::(.*))?)?$/;

/** Fills one placeholder expression (a group's text without its braces). */
export function interpolateExpression(expression: string, data: TransData = []): string {
  const match = EXPRESSION.exec(expression);
  if (!match) return expression;
  const [, index, name, argument] = match;
  const value = data[Number(index)];

  if (name !== undefined && name !== '') {
    if (Object.hasOwn(formatter, name)) return formatter[name](value, argument);
    console.warn(`Trantavo: No formatter "${name}" found.`);
  }
  return value === undefined || value === null ? `{${expression}}` : String(value);
}

/** The outermost balanced brace groups of a text, without their braces, left to right. */
function topLevelGroups(text: string): string[] {
  const groups: string[] = [];
  let rest = text;
  for (let match = balanced('{', '}', rest); match; match = balanced('{', '}', rest)) {
    groups.push(match.body);
    rest = match.post;
  }
  return groups;
}

/** Fills every placeholder group of a text; a text without groups comes back unchanged. */
export function interpolate(text: string, data?: TransData): string {
  let result = text;
  for (const group of topLevelGroups(text)) {
    const value = interpolateExpression(group, data);
    const placeholder = `{${group}}`;
    const at = result.indexOf(placeholder);
    // The value goes in as it is: no replacement patterns like "$&".
    if (at >= 0) result = result.slice(0, at) + value + result.slice(at + placeholder.length);
  }
  return result;
}
