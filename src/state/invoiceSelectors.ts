import { idKey } from '../lib/records';
import type { InvoiceRecord } from './invoiceDecoders';
import { usableYear, type InvoicesState } from './invoices';
import type { RootState } from './types';

export const selectInvoicesState = (state: RootState): InvoicesState => state.storage.invoices;
export const selectInvoices = (state: RootState): Record<string, InvoiceRecord> =>
  state.storage.invoices.data;
export const selectInvoiceFilter = (state: RootState): string => state.app.invoices.filter;

/** The store's record of an invoice, by id (57 and "57" alike); undefined while the store holds none. */
export const selectInvoiceById = (state: RootState, id: unknown): InvoiceRecord | undefined => {
  const key = idKey(id);
  return key === undefined ? undefined : state.storage.invoices.data[key];
};

/**
 * The year that loading earlier invoices asks for: the one before the last
 * answered year, or, while no year is known, the one before the current year.
 */
export function selectEarlierInvoicesYear(state: RootState, now: Date = new Date()): number {
  const last = usableYear(state.storage.invoices.lastYearFetched);
  return (last ?? now.getFullYear()) - 1;
}
