import { isRecord } from '../lib/records';
import { is2xx, type CallOutcome } from './epicHelpers';

/** An `errors` field that is set: present and neither null, false, 0 nor the empty text. */
function setErrors(body: unknown): unknown {
  if (!isRecord(body)) return undefined;
  const { errors } = body;
  return errors === undefined || errors === null || errors === false || errors === 0 || errors === ''
    ? undefined
    : errors;
}

const firstText = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : Array.isArray(value) && typeof value[0] === 'string'
      ? value[0]
      : undefined;

/** The one text a gate shows for a reply's `errors`: a text, a list's first text, a record's first text. */
function gateErrorText(errors: unknown, failureText: string): string {
  const direct = firstText(errors);
  if (direct !== undefined) return direct;
  if (isRecord(errors)) {
    for (const value of Object.values(errors)) {
      const text = firstText(value);
      if (text !== undefined) return text;
    }
  }
  return failureText;
}

export interface GateCall {
  failureText: string;
  /** The text for a 2xx answer without errors. */
  messageFor: (body: unknown) => string | null;
}

/** The outcome of one gate call, decoded once where it enters: a reply is judged by its status first, then by its body. */
export function gateOutcome(
  outcome: CallOutcome,
  call: GateCall,
): { ok: boolean; status: unknown; message: string | null } {
  const failed = (message: string) => ({ ok: false, status: 0, message });
  if (outcome.kind !== 'reply') return failed(call.failureText);
  const body = outcome.reply.data;
  const errors = setErrors(body);
  if (errors !== undefined) return failed(gateErrorText(errors, call.failureText));
  if (!is2xx(outcome.reply) || body === null || body === undefined) return failed(call.failureText);
  return { ok: true, status: body, message: call.messageFor(body) };
}
