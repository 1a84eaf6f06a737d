/*
 * Keeps the calendar's selection and the stored reminders in two separate slices, with the actions
 * that drive them. Requests to save or delete change nothing here: the epics send them, and the
 * store moves only on their success. An invoice reminder's outcome goes to the calendar slice, as
 * a flag and a text to show. Reminders are filed by the text of their id, and the row key helper
 * gives screens and epics one name for the row that asked.
 */
import { keyBy, type RawId } from '../lib/records';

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
import type { ReminderRecord } from './remindersDecoders';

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
  /**
   * Null when no day is chosen; the epics set it to the date of a reminder just saved or deleted.
   */
  selectedDay: string | null;
  selectedReminder: RawId | null;
  /**
   * Set together with `message` by the outcome of an invoice reminder, and cleared together by the
   * reset. False with a text means a refusal or failure; false with an empty text means there is
   * nothing to tell.
   */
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
  /**
   * Left out for a new reminder. Through reminderRowKey its value decides whether saveReminderEpic
   * posts to "reminders" or to the path of an existing one.
   */
  id?: RawId;
}

export interface DeleteReminderPayload {
  id: RawId;
  /**
   * Not needed to find the reminder: the epic selects this day in the calendar once the delete has
   * succeeded.
   */
  date: string;
}

export interface InvoiceReminderPayload {
  invoiceID: RawId;
  /**
   * Goes into the request path and also into the text shown afterwards.
   */
  days: number;
}

/** An accepted invoice reminder: the record the service answered with, if any, and the text to show. */
export interface InvoiceReminderOutcome {
  data: ReminderRecord | null;
  message: string;
}

/** Reminders of one month: date text to the reminders of that day, by id. */
export type MonthGroups = Record<string, Record<string, ReminderRecord>>;

/**
 * A missing date becomes null, so the store holds either a text or null and never undefined.
 */
export const selectCalendarDay = (date?: string | null) =>
  ({ type: CALENDAR_SELECT_DAY, date: date ?? null }) as const;
export const selectCalendarMonth = (date: number) => ({ type: CALENDAR_SELECT_MONTH, date }) as const;
export const selectCalendarReminder = (id: RawId | null) => ({ type: CALENDAR_SELECT_REMINDER, id }) as const;
/**
 * The isFetching carried by the fetch actions is not read by remindersReducer, which sets its own
 * flag from the type.
 */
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

/**
 * The two reducers take their action types from picks of this list, so a new creator goes here
 * first and then into the pick of the reducer that handles it.
 */
type CalendarCreators = {
  selectCalendarDay: typeof selectCalendarDay;
  selectCalendarMonth: typeof selectCalendarMonth;
  selectCalendarReminder: typeof selectCalendarReminder;
  fetchRemindersRequest: typeof fetchRemindersRequest;
  fetchRemindersSuccess: typeof fetchRemindersSuccess;
  fetchRemindersFailure: typeof fetchRemindersFailure;
  saveReminderRequest: typeof saveReminderRequest;
  saveReminderSuccess: typeof saveReminderSuccess;
  saveReminderFailure: typeof saveReminderFailure;
  saveReminderInvoiceRequest: typeof saveReminderInvoiceRequest;
  saveReminderInvoiceSuccess: typeof saveReminderInvoiceSuccess;
  saveReminderInvoiceFailure: typeof saveReminderInvoiceFailure;
  saveReminderInvoiceReset: typeof saveReminderInvoiceReset;
  deleteReminderRequest: typeof deleteReminderRequest;
  deleteReminderSuccess: typeof deleteReminderSuccess;
  deleteReminderFailure: typeof deleteReminderFailure;
};

export type RemindersAction = ActionsOf<CalendarCreators>;
/**
 * These six match the cases of calendarReducer one for one, which leaves `action` as never in its
 * default branch. A name added here without a case breaks that narrowing. At run time actions of
 * other kinds still reach the default.
 */
type CalendarAction = ActionsOf<
  Pick<
    CalendarCreators,
    | 'selectCalendarDay'
    | 'selectCalendarMonth'
    | 'selectCalendarReminder'
    | 'saveReminderInvoiceSuccess'
    | 'saveReminderInvoiceFailure'
    | 'saveReminderInvoiceReset'
  >
>;
/**
 * Only successes of a save or delete are listed, as a failed one leaves the stored reminders
 * untouched.
 */
type ReminderStoreAction = ActionsOf<
  Pick<
    CalendarCreators,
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
      // Only the month moves; the chosen day and reminder stay as they were.
      return { ...state, selectedMonth: action.date };
    case CALENDAR_SELECT_DAY:
      return { ...state, selectedDay: action.date };
    case CALENDAR_SELECT_REMINDER:
      return { ...state, selectedReminder: action.id };
    case SAVE_REMINDER_INVOICE_RESET:
      // Without this reset the last outcome's text would stay in the slice until the next outcome
      // replaced it.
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
      // The answer replaces the whole map. A save or delete that succeeded during the fetch is not
      // lost, because fetchRemindersEpic has already laid it over the list.
      return { isFetching: false, data: keyBy(action.data, (r) => r.id) };
    case FETCH_REMINDERS_FAILURE:
      // The reminders loaded earlier stay, and without a marked fetch the same object is returned,
      // so subscribers see no change.
      return state.isFetching ? { ...state, isFetching: false } : state;
    case SAVE_REMINDER_SUCCESS:
      // Keyed by text, so ids 7 and "7" share one entry: a saved reminder replaces its older
      // record, and a new one is added.
      return { isFetching: false, data: { ...state.data, [String(action.data.id)]: action.data } };
    case DELETE_REMINDER_SUCCESS: {
      // The delete works on a copy because the previous state must not change under its readers.
      // An id that is not in the map removes nothing.
      const data = { ...state.data };
      delete data[String(action.data.id)];
      return { isFetching: false, data };
    }
    default:
      return unhandled(action, state);
  }
}

/** The id of a reminder the service has stored: a whole number above 0, or its decimal text. */
export function isStoredReminderId(id: unknown): id is number | string {
  // Number.isInteger rules out NaN, infinities and fractions. In the text form leading zeros are
  // allowed but one digit must be above 0: "007" passes, while "000", "-3", "1.5" and the empty
  // text do not.
  return (
    (typeof id === 'number' && Number.isInteger(id) && id > 0) ||
    (typeof id === 'string' && /^0*[1-9]\d*$/.test(id))
  );
}

/** The key of the row that asks for a save or delete: the reminder's id, or the add row's for a new one. */
export const NEW_REMINDER_KEY = 'new';
/**
 * Undefined, null, 0, the empty text and "0" all mean the add row and give "new"; 7 and "7" both
 * give "7". The epics send this key back with the outcome event, so a row must compute its own key
 * with this function to recognise the answer. saveReminderEpic also relies on "new" to choose the
 * path for creating a reminder.
 */
export function reminderRowKey(id: unknown): string {
  return id === undefined || id === null || id === 0 || id === '' || id === '0'
    ? NEW_REMINDER_KEY
    : String(id);
}
