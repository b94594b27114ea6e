import { filter, type Observable, type OperatorFunction } from 'rxjs';

/** An action record: a type text and, when its creator takes an argument, a payload. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

export interface PayloadAction<P> extends Action<P> {
  payload: P;
}

/** A record without a payload field at all. */
export function action(type: string): Action {
  return { type };
}

export function payloadAction<P>(type: string, payload: P): PayloadAction<P> {
  return { type, payload };
}

/** Keeps the actions of the given types. */
export function ofType<A extends Action = Action>(...types: string[]): OperatorFunction<Action, A> {
  return (source: Observable<Action>) => source.pipe(filter((a): a is A => types.includes(a.type)));
}
