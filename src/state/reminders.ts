import dayjs from 'dayjs';
import { createSelector, lruMemoize } from 'reselect';
import { concat, defer, EMPTY, from, type Observable } from 'rxjs';
import { filter, finalize, map, mergeMap, switchMap } from 'rxjs/operators';

import { eventBus } from '../lib/eventBus';
import { isRecord, type RawId } from '../lib/records';

import {
  CALENDAR_SELECT_DAY,
  CALENDAR_SELECT_MONTH,
  CALENDAR_SELECT_REMINDER,
  DELETE_REMINDER_FAILURE,
  DELETE_REMINDER_REQUEST,
  DELETE_REMINDER_SUCCESS,
  FETCH_REMINDERS_FAILURE,
  FETCH_REMINDERS_REQUEST,
  FETCH_REMINDERS_SUCCESS,
  SAVE_REMINDER_FAILURE,
  SAVE_REMINDER_INVOICE_FAILURE,
  SAVE_REMINDER_INVOICE_REQUEST,
  SAVE_REMINDER_INVOICE_RESET,
  SAVE_REMINDER_INVOICE_SUCCESS,
  SAVE_REMINDER_REQUEST,
  SAVE_REMINDER_SUCCESS,
} from './appActionTypes';
import { unhandled, type ActionsOf } from './actions';
import { authOf, call$, is2xx, keyBy, ofType, type CallOutcome } from './epicHelpers';
import { decodeReminder, decodeReminders, type ReminderRecord } from './remindersDecoders';
import type { AppEpic, RootState } from './types';

export type { ReminderRecord };

export const REMINDERS_FAILED_TEXT = 'Nu am putut aduce lista de notificari.';
export const SAVE_FAILED_TEXT = 'Salvarea modificarilor nu a functionat.';
export const DELETE_FAILED_TEXT = 'Stergerea nu a functionat.';
export const invoiceReminderAddedText = (days: number) =>
  `Reminder adaugat in calendar cu ${days} zile inainte.`;
export const invoiceReminderExistsText = (days: number) =>
  `Exista o notificare cu ${days} zile inainte pentru aceasta factura. `;

export interface CalendarState {
  /** A point in time within the shown month, in milliseconds. */
  selectedMonth: number | null;
  selectedDay: string | null;
  selectedReminder: RawId | null;
  successAdded: boolean;
  message: string;
}

export interface RemindersState {
  isFetching: boolean;
  data: Record<string, ReminderRecord>;
}

export interface SaveReminderPayload {
  text: string;
  date: string;
  id?: RawId;
}

export interface DeleteReminderPayload {
  id: RawId;
  date: string;
}

export interface InvoiceReminderPayload {
  invoiceID: RawId;
  days: number;
}

/** An accepted invoice reminder: the record the service answered with, if any, and the text to show. */
export interface InvoiceReminderOutcome {
  data: ReminderRecord | null;
  message: string;
}

/** Reminders of one month: date text to the reminders of that day, by id. */
export type MonthGroups = Record<string, Record<string, ReminderRecord>>;

export const selectCalendarDay = (date?: string | null) =>
  ({ type: CALENDAR_SELECT_DAY, date: date ?? null }) as const;
export const selectCalendarMonth = (date: number) => ({ type: CALENDAR_SELECT_MONTH, date }) as const;
export const selectCalendarReminder = (id: RawId | null) => ({ type: CALENDAR_SELECT_REMINDER, id }) as const;
export const fetchRemindersRequest = () => ({ type: FETCH_REMINDERS_REQUEST, isFetching: true }) as const;
export const fetchRemindersSuccess = (data: ReminderRecord[]) =>
  ({ type: FETCH_REMINDERS_SUCCESS, isFetching: false, data }) as const;
export const fetchRemindersFailure = (message: string) =>
  ({ type: FETCH_REMINDERS_FAILURE, isFetching: false, message }) as const;
export const saveReminderRequest = (payload: SaveReminderPayload) =>
  ({ type: SAVE_REMINDER_REQUEST, payload }) as const;
export const saveReminderSuccess = (data: ReminderRecord) => ({ type: SAVE_REMINDER_SUCCESS, data }) as const;
export const saveReminderFailure = (message: string) => ({ type: SAVE_REMINDER_FAILURE, message }) as const;
export const saveReminderInvoiceRequest = (payload: InvoiceReminderPayload) =>
  ({ type: SAVE_REMINDER_INVOICE_REQUEST, payload }) as const;
export const saveReminderInvoiceSuccess = (data: InvoiceReminderOutcome) =>
  ({ type: SAVE_REMINDER_INVOICE_SUCCESS, data }) as const;
export const saveReminderInvoiceFailure = (message: string) =>
  ({ type: SAVE_REMINDER_INVOICE_FAILURE, message }) as const;
export const saveReminderInvoiceReset = () => ({ type: SAVE_REMINDER_INVOICE_RESET }) as const;
export const deleteReminderRequest = (payload: DeleteReminderPayload) =>
  ({ type: DELETE_REMINDER_REQUEST, payload }) as const;
export const deleteReminderSuccess = (data: DeleteReminderPayload) =>
  ({ type: DELETE_REMINDER_SUCCESS, data }) as const;
export const deleteReminderFailure = (message: string) =>
  ({ type: DELETE_REMINDER_FAILURE, message }) as const;

export const calendarActions = {
  selectCalendarDay,
  selectCalendarMonth,
  selectCalendarReminder,
  fetchRemindersRequest,
  fetchRemindersSuccess,
  fetchRemindersFailure,
  saveReminderRequest,
  saveReminderSuccess,
  saveReminderFailure,
  saveReminderInvoiceRequest,
  saveReminderInvoiceSuccess,
  saveReminderInvoiceFailure,
  saveReminderInvoiceReset,
  deleteReminderRequest,
  deleteReminderSuccess,
  deleteReminderFailure,
};

export type RemindersAction = ActionsOf<typeof calendarActions>;
type CalendarAction = ActionsOf<
  Pick<
    typeof calendarActions,
    | 'selectCalendarDay'
    | 'selectCalendarMonth'
    | 'selectCalendarReminder'
    | 'saveReminderInvoiceSuccess'
    | 'saveReminderInvoiceFailure'
    | 'saveReminderInvoiceReset'
  >
>;
type ReminderStoreAction = ActionsOf<
  Pick<
    typeof calendarActions,
    | 'fetchRemindersRequest'
    | 'fetchRemindersSuccess'
    | 'fetchRemindersFailure'
    | 'saveReminderSuccess'
    | 'deleteReminderSuccess'
  >
>;

// Built anew at each start, so the reset after sign-out takes the month of the reset.
const initialCalendar = (): CalendarState => ({
  selectedMonth: Date.now(),
  selectedDay: null,
  selectedReminder: null,
  successAdded: false,
  message: '',
});

export function calendarReducer(
  state: CalendarState = initialCalendar(),
  action: CalendarAction,
): CalendarState {
  switch (action.type) {
    case CALENDAR_SELECT_MONTH:
      return { ...state, selectedMonth: action.date };
    case CALENDAR_SELECT_DAY:
      return { ...state, selectedDay: action.date };
    case CALENDAR_SELECT_REMINDER:
      return { ...state, selectedReminder: action.id };
    case SAVE_REMINDER_INVOICE_RESET:
      return { ...state, successAdded: false, message: '' };
    case SAVE_REMINDER_INVOICE_SUCCESS:
      return { ...state, successAdded: true, message: action.data.message };
    case SAVE_REMINDER_INVOICE_FAILURE:
      return { ...state, successAdded: false, message: action.message };
    default:
      return unhandled(action, state);
  }
}

export function remindersReducer(
  state: RemindersState = { isFetching: false, data: {} },
  action: ReminderStoreAction,
): RemindersState {
  switch (action.type) {
    case FETCH_REMINDERS_REQUEST:
      return { ...state, isFetching: true };
    case FETCH_REMINDERS_SUCCESS:
      return { isFetching: false, data: keyBy(action.data, (r) => r.id) };
    case FETCH_REMINDERS_FAILURE:
      return state.isFetching ? { ...state, isFetching: false } : state;
    case SAVE_REMINDER_SUCCESS:
      return { isFetching: false, data: { ...state.data, [String(action.data.id)]: action.data } };
    case DELETE_REMINDER_SUCCESS: {
      const data = { ...state.data };
      delete data[String(action.data.id)];
      return { isFetching: false, data };
    }
    default:
      return unhandled(action, state);
  }
}

const encodeId = (id: unknown) => encodeURIComponent(String(id));

/** The id of a reminder the service has stored: a whole number above 0, or its decimal text. */
export function isStoredReminderId(id: unknown): id is number | string {
  return (
    (typeof id === 'number' && Number.isInteger(id) && id > 0) ||
    (typeof id === 'string' && /^0*[1-9]\d*$/.test(id))
  );
}

/** The key of the row that asks for a save or delete: the reminder's id, or the add row's for a new one. */
export const NEW_REMINDER_KEY = 'new';
export function reminderRowKey(id: unknown): string {
  return id === undefined || id === null || id === 0 || id === '' || id === '0'
    ? NEW_REMINDER_KEY
    : String(id);
}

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
        map((outcome) => {
          if (outcome.kind !== 'reply' || !is2xx(outcome.reply))
            return saveReminderInvoiceFailure(SAVE_FAILED_TEXT);
          const body = outcome.reply.data;
          // The service refuses a second reminder with a text answer.
          if (typeof body === 'string' && body.trim() !== '')
            return saveReminderInvoiceFailure(invoiceReminderExistsText(days));
          if (isRecord(body)) {
            return saveReminderInvoiceSuccess({
              data: decodeReminder(body.data) ?? null,
              message: invoiceReminderAddedText(days),
            });
          }
          return saveReminderInvoiceFailure(SAVE_FAILED_TEXT);
        }),
      );
    }),
  );

export const selectCalendar = (state: RootState): CalendarState => state.app.reminders;
export const selectReminders = (state: RootState): Record<string, ReminderRecord> =>
  state.storage.reminders.data;
export const selectRemindersFetching = (state: RootState): boolean => state.storage.reminders.isFetching;
const selectSelectedMonth = (state: RootState) => state.app.reminders.selectedMonth;

function groupByMonth(data: Record<string, ReminderRecord>, month: number | null): MonthGroups {
  const groups: MonthGroups = {};
  if (month === null || month === undefined) return groups;
  const monthText = dayjs(month).format('YYYY-MM');
  // Object keys already walk whole-number ids first, rising, then the rest as added.
  for (const [id, record] of Object.entries(data ?? {})) {
    const when = record.date !== undefined ? dayjs(record.date) : dayjs();
    if (!when.isValid() || when.format('YYYY-MM') !== monthText) continue;
    const key = record.date ?? 'undefined';
    (groups[key] ??= {})[id] = record;
  }
  return groups;
}

function sameGroups(a: MonthGroups, b: MonthGroups): boolean {
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length || ak.some((k, i) => k !== bk[i])) return false;
  return ak.every((k) => {
    const ga = Object.keys(a[k]);
    const gb = Object.keys(b[k]);
    return ga.length === gb.length && ga.every((id, i) => id === gb[i] && a[k][id] === b[k][id]);
  });
}

/** The reminders of the calendar's month grouped by day; the same value while they stay the same. */
export const selectMonthReminders = createSelector([selectReminders, selectSelectedMonth], groupByMonth, {
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: sameGroups },
});

const selectSelectedDay = (state: RootState) => state.app.reminders.selectedDay;

/** A record's day as "YYYY-MM-DD" in local time; a record without a date counts as dated now. */
function dayOf(record: ReminderRecord): string | null {
  const when = record.date !== undefined ? dayjs(record.date) : dayjs();
  return when.isValid() ? when.format('YYYY-MM-DD') : null;
}

/** Types in the order of their character codes ("" first); records without a text type last. */
function byType(a: ReminderRecord, b: ReminderRecord): number {
  const ta = a.type ?? null;
  const tb = b.type ?? null;
  if (ta === null || tb === null) return ta === tb ? 0 : ta === null ? 1 : -1;
  return ta < tb ? -1 : ta > tb ? 1 : 0;
}

function recordsOfDay(data: Record<string, ReminderRecord>, day: string | null): ReminderRecord[] {
  if (!day) return [];
  const dayText = dayjs(day).isValid() ? dayjs(day).format('YYYY-MM-DD') : day;
  // The sort is stable, so records of one type keep the order of the store.
  return Object.values(data ?? {})
    .filter((record) => dayOf(record) === dayText)
    .sort(byType);
}

/** The selected day's reminders in the order the day list shows them. */
export const selectDayReminders = createSelector([selectReminders, selectSelectedDay], recordsOfDay);
