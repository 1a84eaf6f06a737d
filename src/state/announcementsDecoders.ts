import { isRecord } from '../lib/records';
import {
  announcementsFailure,
  announcementsSuccess,
  SAVE_ANNOUNCEMENT_FAILURE,
  SAVE_ANNOUNCEMENT_THANKS,
  type BalanceRow,
  type BoardAnnouncement,
  type FailureRecord,
  type ShownValue,
} from './announcements';
import { is2xx, type CallOutcome } from './epicHelpers';

/** A failure record: a record as it is, a text as the general message, anything else the general failure. */
function failureRecordOf(value: unknown): FailureRecord {
  if (isRecord(value)) return { ...value };
  if (typeof value === 'string' && value !== '') return { serverFailureMesssage: value };
  return { serverFailureMesssage: SAVE_ANNOUNCEMENT_FAILURE };
}

/** An `errors` field that is set. */
function setErrors(body: unknown): unknown {
  if (!isRecord(body)) return undefined;
  const { errors } = body;
  return errors === undefined || errors === null || errors === false || errors === 0 || errors === ''
    ? undefined
    : errors;
}

const isEmptyBody = (body: unknown) => body === undefined || body === null || body === '';

/** The outcome of a proposal: accepted only on a 2xx answer; 412 carries the field messages. */
export function proposalOutcome(outcome: CallOutcome) {
  const general = announcementsFailure({ serverFailureMesssage: SAVE_ANNOUNCEMENT_FAILURE });
  if (outcome.kind !== 'reply') return general;
  const { status, data: body } = outcome.reply;
  // A failure always says something: an empty record stands for the general text.
  const failedWith = (record: FailureRecord) =>
    Object.keys(record).length ? announcementsFailure(record) : general;
  if (status === 412) return failedWith(failureRecordOf(body));
  const errors = setErrors(body);
  if (errors !== undefined) return failedWith(failureRecordOf(errors));
  if (!is2xx(outcome.reply) || isEmptyBody(body)) return general;
  return announcementsSuccess({ serverSuccessMesssage: SAVE_ANNOUNCEMENT_THANKS });
}

const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
const shown = (v: unknown): ShownValue =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : '';

/** The board's records that can be shown: an id and an HTML text. */
export function decodeAnnouncements(list: readonly unknown[]): BoardAnnouncement[] {
  return list.flatMap((item) =>
    isRecord(item) && isId(item.id)
      ? [{ id: item.id, body: typeof item.body === 'string' ? item.body : '' }]
      : [],
  );
}

/** The balance rows, flattened by one level; each field as the service gives it when it can be shown. */
export function decodeBalances(list: readonly unknown[]): BalanceRow[] {
  return list
    .flatMap((item) => (Array.isArray(item) ? item : [item]))
    .flatMap((row, at) =>
      isRecord(row)
        ? [
            {
              id: isId(row.id) ? row.id : `row-${at}`,
              number: shown(row.number),
              balance: shown(row.balance),
              state: typeof row.state === 'string' ? row.state : '',
              invoice: shown(row.invoice),
            },
          ]
        : [],
    );
}

/** The `list` of an answer; the set `errors` of a failed one; undefined for any other outcome. */
export function listAnswer(outcome: CallOutcome): { list: unknown[] } | { errors: unknown } | undefined {
  if (outcome.kind !== 'reply') return undefined;
  const body = outcome.reply.data;
  const errors = setErrors(body);
  if (errors !== undefined) return { errors };
  if (!is2xx(outcome.reply) || !isRecord(body) || !Array.isArray(body.list)) return undefined;
  return { list: body.list };
}
