import { concat, defer, EMPTY, from, of, type Observable } from 'rxjs';
import { filter, finalize, map, mergeMap, switchMap } from 'rxjs/operators';

import { eventBus } from '../lib/eventBus';
import { isRecord } from '../lib/records';
import {
  DELETE_REMINDER_REQUEST,
  DELETE_REMINDER_SUCCESS,
  FETCH_REMINDERS_REQUEST,
  SAVE_REMINDER_INVOICE_REQUEST,
  SAVE_REMINDER_INVOICE_SUCCESS,
  SAVE_REMINDER_REQUEST,
  SAVE_REMINDER_SUCCESS,
} from './appActionTypes';
import { authOf, call$, is2xx, ofType, type CallOutcome } from './epicHelpers';
import {
  DELETE_FAILED_TEXT,
  deleteReminderFailure,
  deleteReminderSuccess,
  fetchRemindersFailure,
  fetchRemindersSuccess,
  invoiceReminderAddedText,
  invoiceReminderExistsText,
  NEW_REMINDER_KEY,
  reminderRowKey,
  REMINDERS_FAILED_TEXT,
  SAVE_FAILED_TEXT,
  saveReminderFailure,
  saveReminderInvoiceFailure,
  saveReminderInvoiceSuccess,
  saveReminderSuccess,
  selectCalendarDay,
} from './reminders';
import { decodeReminder, decodeReminders, type ReminderRecord } from './remindersDecoders';
import type { AppEpic } from './types';

const encodeId = (id: unknown) => encodeURIComponent(String(id));

/**
 * The outcome actions, then word to the row that asked: it learns only after the
 * store holds the outcome, so it closes on a list that already shows the record.
 */
function thenTell<A>(
  actions: A[],
  event: 'reminderSaved' | 'reminderDeleted',
  outcome: { key: string; ok: boolean },
): Observable<A> {
  return concat(
    from(actions),
    defer(() => {
      eventBus.emit(event, outcome);
      return EMPTY;
    }),
  );
}

type StoreChange = ReturnType<typeof saveReminderSuccess> | ReturnType<typeof deleteReminderSuccess>;

/** A save or delete that succeeded, laid over a list of reminders as the store would apply it. */
function replayChange(list: ReminderRecord[], change: StoreChange): ReminderRecord[] {
  if (change.type === SAVE_REMINDER_SUCCESS) {
    const record = change.data;
    const at = list.findIndex((r) => String(r.id) === String(record.id));
    return at === -1 ? [...list, record] : list.map((r, i) => (i === at ? record : r));
  }
  const id = String(change.data.id);
  return list.filter((r) => String(r.id) !== id);
}

/** What a 2xx reply holds under `data`; undefined for any other outcome. */
function dataOf(outcome: CallOutcome): unknown {
  if (outcome.kind !== 'reply' || !is2xx(outcome.reply)) return undefined;
  const body = outcome.reply.data;
  return isRecord(body) ? body.data : undefined;
}

/**
 * Only the latest fetch's answer is applied: an earlier one still under way is
 * dropped. Saves and deletes that succeed while the fetch is out are laid over
 * its answer, which the service may have written before them.
 */
export const fetchRemindersEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(FETCH_REMINDERS_REQUEST)),
    switchMap(() =>
      defer(() => {
        const changes: StoreChange[] = [];
        const watching = action$
          .pipe(filter(ofType(SAVE_REMINDER_SUCCESS, DELETE_REMINDER_SUCCESS)))
          .subscribe((change) => changes.push(change));
        return call$(() => api.get('reminders', authOf(state$.value))).pipe(
          map((outcome) => {
            const list = decodeReminders(dataOf(outcome));
            return list
              ? fetchRemindersSuccess(changes.reduce(replayChange, list))
              : fetchRemindersFailure(REMINDERS_FAILED_TEXT);
          }),
          finalize(() => watching.unsubscribe()),
        );
      }),
    ),
  );

export const saveReminderEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(SAVE_REMINDER_REQUEST)),
    mergeMap(({ payload }) => {
      const key = reminderRowKey(payload.id);
      const path = key === NEW_REMINDER_KEY ? 'reminders' : `reminders/${encodeId(payload.id)}`;
      return call$(() => api.post(path, { ...payload }, authOf(state$.value))).pipe(
        mergeMap((outcome) => {
          // Filed under its id, so an answer without a record that has one is no save.
          const record = decodeReminder(dataOf(outcome));
          return record
            ? thenTell([saveReminderSuccess(record), selectCalendarDay(payload.date)], 'reminderSaved', {
                key,
                ok: true,
              })
            : thenTell([saveReminderFailure(SAVE_FAILED_TEXT)], 'reminderSaved', { key, ok: false });
        }),
      );
    }),
  );

export const deleteReminderEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(DELETE_REMINDER_REQUEST)),
    mergeMap(({ payload }) =>
      call$(() => api.delete(`reminders/${encodeId(payload.id)}`, authOf(state$.value))).pipe(
        mergeMap((outcome) => {
          const key = reminderRowKey(payload.id);
          return outcome.kind === 'reply' && is2xx(outcome.reply)
            ? thenTell([deleteReminderSuccess(payload), selectCalendarDay(payload.date)], 'reminderDeleted', {
                key,
                ok: true,
              })
            : thenTell([deleteReminderFailure(DELETE_FAILED_TEXT)], 'reminderDeleted', { key, ok: false });
        }),
      ),
    ),
  );

export const saveInvoiceReminderEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(SAVE_REMINDER_INVOICE_REQUEST)),
    mergeMap(({ payload: { invoiceID, days } }) => {
      const path = `reminders/invoices/${encodeId(invoiceID)}/${encodeId(days)}`;
      return call$(() => api.post(path, '', authOf(state$.value))).pipe(
        mergeMap((outcome) => {
          const action = invoiceReminderOutcome(outcome, days);
          const message =
            action.type === SAVE_REMINDER_INVOICE_SUCCESS ? action.data.message : action.message;
          // Every outcome is told, the same text again included: the store's record alone cannot say so.
          return concat(
            of(action),
            defer(() => {
              eventBus.emit('invoiceReminderOutcome', { message });
              return EMPTY;
            }),
          );
        }),
      );
    }),
  );

function invoiceReminderOutcome(outcome: CallOutcome, days: number) {
  if (outcome.kind !== 'reply' || !is2xx(outcome.reply)) return saveReminderInvoiceFailure(SAVE_FAILED_TEXT);
  const body = outcome.reply.data;
  // The service refuses a second reminder with a text answer; every other body is an acceptance.
  if (typeof body === 'string' && body.trim() !== '')
    return saveReminderInvoiceFailure(invoiceReminderExistsText(days));
  return saveReminderInvoiceSuccess({
    data: (isRecord(body) && decodeReminder(body.data)) || null,
    message: invoiceReminderAddedText(days),
  });
}
