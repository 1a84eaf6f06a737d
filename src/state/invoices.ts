import { filter, mergeMap } from 'rxjs/operators';

import {
  FETCH_INVOICES_FAILURE,
  FETCH_INVOICES_FETCHED_YEAR,
  FETCH_INVOICES_NO_FETCH,
  FETCH_INVOICES_REQUEST,
  FETCH_INVOICES_SUCCESS,
  FILTER_INVOICES,
} from './appActionTypes';
import { authOf, call$, isRecord, listOf, ofType } from './epicHelpers';
import type { AppAction, AppEpic, RootState } from './types';

export const INVOICES_FAILED_TEXT = 'Nu am putut aduce lista de facturi.';

export interface InvoiceRecord {
  id: number;
  type: string;
  invoice_no: string;
  invoice_date: string;
  invoice_date_text: string;
  expire_date: string;
  amount: string;
  document: string;
  payed: boolean;
  [field: string]: unknown;
}

export interface InvoicesPayload {
  year?: number | string;
}

export interface InvoicesState {
  canFetchMore: boolean;
  /** The year of the last non-empty answer; null after one that asked for no year. */
  lastYearFetched: number | string | null;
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
export const fetchInvoicesFetchYear = (data: { year: number | string | undefined }) =>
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

const initialInvoices = (): InvoicesState => ({ canFetchMore: true, lastYearFetched: '', data: {}, isFetching: false });

export function invoicesReducer(state: InvoicesState = initialInvoices(), action: AppAction): InvoicesState {
  switch (action.type) {
    case FETCH_INVOICES_REQUEST:
      return { ...state, isFetching: true };
    case FETCH_INVOICES_SUCCESS: {
      const data = { ...state.data };
      for (const invoice of Array.isArray(action.data) ? action.data : []) {
        if (isRecord(invoice) && (typeof invoice.id === 'number' || typeof invoice.id === 'string')) {
          data[String(invoice.id)] = invoice as InvoiceRecord;
        }
      }
      return { ...state, data, isFetching: false };
    }
    case FETCH_INVOICES_FETCHED_YEAR: {
      const year = isRecord(action.data) ? action.data.year : undefined;
      return {
        ...state,
        lastYearFetched: typeof year === 'number' || typeof year === 'string' ? year : null,
        isFetching: false,
      };
    }
    case FETCH_INVOICES_NO_FETCH:
      return { ...state, canFetchMore: false, isFetching: false };
    case FETCH_INVOICES_FAILURE:
      return state.isFetching ? { ...state, isFetching: false } : state;
    default:
      return state;
  }
}

export function invoiceFilterReducer(state: InvoiceFilterState = { filter: '' }, action: AppAction): InvoiceFilterState {
  return action.type === FILTER_INVOICES ? { filter: typeof action.text === 'string' ? action.text : '' } : state;
}

/** A year worth asking for: a whole number other than 0, or its decimal text. */
function usableYear(year: unknown): number | undefined {
  const n = typeof year === 'number' ? year : typeof year === 'string' && /^-?\d+$/.test(year) ? Number(year) : NaN;
  return Number.isInteger(n) && n !== 0 ? n : undefined;
}

export function invoicesPath(payload: unknown): string {
  const year = usableYear(isRecord(payload) ? payload.year : undefined);
  return year === undefined ? 'invoices' : `invoices/0/${year}`;
}

export const fetchInvoicesEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(FETCH_INVOICES_REQUEST)),
    mergeMap((action) => {
      const year = usableYear(isRecord(action.payload) ? action.payload.year : undefined);
      return call$(() => api.get(invoicesPath(action.payload), authOf(state$.value))).pipe(
        mergeMap((outcome): AppAction[] => {
          const list = listOf(outcome);
          if (!list) return [fetchInvoicesFailure(INVOICES_FAILED_TEXT)];
          if (list.length === 0) return [fetchInvoicesNoMoreFetch()];
          return [fetchInvoicesSuccess(list as InvoiceRecord[]), fetchInvoicesFetchYear({ year })];
        }),
      );
    }),
  );

export const selectInvoicesState = (state: RootState): InvoicesState => state.storage.invoices;
export const selectInvoices = (state: RootState): Record<string, InvoiceRecord> => state.storage.invoices.data;
export const selectInvoiceFilter = (state: RootState): string => state.app.invoices.filter;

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
