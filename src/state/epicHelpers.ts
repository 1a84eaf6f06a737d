import { defer, from, type Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';

import { bearer, type ApiOptions, type ApiReply } from '../api/apiClient';
import type { Decoder } from '../lib/decode';
import { isRecord, keyBy } from '../lib/records';
import type { AppAction, FailureRecord } from './actions';
import type { KnownAction, RootState } from './types';

export { isRecord, keyBy };

/** The quiet time before a form's request goes out. */
export const FORM_WAIT_MS = 400;

export type { FailureRecord };

/** What became of one REST call: a reply, no answer at all, or a call that failed. */
export type CallOutcome = { kind: 'reply'; reply: ApiReply } | { kind: 'no-answer' } | { kind: 'failed' };

/** Runs one call and never errors: a rejected call becomes an outcome like any other. */
export function call$(send: () => Promise<ApiReply | undefined>): Observable<CallOutcome> {
  return defer(() => from(send())).pipe(
    map((reply): CallOutcome => (reply ? { kind: 'reply', reply } : { kind: 'no-answer' })),
    catchError(() => of<CallOutcome>({ kind: 'failed' })),
  );
}

export function is2xx(reply: ApiReply): boolean {
  return reply.status >= 200 && reply.status < 300;
}

/** A body that carries a failure record under `errors`. */
export function errorsOf(body: unknown): FailureRecord | undefined {
  if (!isRecord(body) || !('errors' in body)) return undefined;
  const { errors } = body;
  if (isRecord(errors)) return errors;
  if (typeof errors === 'string' && errors) return { serverFailureMesssage: errors };
  if (Array.isArray(errors) && typeof errors[0] === 'string') return { serverFailureMesssage: errors[0] };
  return undefined;
}

/** The list under `data` of a 2xx reply; undefined for anything else. */
export function listOf(outcome: CallOutcome): unknown[] | undefined {
  if (outcome.kind !== 'reply' || !is2xx(outcome.reply)) return undefined;
  const body = outcome.reply.data;
  return isRecord(body) && Array.isArray(body.data) ? body.data : undefined;
}

/** The bearer header with the token the store holds right now. */
export function authOf(state: RootState): ApiOptions {
  return bearer(state.app.auth.token);
}

/** The record of a type as its feature's creator makes it; the loose record for a feature not yet typed. */
export type Narrowed<T extends string> = T extends unknown
  ? [Extract<KnownAction, { type: T }>] extends [never]
    ? AppAction<T>
    : Extract<KnownAction, { type: T }> & AppAction<T>
  : never;

/** Narrows a stream of actions to the given types, as their creators typed them. */
export function ofType<T extends string>(...types: T[]) {
  return (action: AppAction): action is Narrowed<T> => (types as string[]).includes(action.type);
}

/**
 * The outcome of a form save: the service's errors, the saved data decoded
 * (after an empty record that clears the form's messages), or the fixed failure text.
 */
export function formSaveOutcome<T>(
  outcome: CallOutcome,
  failure: (data: FailureRecord) => AppAction,
  success: (data: T) => AppAction,
  failedText: string,
  decode: Decoder<T>,
): AppAction[] {
  if (outcome.kind === 'reply') {
    const errors = errorsOf(outcome.reply.data);
    if (errors) return [failure(errors)];
    const body = outcome.reply.data;
    const data = is2xx(outcome.reply) && isRecord(body) ? decode(body.data) : undefined;
    if (data !== undefined) return [failure({}), success(data)];
  }
  return [failure({ serverFailureMesssage: failedText })];
}
