import * as v from 'valibot';

type Shape = v.GenericSchema;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

// Removes the field at the issue's path from `target`; false when the path leads nowhere.
function dropAt(target: Record<string, unknown>, path: readonly PropertyKey[]): boolean {
  let parent: unknown = target;
  for (const key of path.slice(0, -1)) {
    if (!isPlainObject(parent)) return false;
    parent = parent[key as string];
  }
  const last = path.at(-1);
  if (!isPlainObject(parent) || last === undefined || !(last in parent)) return false;
  delete parent[last as string];
  return true;
}

/**
 * A copy of a value read from storage with every field that does not fit `shape` left out, so
 * that the record's default takes its place. Each dropped field is named in a warning (never its
 * value: it may be personal data). Null for a value that is no object at all.
 */
export function withoutMalformedFields<T>(shape: Shape, value: unknown, what: string): T | null {
  if (!isPlainObject(value)) {
    if (value !== null && value !== undefined) console.warn(`${what}: the stored value is not of its kind and is ignored`);
    return null;
  }
  const copy = structuredClone(value);
  // Each round drops the fields that fail; a dropped object cannot fail inside any more.
  for (let round = 0; round < 8; round++) {
    const parsed = v.safeParse(shape, copy, { abortEarly: false });
    if (parsed.success) return parsed.output as T;
    let dropped = false;
    for (const issue of parsed.issues) {
      const path = (issue.path ?? []).map((item) => item.key as PropertyKey);
      if (path.length > 0 && dropAt(copy, path)) {
        dropped = true;
        console.warn(`${what}: the stored field "${path.join('.')}" is not of its kind; its default is used`);
      }
    }
    if (!dropped) break;
  }
  console.warn(`${what}: the stored value is not of its kind and is ignored`);
  return null;
}
