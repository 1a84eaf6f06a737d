import { configureStore } from '../../app/store';
import { cannedApi, type Canned } from '../../test-utils/cannedApi';
import { deepFreeze, makeInvoice } from '../../test-utils/fixtures';
import {
  countUnpaidInvoices,
  fetchInvoicesRequest,
  filterInvoices,
  invoiceFilterReducer,
  invoicesReducer,
  selectEarlierInvoicesYear,
} from '../invoices';
import type { RootState } from '../types';

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A store whose service answers each path from a table (missing paths: an empty year). */
function storeWithYears(years: Record<string, Canned>) {
  const canned = cannedApi((req) => years[req.url] ?? { status: 200, body: { data: [] } });
  return { store: configureStore({ dependencies: { api: canned.api } }), requests: canned.requests };
}
const yearOf = (...invoices: ReturnType<typeof makeInvoice>[]): Canned => ({ status: 200, body: { data: invoices } });

describe('invoice reducers', () => {
  it('leave the state as it is for actions they do not handle', () => {
    const invoices = deepFreeze(invoicesReducer(undefined, { type: '@@INIT' }));
    const filter = deepFreeze(invoiceFilterReducer(undefined, { type: '@@INIT' }));
    expect(invoicesReducer(invoices, { type: 'FETCH_REMINDERS_REQUEST' })).toBe(invoices);
    expect(invoiceFilterReducer(filter, { type: 'FETCH_INVOICES_REQUEST' })).toBe(filter);
    expect(invoiceFilterReducer(filter, filterInvoices('apa'))).toEqual({ filter: 'apa' });
  });
});

describe('year paging across the four askers', () => {
  it.each([
    [{ year: 2023 }, 'invoices/0/2023'],
    [{ year: '2023' }, 'invoices/0/2023'],
    [{}, 'invoices'],
    [{ year: 0 }, 'invoices'],
    [{ year: 'abc' }, 'invoices'],
  ])('asks %p at %s', async (payload, path) => {
    const { store, requests } = storeWithYears({});
    store.dispatch(fetchInvoicesRequest(payload));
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
    expect(state()).toMatchObject({ lastYearFetched: 2024, canFetchMore: true, isFetching: false });
    // Load more.
    store.dispatch(fetchInvoicesRequest({ year: selectEarlierInvoicesYear(store.getState()) }));
    await flush();
    expect(state().lastYearFetched).toBe(2023);
    store.dispatch(fetchInvoicesRequest({ year: selectEarlierInvoicesYear(store.getState()) }));
    await flush();
    expect(requests.map((r) => r.url).slice(-1)).toEqual(['invoices/0/2022']);
    expect(state()).toMatchObject({ lastYearFetched: 2023, canFetchMore: false });
    // The chat service's new-invoice event: unpaged, merged, no year, paging stays off.
    store.dispatch(fetchInvoicesRequest({}));
    await flush();
    expect(state()).toMatchObject({ lastYearFetched: null, canFetchMore: false });
    expect(Object.keys(state().data)).toEqual(['1', '2', '3', '9']);
    expect(state().data[2].payed).toBe(true);
    expect(countUnpaidInvoices(state().data)).toBe(1);
    // The calendar asks for a year that holds none: nothing held is lost.
    store.dispatch(fetchInvoicesRequest({ year: 2019 }));
    await flush();
    expect(Object.keys(state().data)).toHaveLength(4);
  });

  it('asks for the year before the current one while no year is known', () => {
    const at = (lastYearFetched: unknown) =>
      selectEarlierInvoicesYear({ storage: { invoices: { lastYearFetched } } } as unknown as RootState, new Date('2027-01-01T10:00:00'));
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
    expect(store.getState().storage.invoices).toEqual({ canFetchMore: true, lastYearFetched: '', data: {}, isFetching: false });
    expect(store.getState().app.invoices.filter).toBe('');
  });
});
