import { concat, defer, merge, of, type Observable } from 'rxjs';
import { filter, ignoreElements, mergeMap, tap } from 'rxjs/operators';

import { FETCH_INVOICES_REQUEST, LOGOUT_SUCCESS } from './appActionTypes';
import { authOf, call$, listOf, ofType } from './epicHelpers';
import { decodeInvoices, type InvoiceRecord } from './invoiceDecoders';
import {
  fetchInvoicesFailure,
  fetchInvoicesRequest,
  fetchInvoicesFetchYear,
  fetchInvoicesNoMoreFetch,
  fetchInvoicesSuccess,
  INVOICES_FAILED_TEXT,
  usableYear,
  type InvoiceAction,
  type InvoicesPayload,
} from './invoices';
import { selectEarlierInvoicesYear } from './invoiceSelectors';
import type { AppEpic } from './types';

function invoicesPath(payload: InvoicesPayload): string {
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
  // The drawer's unpaid count and the calendar need last year's invoices too (a December invoice
  // is due in January): the first answer of a session is followed by a step back of one year.
  let steppedBack = false;
  const signOuts$ = action$.pipe(
    filter(ofType(LOGOUT_SUCCESS)),
    tap(() => {
      session += 1;
      broughtBy = new Map();
      steppedBack = false;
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
        mergeMap((outcome): InvoiceAction[] | Observable<InvoiceAction> => {
          if (askedIn !== session) return [];
          const list = decodeInvoices(listOf(outcome));
          if (!list) return [fetchInvoicesFailure(INVOICES_FAILED_TEXT)];
          const outcomes = outcomesOf(list);
          if (steppedBack) return outcomes;
          steppedBack = true;
          // Asked without `loadMore`: an empty year before does not end the list's paging.
          return concat(
            of(...outcomes),
            defer(() => of(fetchInvoicesRequest({ year: selectEarlierInvoicesYear(state$.value) }))),
          );
        }),
      );
      function outcomesOf(list: InvoiceRecord[]): InvoiceAction[] {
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
      }
    }),
  );
  return merge(signOuts$, requests$);
};
