import type { Action } from 'redux';

// The typed-action kit every feature file uses: its creators are the one
// definition of its records, its union is derived from them, and its reducers
// switch over that union.

/** The union of the records a feature's creators return: `type UsersAction = ActionsOf<UsersCreators>`. */
export type ActionsOf<Creators> = {
  [K in keyof Creators]: Creators[K] extends (...args: never[]) => infer R ? R : never;
}[keyof Creators];

/** The members of a union with the given types. */
export type ActionOf<A, T> = Extract<A, { type: T }>;

/**
 * The end of an exhaustive switch: a type left unhandled leaves `action` short
 * of `never`, which fails to type-check. At run time every other action of the
 * app comes here, and the state stays the very same object.
 */
export function unhandled<S>(_action: never, state: S): S {
  return state;
}

/** An action record as the store carries it: a type and, as its creator fixes, at most these fields. */
export interface AppAction<T extends string = string> extends Action<T> {
  payload?: unknown;
  data?: unknown;
  message?: unknown;
  text?: string;
  date?: unknown;
  id?: unknown;
  isFetching?: boolean;
  isAuthenticated?: boolean;
}

/** Field name to a message or a list of messages; the general text under `serverFailureMesssage`. */
export type FailureRecord = Record<string, unknown>;
