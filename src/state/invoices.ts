import { merge } from 'rxjs';
import { filter, ignoreElements, mergeMap, tap } from 'rxjs/operators';

import { idKey } from '../lib/records';
import { unhandled, type ActionsOf } from './actions';
import {
  FETCH_INVOICES_FAILURE,
  FETCH_INVOICES_FETCHED_YEAR,
  FETCH_INVOICES_NO_FETCH,
  FETCH_INVOICES_REQUEST,
  FETCH_INVOICES_SUCCESS,
  FILTER_INVOICES,
  LOGOUT_SUCCESS,
} from './appActionTypes';
import { authOf, call$, listOf, ofType } from './epicHelpers';
import { decodeInvoices, type InvoiceRecord } from './invoiceDecoders';
import type { AppEpic, RootState } from './types';

export type { InvoiceRecord };

export const INVOICES_FAILED_TEXT = 'Nu am putut aduce lista de facturi.';

export interface InvoicesPayload {
  /** One calendar year; none (or 0) asks for the service's unpaged list. */
  year?: number;
  /** The invoices list's "load more": only its empty year ends the paging. */
  loadMore?: boolean;
}

export interface InvoicesState {
  canFetchMore: boolean;
  /** The year of the last non-empty answer; null after one that asked for no year; '' at start. */
  lastYearFetched: number | '' | null;
  data: Record<string, InvoiceRecord>;
  isFetching: boolean;
}

export interface InvoiceFilterState {
  filter: string;
}

export const fetchInvoicesRequest = (payload: InvoicesPayload = {}) =>
  ({ type: FETCH_INVOICES_REQUEST, isFetching: true, payload }) as const;
export const fetchInvoicesSuccess = (data: InvoiceRecord[]) =>
  ({ type: FETCH_INVOICES_SUCCESS, isFetching: false, data }) as const;
export const fetchInvoicesFetchYear = (data: { year: number | undefined }) =>
  ({ type: FETCH_INVOICES_FETCHED_YEAR, isFetching: false, data }) as const;
export const fetchInvoicesNoMoreFetch = () => ({ type: FETCH_INVOICES_NO_FETCH, isFetching: false }) as const;
export const fetchInvoicesFailure = (message: string) =>
  ({ type: FETCH_INVOICES_FAILURE, isFetching: false, message }) as const;
export const filterInvoices = (text: string) => ({ type: FILTER_INVOICES, text }) as const;

export const invoiceActions = {
  fetchInvoicesRequest,
  fetchInvoicesSuccess,
  fetchInvoicesFetchYear,
  fetchInvoicesNoMoreFetch,
  fetchInvoicesFailure,
  filterInvoices,
};

export type InvoiceAction = ActionsOf<typeof invoiceActions>;
type InvoiceStoreAction = Exclude<InvoiceAction, { type: typeof FILTER_INVOICES }>;

const initialInvoices = (): InvoicesState => ({
  canFetchMore: true,
  lastYearFetched: '',
  data: {},
  isFetching: false,
});

export function invoicesReducer(
  state: InvoicesState = initialInvoices(),
  action: InvoiceStoreAction,
): InvoicesState {
  switch (action.type) {
    case FETCH_INVOICES_REQUEST:
      return { ...state, isFetching: true };
    case FETCH_INVOICES_SUCCESS: {
      const data = { ...state.data };
      for (const invoice of action.data) data[String(invoice.id)] = invoice;
      return { ...state, data, isFetching: false };
    }
    case FETCH_INVOICES_FETCHED_YEAR:
      return { ...state, lastYearFetched: action.data.year ?? null, isFetching: false };
    case FETCH_INVOICES_NO_FETCH:
      return { ...state, canFetchMore: false, isFetching: false };
    case FETCH_INVOICES_FAILURE:
      return state.isFetching ? { ...state, isFetching: false } : state;
    default:
      return unhandled(action, state);
  }
}

export function invoiceFilterReducer(
  state: InvoiceFilterState = { filter: '' },
  action: InvoiceAction,
): InvoiceFilterState {
  switch (action.type) {
    case FILTER_INVOICES:
      return { filter: action.text };
    default:
      return state;
  }
}

/** A year worth asking for: a whole number other than 0 (an untyped caller's decimal text too). */
function usableYear(year: unknown): number | undefined {
  const n =
    typeof year === 'number' ? year : typeof year === 'string' && /^-?\d+$/.test(year) ? Number(year) : NaN;
  return Number.isInteger(n) && n !== 0 ? n : undefined;
}

export function invoicesPath(payload: InvoicesPayload): string {
  const year = usableYear(payload.year);
  return year === undefined ? 'invoices' : `invoices/0/${year}`;
}

export const fetchInvoicesEpic: AppEpic = (action$, state$, { api }) => {
  // Requests are numbered as they are made; for each invoice the number of the
  // request whose answer last brought it, so a slower, older answer leaves it.
  let sent = 0;
  let broughtBy = new Map<string, number>();
  // Answers to requests made before a sign-out belong to the person who left.
  let session = 0;
  const signOuts$ = action$.pipe(
    filter(ofType(LOGOUT_SUCCESS)),
    tap(() => {
      session += 1;
      broughtBy = new Map();
    }),
    ignoreElements(),
  );
  const requests$ = action$.pipe(
    filter(ofType(FETCH_INVOICES_REQUEST)),
    mergeMap((action) => {
      const payload: InvoicesPayload = action.payload ?? {};
      const year = usableYear(payload.year);
      const number = ++sent;
      const askedIn = session;
      return call$(() => api.get(invoicesPath(payload), authOf(state$.value))).pipe(
        mergeMap((outcome): InvoiceAction[] => {
          if (askedIn !== session) return [];
          const list = decodeInvoices(listOf(outcome));
          if (!list) return [fetchInvoicesFailure(INVOICES_FAILED_TEXT)];
          // Only the list's own step back ends the paging: an empty current year still offers the one before.
          if (list.length === 0)
            return payload.loadMore ? [fetchInvoicesNoMoreFetch()] : [fetchInvoicesSuccess([])];
          const fresh = list.filter((invoice) => {
            const key = String(invoice.id);
            if ((broughtBy.get(key) ?? 0) > number) return false;
            broughtBy.set(key, number);
            return true;
          });
          return [fetchInvoicesSuccess(fresh), fetchInvoicesFetchYear({ year })];
        }),
      );
    }),
  );
  return merge(signOuts$, requests$);
};

export const selectInvoicesState = (state: RootState): InvoicesState => state.storage.invoices;
export const selectInvoices = (state: RootState): Record<string, InvoiceRecord> =>
  state.storage.invoices.data;
export const selectInvoiceFilter = (state: RootState): string => state.app.invoices.filter;

/** The store's record of an invoice, by id (57 and "57" alike); undefined while the store holds none. */
export const selectInvoiceById = (state: RootState, id: unknown): InvoiceRecord | undefined => {
  const key = idKey(id);
  return key === undefined ? undefined : state.storage.invoices.data[key];
};

/** How many invoices are still to pay: those whose `payed` is exactly false. */
export const countUnpaidInvoices = (data: Record<string, InvoiceRecord>): number =>
  Object.values(data).filter((i) => i.payed === false).length;

/**
 * The year that loading earlier invoices asks for: the one before the last
 * answered year, or, while no year is known, the one before the current year.
 */
export function selectEarlierInvoicesYear(state: RootState, now: Date = new Date()): number {
  const last = usableYear(state.storage.invoices.lastYearFetched);
  return (last ?? now.getFullYear()) - 1;
}

/** The year of an invoice's issue date, else the current year: the year to ask again after a payment. */
export function invoiceYear(
  invoice: Pick<InvoiceRecord, 'invoice_date'> | undefined,
  now: Date = new Date(),
): number {
  const match = /^(\d{4})-/.exec(invoice?.invoice_date ?? '');
  const year = match ? Number(match[1]) : NaN;
  return Number.isInteger(year) && year > 0 ? year : now.getFullYear();
}
