import { placeholderEpic, placeholderReducer } from './placeholder';

// Stand-in until this feature's state is built.
export const calendarReducer = placeholderReducer(() => ({ selectedMonth: new Date(), selectedDay: null, selectedReminder: null, successAdded: false, message: '' }) as Record<string, unknown>);
export const remindersReducer = placeholderReducer(() => ({ isFetching: false, successAdded: false, data: {} }) as Record<string, unknown>);
export const fetchRemindersEpic = placeholderEpic;
export const saveReminderEpic = placeholderEpic;
export const deleteReminderEpic = placeholderEpic;
export const saveInvoiceReminderEpic = placeholderEpic;
