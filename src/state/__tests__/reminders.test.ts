/*
 * Covers the calendar and the reminders: the reducers, the grouping by day for the selected month,
 * and the requests that load, save and delete. Request tests run through a store with canned
 * answers and use flush to let the promises finish before they read the state. Several rely on the
 * order in which JavaScript walks object keys, because the records are kept in a map by id. The
 * later groups hold answers back to make fetches overlap with other requests, and listen on the
 * event bus for the outcome reported for one row.
 */
import { configureStore } from '../../app/store';
import { eventBus } from '../../lib/eventBus';
import { cannedApi, type Canned } from '../../test-utils/cannedApi';
import { deepFreeze, makeReminder } from '../../test-utils/fixtures';
import {
  calendarReducer,
  deleteReminderRequest,
  fetchRemindersRequest,
  fetchRemindersSuccess,
  invoiceReminderAddedText,
  invoiceReminderExistsText,
  remindersReducer,
  saveReminderInvoiceRequest,
  saveReminderInvoiceReset,
  saveReminderRequest,
  selectCalendarMonth,
  selectCalendarReminder,
} from '../reminders';
import { selectMonthReminders } from '../remindersSelectors';

/**
 * Waits one real timer turn, by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Taken from the store's own dispatch, so the request table at the end accepts just what the store
 * accepts.
 */
type AppActionLike = Parameters<ReturnType<typeof configureStore>['dispatch']>[0];

/**
 * The answer also depends on the method, because loading the list and posting a new reminder share
 * the path "reminders".
 */
function storeAnswering(answer: (url: string, method: string) => Canned) {
  const canned = cannedApi((req) => answer(req.url, req.method));
  return { store: configureStore({ dependencies: { api: canned.api } }), requests: canned.requests };
}

/**
 * Loads the starting reminders through a real fetch instead of planting them. That GET is
 * requests[0], so the request a test is about is found at requests[1]. Any other call goes to the
 * given answer.
 */
async function storeWith(
  reminders: ReturnType<typeof makeReminder>[],
  answer: (url: string, method: string) => Canned,
) {
  const s = storeAnswering((url, method) =>
    url === 'reminders' && method === 'GET'
      ? { status: 200, body: { data: reminders } }
      : answer(url, method),
  );
  s.store.dispatch(fetchRemindersRequest());
  await flush();
  return s;
}

describe('calendar and reminder reducers', () => {
  it('leave their state as it is for actions they do not handle', () => {
    const calendar = deepFreeze(calendarReducer(undefined, { type: '@@INIT' } as never));
    const reminders = deepFreeze(remindersReducer(undefined, { type: '@@INIT' } as never));
    // A refused save or delete must not touch either slice, and the same object must come back.
    expect(calendarReducer(calendar, { type: 'SAVE_REMINDER_FAILURE' } as never)).toBe(calendar);
    expect(remindersReducer(reminders, { type: 'DELETE_REMINDER_FAILURE' } as never)).toBe(reminders);
    expect(reminders).toEqual({ isFetching: false, data: {} });
    expect(calendarReducer(calendar, selectCalendarReminder(12)).selectedReminder).toBe(12);
  });

  it('walks whole-number ids first, rising, then the server entries as they came', () => {
    // Keys that are whole numbers are walked first in rising order, and other keys follow as they
    // were inserted. So "invoice_9_due" arrives first but ends up after 4 and 30.
    const next = remindersReducer(
      undefined,
      fetchRemindersSuccess([
        makeReminder({ id: 'invoice_9_due' }),
        makeReminder({ id: 30 }),
        makeReminder({ id: 4 }),
      ]),
    );
    expect(Object.keys(next.data)).toEqual(['4', '30', 'invoice_9_due']);
    // A new fetch replaces the map instead of merging into it: 4, 30 and the invoice entry are
    // gone and only 5 is left.
    const refetched = remindersReducer(deepFreeze(next), fetchRemindersSuccess([makeReminder({ id: 5 })]));
    expect(Object.keys(refetched.data)).toEqual(['5']);
  });
});

describe('selectMonthReminders', () => {
  // Holds just the two parts of the state that the selector needs here, the selected month and the
  // records.
  const stateOf = (data: Record<string, unknown>, month: number | null) =>
    ({ app: { reminders: { selectedMonth: month } }, storage: { reminders: { data } } }) as never;
  // Months count from 0, so 2 is March. The selected month is a timestamp, and any moment inside
  // the month will do.
  const march = new Date(2024, 2, 15).getTime();

  it('groups the month by day in the order of the records, leaving other months out', () => {
    const data = remindersReducer(
      undefined,
      fetchRemindersSuccess([
        makeReminder({ id: 'invoice_9_due', date: '2024-03-05' }),
        makeReminder({ id: 20, date: '2024-03-20' }),
        makeReminder({ id: 4, date: '2024-03-05' }),
        makeReminder({ id: 7, date: '2024-04-01' }),
      ]),
    ).data;
    // The records are walked as 4, 7, 20, invoice_9_due. Record 4 opens the group of 5 March, 7 is
    // left out as April, 20 opens its own day, and the invoice entry joins the first group behind
    // 4.
    const groups = selectMonthReminders(stateOf(data, march));
    expect(Object.keys(groups)).toEqual(['2024-03-05', '2024-03-20']);
    expect(Object.keys(groups['2024-03-05'])).toEqual(['4', 'invoice_9_due']);
    // Without a selected month there are no groups, whatever the records hold.
    expect(selectMonthReminders(stateOf(data, null))).toEqual({});
  });

  it('counts a reminder without a date for the current month, under "undefined"', () => {
    const data = { 3: { id: 3, text: 'fara data' } };
    // A missing date turns into the text "undefined" when it is used as a key, so code that reads
    // the day keys as dates has to expect it.
    expect(Object.keys(selectMonthReminders(stateOf(data, Date.now())))).toEqual(['undefined']);
    expect(selectMonthReminders(stateOf(data, march))).toEqual({});
  });

  it('keeps the same value while the month holds the same reminders', () => {
    const r4 = makeReminder({ id: 4, date: '2024-03-05' });
    const first = selectMonthReminders(stateOf({ 4: r4 }, march));
    // The state is new, a reminder in May has been added and the timestamp is 1 ms later, yet
    // March still holds the same record, so the earlier result is returned.
    expect(
      selectMonthReminders(stateOf({ 4: r4, 9: makeReminder({ id: 9, date: '2024-05-01' }) }, march + 1)),
    ).toBe(first);
    // Records are compared by identity: a copy of record 4 with equal content already gives a new
    // result.
    expect(selectMonthReminders(stateOf({ 4: { ...r4 } }, march))).not.toBe(first);
  });
});

describe('reminder requests through the store', () => {
  it('posts an edit to its own path, replaces the record where it stood, and selects its day', async () => {
    const { store, requests } = await storeWith(
      [makeReminder({ id: 4 }), makeReminder({ id: 12 }), makeReminder({ id: 30 })],
      () => ({
        status: 200,
        body: { data: makeReminder({ id: 12, text: 'nou', date: '2024-03-05' }) },
      }),
    );
    store.dispatch(saveReminderRequest({ text: 'nou', date: '2024-03-05', id: 12 }));
    await flush();
    // An edit carries its id both in the path and in the body. Index 1 is used because index 0 is
    // the initial load.
    expect(requests[1]).toMatchObject({ method: 'POST', url: 'reminders/12' });
    expect(JSON.parse(requests[1].data as string)).toEqual({ text: 'nou', date: '2024-03-05', id: 12 });
    const { data } = store.getState().storage.reminders;
    // The record is written back under its own key, so 12 stays between 4 and 30, and the day of
    // the saved reminder becomes the selected one.
    expect(Object.keys(data)).toEqual(['4', '12', '30']);
    expect(data[12].text).toBe('nou');
    expect(store.getState().app.reminders.selectedDay).toBe('2024-03-05');
  });

  it('posts a new reminder to the plain path and appends what the service answers', async () => {
    const { store, requests } = await storeWith([makeReminder({ id: 'invoice_1_due' })], () => ({
      status: 200,
      body: { data: makeReminder({ id: 'x7' }) },
    }));
    store.dispatch(saveReminderRequest({ text: 'a', date: '2024-03-06' }));
    await flush();
    expect(requests[1].url).toBe('reminders');
    // "x7" is not a whole number and so lands behind the existing entry. A numeric id would have
    // been walked before "invoice_1_due".
    expect(Object.keys(store.getState().storage.reminders.data)).toEqual(['invoice_1_due', 'x7']);
  });

  // The last column says whether the record is still there afterwards. An empty body is enough for
  // success; the status decides, and even a 404 keeps the record.
  it.each<[string, Canned, boolean]>([
    ['a 200 answer', { status: 200, body: '' }, false],
    ['a 401 answer', { status: 401, body: { message: 'no' } }, true],
    ['a 404 answer', { status: 404, body: '' }, true],
  ])('deletes a reminder only after %s', async (_n, answer, stays) => {
    const { store, requests } = await storeWith([makeReminder({ id: 12, date: '2024-03-05' })], () => answer);
    store.dispatch(deleteReminderRequest({ id: 12, date: '2024-03-05' }));
    await flush();
    expect(requests[1]).toMatchObject({ method: 'DELETE', url: 'reminders/12' });
    expect('12' in store.getState().storage.reminders.data).toBe(stays);
    // The day is selected only once the delete has succeeded, so after a refusal it is still null.
    expect(store.getState().app.reminders.selectedDay).toBe(stays ? null : '2024-03-05');
  });

  // On a 200 the kind of body decides. A non-empty text means that the reminder exists already,
  // while a record, null, a number or an empty text count as added. With a 412 or 401 the general
  // failure text is shown whatever the body is, so the 401 text is not mistaken for "exists".
  it.each<[string, Canned, boolean, string]>([
    ['a record', { status: 200, body: { data: { id: 5 } } }, true, invoiceReminderAddedText(3)],
    ['null', { status: 200, body: 'null' }, true, invoiceReminderAddedText(3)],
    ['a number', { status: 200, body: 7 }, true, invoiceReminderAddedText(3)],
    ['an empty text', { status: 200, body: '' }, true, invoiceReminderAddedText(3)],
    [
      'a text',
      { status: 200, body: 'Exista deja.', headers: { 'Content-Type': 'text/plain' } },
      false,
      invoiceReminderExistsText(3),
    ],
    [
      'a 412 with a record',
      { status: 412, body: { data: { id: 5 } } },
      false,
      'Salvarea modificarilor nu a functionat.',
    ],
    [
      'a 401 text',
      { status: 401, body: 'Unauthorized', headers: { 'Content-Type': 'text/plain' } },
      false,
      'Salvarea modificarilor nu a functionat.',
    ],
  ])('sets an invoice reminder answered with %s', async (_n, answer, successAdded, message) => {
    const { store, requests } = storeAnswering(() => answer);
    store.dispatch(saveReminderInvoiceRequest({ invoiceID: 57, days: 3 }));
    await flush();
    // Both values travel in the path, first the invoice 57 and then the 3 days, which also appear
    // in the message.
    expect(requests[0]).toMatchObject({ method: 'POST', url: 'reminders/invoices/57/3' });
    expect(store.getState().app.reminders).toMatchObject({ successAdded, message });
    store.dispatch(saveReminderInvoiceReset());
    expect(store.getState().app.reminders).toMatchObject({ successAdded: false, message: '' });
  });

  it('starts afresh, with the month of the reset, at sign-out', async () => {
    const { store } = await storeWith([makeReminder({ id: 1 })], () => ({ status: 200, body: {} }));
    // January 2020 is far from today, so a month left over from before the reset could not pass
    // the check below.
    store.dispatch(selectCalendarMonth(new Date(2020, 0, 1).getTime()));
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    expect(store.getState().storage.reminders).toEqual({ isFetching: false, data: {} });
    // The month is taken from the clock at the reset, and the 1000 ms allow for the time that
    // passes until this line.
    expect(Math.abs((store.getState().app.reminders.selectedMonth ?? 0) - Date.now())).toBeLessThan(1000);
    expect(store.getState().app.reminders.selectedDay).toBeNull();
  });
});

describe('reminders fetches that overlap other requests', () => {
  /** A service whose GET answers wait until the test releases them, in any order. */
  function heldService(other: (url: string, method: string) => Canned) {
    // Resolvers are stored in the order the GETs were made, so held[0] answers the first fetch.
    // Other methods are answered straight away.
    const held: ((c: Canned) => void)[] = [];
    const canned = cannedApi((req) =>
      req.method === 'GET'
        ? new Promise<Canned>((resolve) => held.push(resolve))
        : other(req.url, req.method),
    );
    const store = configureStore({ dependencies: { api: canned.api } });
    return { store, held, requests: canned.requests };
  }
  const list = (...ids: (number | string)[]) => ({
    status: 200,
    body: { data: ids.map((id) => makeReminder({ id })) },
  });

  it('applies only the latest answer, whichever arrives first, and ends fetching with it', async () => {
    const { store, held } = heldService(() => ({ status: 500 }));
    store.dispatch(fetchRemindersRequest());
    store.dispatch(fetchRemindersRequest());
    await flush();
    // The second fetch is answered first. When the first fetch's answer follows, its record 1 must
    // not replace record 2, and the fetching flag must stay off.
    held[1](list(2));
    await flush();
    held[0](list(1));
    await flush();
    expect(Object.keys(store.getState().storage.reminders.data)).toEqual(['2']);
    expect(store.getState().storage.reminders.isFetching).toBe(false);
  });

  it('keeps a save and a delete that succeeded while the fetch was out', async () => {
    const { store, held } = heldService((url, method) =>
      method === 'POST'
        ? { status: 200, body: { data: makeReminder({ id: 40, text: 'nou' }) } }
        : { status: 200, body: {} },
    );
    // The flush makes sure the fetch is out before the save and the delete start, which is the
    // overlap being tested.
    store.dispatch(fetchRemindersRequest());
    await flush();
    store.dispatch(saveReminderRequest({ text: 'nou', date: '2024-03-05' }));
    store.dispatch(deleteReminderRequest({ id: 12, date: '2024-03-05' }));
    await flush();
    // The service wrote its answer before the save and the delete.
    held[0](list(12, 20));
    await flush();
    // The late answer lists 12 and 20. The delete takes 12 out again and the saved 40 is added,
    // which leaves 20 and 40; taking the answer as it came would bring 12 back and lose 40.
    expect(Object.keys(store.getState().storage.reminders.data)).toEqual(['20', '40']);
  });
});

describe('the row that asked hears how its request ended', () => {
  // The fourth column is the key under which the row listens: "new" for a reminder without an id,
  // otherwise the id as text. A save answered with 200 but without a record counts as failed,
  // while a delete needs no record in its answer.
  it.each<[string, () => AppActionLike, Canned, string, boolean]>([
    [
      'a new reminder saved',
      () => saveReminderRequest({ text: 'a', date: '2024-03-05' }),
      { status: 200, body: { data: { id: 41 } } },
      'new',
      true,
    ],
    [
      'an edit refused',
      () => saveReminderRequest({ text: 'a', date: '2024-03-05', id: 12 }),
      { status: 422, body: { errors: {} } },
      '12',
      false,
    ],
    [
      'a save answered without a record',
      () => saveReminderRequest({ text: 'a', date: '2024-03-05', id: 12 }),
      { status: 200, body: { data: {} } },
      '12',
      false,
    ],
    [
      'a delete',
      () => deleteReminderRequest({ id: 12, date: '2024-03-05' }),
      { status: 200, body: {} },
      '12',
      true,
    ],
    [
      'a delete refused',
      () => deleteReminderRequest({ id: 12, date: '2024-03-05' }),
      { status: 401, body: {} },
      '12',
      false,
    ],
  ])('%s', async (_n, request, answer, key, ok) => {
    const { store } = storeAnswering(() => answer);
    const heard: { event: string; key: string; ok: boolean; stored: boolean }[] = [];
    // The store is read at the moment the event fires, not after the flush, so the entry shows
    // whether record 41 was stored before the row was told.
    const offSave = eventBus.on('reminderSaved', (o) =>
      heard.push({ event: 'save', ...o, stored: '41' in store.getState().storage.reminders.data }),
    );
    // The stored value is checked only for new reminders, so for deletes it is simply false.
    const offDelete = eventBus.on('reminderDeleted', (o) =>
      heard.push({ event: 'delete', ...o, stored: false }),
    );
    try {
      store.dispatch(request());
      await flush();
    } finally {
      // The bus is shared by all the cases, so both listeners are taken off even when the dispatch
      // throws; otherwise they would go on hearing later cases.
      offSave();
      offDelete();
    }
    // Both listeners write to one list, so a single entry also rules out a repeated report or one
    // sent under the other event.
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ key, ok });
    // A new record is in the store by the time the row hears of it.
    if (key === 'new') expect(heard[0].stored).toBe(true);
  });
});
