/*
 * Drives the invoice state through a real store whose service is a table of canned answers,
 * checking which years are asked, how answers merge and when paging stops. The pattern is to
 * dispatch a request, wait with flush for the answer to land, then read the recorded request paths
 * and the storage slice. Requests share the paging fields lastYearFetched and canFetchMore whoever
 * makes them, so the order of dispatches inside a test matters. The last groups cover late
 * answers, sign-out and the decoding of raw records.
 */
import { configureStore } from '../../app/store';
import { cannedApi, type Canned } from '../../test-utils/cannedApi';
import { deepFreeze, makeInvoice } from '../../test-utils/fixtures';
import { decodeInvoices } from '../invoiceDecoders';
import {
  countUnpaidInvoices,
  fetchInvoicesRequest,
  filterInvoices,
  invoiceFilterReducer,
  invoicesReducer,
  invoiceYear,
} from '../invoices';
import { selectEarlierInvoicesYear, selectInvoiceById } from '../invoiceSelectors';
import type { RootState } from '../types';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets a canned
 * answer reach the reducers. It depends on a real setTimeout.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A store whose service answers each path from a table (missing paths: an empty year). */
function storeWithYears(years: Record<string, Canned>) {
  const canned = cannedApi((req) => years[req.url] ?? { status: 200, body: { data: [] } });
  return { store: configureStore({ dependencies: { api: canned.api } }), requests: canned.requests };
}
const yearOf = (...invoices: ReturnType<typeof makeInvoice>[]): Canned => ({
  status: 200,
  body: { data: invoices },
});

describe('invoice reducers', () => {
  it('leave the state as it is for actions they do not handle', () => {
    const other = (type: string) => ({ type }) as never;
    // Frozen state makes a write in place throw, and toBe then demands the very same object back,
    // so an equal copy would fail too.
    const invoices = deepFreeze(invoicesReducer(undefined, other('@@INIT')));
    const filter = deepFreeze(invoiceFilterReducer(undefined, other('@@INIT')));
    expect(invoicesReducer(invoices, other('FETCH_REMINDERS_REQUEST'))).toBe(invoices);
    expect(invoiceFilterReducer(filter, fetchInvoicesRequest({ year: 2024 }))).toBe(filter);
    expect(invoiceFilterReducer(filter, filterInvoices('apa'))).toEqual({ filter: 'apa' });
  });
});

describe('year paging across the four askers', () => {
  // A year given as text is used like the number; 0, non-numeric text and a missing year fall back
  // to the unpaged path.
  it.each([
    [{ year: 2023 }, 'invoices/0/2023'],
    [{ year: '2023' }, 'invoices/0/2023'],
    [{}, 'invoices'],
    [{ year: 0 }, 'invoices'],
    [{ year: 'abc' }, 'invoices'],
  ])('asks %p at %s', async (payload, path) => {
    const { store, requests } = storeWithYears({});
    // Years that arrive as text from an untyped caller are still understood.
    store.dispatch(fetchInvoicesRequest(payload as { year?: number }));
    await flush();
    expect(requests[0].url).toBe(path);
  });

  it('walks back a year at a time and stops at the first empty year, whoever asked', async () => {
    const older = makeInvoice({ id: 1, payed: true });
    const { store, requests } = storeWithYears({
      'invoices/0/2024': yearOf(makeInvoice({ id: 2 }), makeInvoice({ id: 3, payed: true })),
      'invoices/0/2023': yearOf(older),
      invoices: yearOf(makeInvoice({ id: 2, payed: true }), makeInvoice({ id: 9 })),
    });
    const state = () => store.getState().storage.invoices;
    // Session connector and list mount, both for the current year.
    store.dispatch(fetchInvoicesRequest({ year: 2024 }));
    store.dispatch(fetchInvoicesRequest({ year: 2024 }));
    await flush();
    // The first answer is followed by the year before, as a press of load more would ask.
    expect(requests.map((r) => r.url)).toEqual(['invoices/0/2024', 'invoices/0/2024', 'invoices/0/2023']);
    expect(state()).toMatchObject({ lastYearFetched: 2023, canFetchMore: true, isFetching: false });
    // Integer-like keys are listed in ascending order, so this shows which ids are held, not when
    // they arrived: 1 came last, with 2023.
    expect(Object.keys(state().data)).toEqual(['1', '2', '3']);
    // Load more.
    store.dispatch(
      fetchInvoicesRequest({ year: selectEarlierInvoicesYear(store.getState()), loadMore: true }),
    );
    await flush();
    expect(requests.map((r) => r.url).slice(-1)).toEqual(['invoices/0/2022']);
    // The empty 2022 turns paging off without becoming lastYearFetched, which stays at the last
    // year that held invoices.
    expect(state()).toMatchObject({ lastYearFetched: 2023, canFetchMore: false });
    // The chat service's new-invoice event: unpaged, merged, no year, paging stays off.
    store.dispatch(fetchInvoicesRequest({}));
    await flush();
    expect(state()).toMatchObject({ lastYearFetched: null, canFetchMore: false });
    expect(Object.keys(state().data)).toEqual(['1', '2', '3', '9']);
    // Invoice 2 came unpaid with 2024 and paid with the unpaged answer; the merge by id keeps the
    // later record. Invoices 1 and 3 are paid as well, which leaves 9 as the one unpaid.
    expect(state().data[2].payed).toBe(true);
    expect(countUnpaidInvoices(state().data)).toBe(1);
    // The calendar asks for a year that holds none: nothing held is lost.
    store.dispatch(fetchInvoicesRequest({ year: 2019 }));
    await flush();
    expect(Object.keys(state().data)).toHaveLength(4);
  });

  it('asks for the year before the current one while no year is known', () => {
    // Builds just the one field the selector is tested on. The clock is passed in, so 2026 comes
    // from 2027 minus one and not from the day the test runs.
    const at = (lastYearFetched: unknown) =>
      selectEarlierInvoicesYear(
        { storage: { invoices: { lastYearFetched } } } as unknown as RootState,
        new Date('2027-01-01T10:00:00'),
      );
    expect(at('')).toBe(2026);
    expect(at(null)).toBe(2026);
    expect(at(2024)).toBe(2023);
  });

  it('starts afresh after sign-out', async () => {
    const { store } = storeWithYears({ 'invoices/0/2024': yearOf(makeInvoice()) });
    store.dispatch(fetchInvoicesRequest({ year: 2024 }));
    store.dispatch(filterInvoices('apa'));
    await flush();
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    expect(store.getState().storage.invoices).toEqual({
      canFetchMore: true,
      lastYearFetched: '',
      data: {},
      isFetching: false,
    });
    expect(store.getState().app.invoices.filter).toBe('');
  });
});

describe("paging ends only at the list's own empty year", () => {
  // Fixes the date in January 2027 so that 2027 is the current year, but keeps setTimeout real,
  // because flush waits on it and would hang on a faked one.
  beforeEach(() =>
    jest.useFakeTimers({
      now: new Date('2027-01-05T10:00:00'),
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'],
    }),
  );
  afterEach(() => jest.useRealTimers());

  it('an empty current year leaves the paging as it was, and the year before is asked at once', async () => {
    const { store, requests } = storeWithYears({
      'invoices/0/2026': yearOf(makeInvoice({ id: 5, invoice_date: '2026-12-01' })),
    });
    const state = () => store.getState().storage.invoices;
    // January: the session connector asks for the new, still empty year.
    store.dispatch(fetchInvoicesRequest({ year: 2027 }));
    await flush();
    expect(requests.map((r) => r.url)).toEqual(['invoices/0/2027', 'invoices/0/2026']);
    expect(state()).toMatchObject({ canFetchMore: true, lastYearFetched: 2026, isFetching: false });
    // The list's mount asks the empty year again: nothing of the paging moves.
    store.dispatch(fetchInvoicesRequest({ year: 2027 }));
    await flush();
    expect(state()).toMatchObject({ canFetchMore: true, lastYearFetched: 2026 });
    store.dispatch(fetchInvoicesRequest({ year: 2025, loadMore: true }));
    await flush();
    // The loadMore request for 2025 came back empty and that ends the paging, where the empty
    // 2027, asked without loadMore, did not.
    expect(state()).toMatchObject({ canFetchMore: false, lastYearFetched: 2026 });
    // A later empty year of any other asker (the calendar) changes nothing of the paging.
    store.dispatch(fetchInvoicesRequest({ year: 2019 }));
    await flush();
    expect(state()).toMatchObject({ canFetchMore: false, lastYearFetched: 2026, isFetching: false });
    expect(Object.keys(state().data)).toEqual(['5']);
    // Two requests follow the first ask of 2027, then one each for its repeat, 2025 and 2019: the
    // step back is not repeated.
    expect(requests).toHaveLength(5);
  });

  it('the year before is asked once a session; its empty answer does not end the paging', async () => {
    const { store, requests } = storeWithYears({
      'invoices/0/2027': yearOf(makeInvoice({ id: 9, payed: false })),
    });
    const urls = () => requests.map((r) => r.url);
    store.dispatch(fetchInvoicesRequest({ year: 2027 }));
    store.dispatch(fetchInvoicesRequest({ year: 2027 }));
    await flush();
    expect(urls()).toEqual(['invoices/0/2027', 'invoices/0/2027', 'invoices/0/2026']);
    // 2026 was empty, yet the automatic step back leaves paging open and the recorded year at
    // 2027.
    expect(store.getState().storage.invoices).toMatchObject({ canFetchMore: true, lastYearFetched: 2027 });
    store.dispatch(fetchInvoicesRequest({ year: 2027 }));
    await flush();
    expect(urls()).toHaveLength(4);
    // The next person's first answer is followed by their own step back.
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    store.dispatch(fetchInvoicesRequest({ year: 2027 }));
    await flush();
    expect(urls().slice(4)).toEqual(['invoices/0/2027', 'invoices/0/2026']);
  });
});

describe('answers arriving out of order', () => {
  it('an older answer that arrives last does not undo what a later request brought', async () => {
    let releaseOld: () => void = () => undefined;
    const canned = cannedApi(async (req) => {
      if (req.url === 'invoices/0/2024') {
        // The 2024 answer is held until the test calls releaseOld, which does nothing until this
        // executor has run; the flush after the first dispatch gives it the chance.
        await new Promise<void>((r) => (releaseOld = r));
        return yearOf(makeInvoice({ id: 7, payed: false }), makeInvoice({ id: 8, payed: false }));
      }
      return yearOf(makeInvoice({ id: 7, payed: true }));
    });
    const store = configureStore({ dependencies: { api: canned.api } });
    store.dispatch(fetchInvoicesRequest({ year: 2024 }));
    await flush();
    // Back from the payment page: the same invoice asked again, answered first.
    store.dispatch(fetchInvoicesRequest({}));
    await flush();
    expect(store.getState().storage.invoices.data[7].payed).toBe(true);
    releaseOld();
    await flush();
    await flush();
    const data = store.getState().storage.invoices.data;
    // The older request's unpaid copy of invoice 7 must lose to the paid one from the newer
    // request, yet invoice 8, which only the old answer holds, is still added. The order of asking
    // decides, not the order of arrival.
    expect(data[7].payed).toBe(true);
    expect(data[8]).toBeDefined();
    expect(store.getState().storage.invoices.lastYearFetched).toBe(2024);
  });

  it('an answer to a request made before a sign-out adds nothing to the next session', async () => {
    let release: () => void = () => undefined;
    const canned = cannedApi(async () => {
      await new Promise<void>((r) => (release = r));
      return yearOf(makeInvoice({ id: 7 }));
    });
    const store = configureStore({ dependencies: { api: canned.api } });
    store.dispatch(fetchInvoicesRequest({ year: 2024 }));
    await flush();
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    // The answer is released after the state was reset, so any trace of invoice 7 below would come
    // from the previous session's request.
    release();
    await flush();
    await flush();
    expect(store.getState().storage.invoices).toEqual({
      canFetchMore: true,
      lastYearFetched: '',
      data: {},
      isFetching: false,
    });
  });
});

describe('invoice records as they arrive', () => {
  it('keeps the records with an id, each field in its type', () => {
    // Ids keep the form they came in, 1 as a number and '2' as text, while numbers in text fields
    // become text and a null document becomes an empty string. Unknown fields such as extra pass
    // through; entries that have no id or are no objects are dropped.
    const list = decodeInvoices([
      { id: 1, type: 'Apa', invoice_no: 12, amount: 99.5, payed: '1', document: 'a.pdf', extra: 'x' },
      { id: '2', payed: 0, document: null },
      { type: 'fara id' },
      null,
      'text',
    ]);
    expect(list).toEqual([
      expect.objectContaining({
        id: 1,
        type: 'Apa',
        invoice_no: '12',
        amount: '99.5',
        payed: true,
        document: 'a.pdf',
        extra: 'x',
      }),
      expect.objectContaining({
        id: '2',
        type: '',
        invoice_date: '',
        expire_date: '',
        document: '',
        payed: false,
      }),
    ]);
    // A body that is not a list gives undefined, which a caller can tell from an empty list.
    expect(decodeInvoices({ data: [] })).toBeUndefined();
  });

  it('counts as unpaid only the records marked false, 0 or "0"', () => {
    // Pairs of raw mark and decoded value. An unrecognised mark, even the text 'false', decodes to
    // undefined rather than false, so it is not counted as unpaid.
    const marks: [unknown, boolean | undefined][] = [
      [false, false],
      [0, false],
      ['0', false],
      [true, true],
      ['true', true],
      [undefined, undefined],
      [null, undefined],
      ['false', undefined],
      ['', undefined],
    ];
    const list = decodeInvoices(
      marks.map(([payed], id) => (payed === undefined ? { id: id + 1 } : { id: id + 1, payed })),
    )!;
    expect(list.map((i) => i.payed)).toEqual(marks.map(([, decoded]) => decoded));
    expect(countUnpaidInvoices(Object.fromEntries(list.map((i) => [String(i.id), i])))).toBe(3);
  });

  it('finds a record by id in either form, and the year to ask again after a payment', async () => {
    const { store } = storeWithYears({ 'invoices/0/2024': yearOf(makeInvoice({ id: 7, payed: true })) });
    store.dispatch(fetchInvoicesRequest({ year: 2024 }));
    await flush();
    // The record arrived with the numeric id 7 and is found by the text '7'; an unknown or
    // undefined id gives undefined.
    expect(selectInvoiceById(store.getState(), '7')?.payed).toBe(true);
    expect(selectInvoiceById(store.getState(), 8)).toBeUndefined();
    expect(selectInvoiceById(store.getState(), undefined)).toBeUndefined();
    const now = new Date('2027-01-01T10:00:00');
    expect(invoiceYear({ invoice_date: '2024-03-01' }, now)).toBe(2024);
    expect(invoiceYear({ invoice_date: '' }, now)).toBe(2027);
    expect(invoiceYear(undefined, now)).toBe(2027);
  });
});
