import { unhandled, type ActionsOf } from './actions';
import {
  FETCH_INVOICES_FAILURE,
  FETCH_INVOICES_FETCHED_YEAR,
  FETCH_INVOICES_NO_FETCH,
  FETCH_INVOICES_REQUEST,
  FETCH_INVOICES_SUCCESS,
  FILTER_INVOICES,
} from './appActionTypes';
import type { InvoiceRecord } from './invoiceDecoders';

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

type InvoiceCreators = {
  fetchInvoicesRequest: typeof fetchInvoicesRequest;
  fetchInvoicesSuccess: typeof fetchInvoicesSuccess;
  fetchInvoicesFetchYear: typeof fetchInvoicesFetchYear;
  fetchInvoicesNoMoreFetch: typeof fetchInvoicesNoMoreFetch;
  fetchInvoicesFailure: typeof fetchInvoicesFailure;
  filterInvoices: typeof filterInvoices;
};

export type InvoiceAction = ActionsOf<InvoiceCreators>;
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
export function usableYear(year: unknown): number | undefined {
  const n =
    typeof year === 'number' ? year : typeof year === 'string' && /^-?\d+$/.test(year) ? Number(year) : NaN;
  return Number.isInteger(n) && n !== 0 ? n : undefined;
}

/** How many invoices are still to pay: those whose `payed` is exactly false. */
export const countUnpaidInvoices = (data: Record<string, InvoiceRecord>): number =>
  Object.values(data).filter((i) => i.payed === false).length;

/** The year of an invoice's issue date, else the current year: the year to ask again after a payment. */
export function invoiceYear(
  invoice: Pick<InvoiceRecord, 'invoice_date'> | undefined,
  now: Date = new Date(),
): number {
  const match = /^(\d{4})-/.exec(invoice?.invoice_date ?? '');
  const year = match ? Number(match[1]) : NaN;
  return Number.isInteger(year) && year > 0 ? year : now.getFullYear();
}
