import { filter, type Observable, type OperatorFunction } from 'rxjs';

/**
 * Any action record the store carries: one of the app's, the router's, or the store's own.
 * A type alias, not an interface, so that it fits Redux's `UnknownAction`.
 */
export type Action = { type: string; payload?: unknown };

/** The record of a creator without an argument: it has no payload field at all. */
export type PlainAction<T extends string> = { type: T };

/** The record of one type text with its creator's argument. */
export type PayloadAction<P, T extends string = string> = { type: T; payload: P };

/** The union of the records that the static creators of a class return, one member per creator. */
export type ActionsOf<Creators> = {
  [K in keyof Creators]: Creators[K] extends (...args: never[]) => infer A ? A : never;
}[keyof Creators];

export function action<T extends string>(type: T): PlainAction<T> {
  return { type };
}

export function payloadAction<T extends string, P>(type: T, payload: P): PayloadAction<P, T> {
  return { type, payload };
}

/** The literal type texts that the members of A spell out. */
type LiteralTypes<A> = A extends { type: infer T extends string } ? (string extends T ? never : T) : never;

/** The texts `ofType` takes: the known ones when the stream names any (so a misspelt one fails to compile). */
type TypeTexts<A> = [LiteralTypes<A>] extends [never] ? string : LiteralTypes<A>;

/** The members of A with one of the types T; a stream that names none of them keeps A with that type. */
type OfTypes<A, T extends string> = [Extract<A, { type: T }>] extends [never] ? A & { type: T } : Extract<A, { type: T }>;

/** Keeps the actions of the given types, narrowed to those types' records. */
export function ofType<A extends Action, T extends TypeTexts<A>>(...types: [T, ...T[]]): OperatorFunction<A, NoInfer<OfTypes<A, T>>> {
  const wanted: readonly string[] = types;
  return (source: Observable<A>) => source.pipe(filter((a): a is OfTypes<A, T> => wanted.includes(a.type)));
}
