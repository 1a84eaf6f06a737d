/*
 * Checks that a request carries the token the session holds when it is handled. For each kind of
 * request one store signs in, sends, signs in again with another token and sends again, and the
 * recorded headers must show both tokens in that order. A token remembered from the first sign-in
 * would appear twice.
 */
import { configureStore } from '../../app/store';
import { cannedApi } from '../../test-utils/cannedApi';
import { getBarrierStatusRequest, setBarrierStatusRequest } from '../barrier';
import { fetchInvoicesRequest } from '../invoices';
import {
  deleteReminderRequest,
  fetchRemindersRequest,
  saveReminderInvoiceRequest,
  saveReminderRequest,
} from '../reminders';
import type { AppAction } from '../types';

const flush = () => new Promise((r) => setTimeout(r, 0));
const signIn = (token: string) =>
  ({ type: 'LOGIN_SUCCESS', data: { id: 57, token, userRole: 'user' } }) as unknown as AppAction;

describe('the bearer header', () => {
  // The creators are wrapped in functions so that each round dispatches a fresh action. The last
  // column joins method and path with one space, which the test splits again to find its own
  // calls.
  it.each<[string, () => AppAction, string]>([
    ['an invoices year', () => fetchInvoicesRequest({ year: 2024 }), 'GET invoices/0/2024'],
    ['the reminders', () => fetchRemindersRequest(), 'GET reminders'],
    [
      'a reminder save',
      () => saveReminderRequest({ text: 'Apa', date: '2024-03-05', id: 12 }),
      'POST reminders/12',
    ],
    ['a reminder delete', () => deleteReminderRequest({ id: 12, date: '2024-03-05' }), 'DELETE reminders/12'],
    [
      'an invoice reminder',
      () => saveReminderInvoiceRequest({ invoiceID: 57, days: 3 }),
      'POST reminders/invoices/57/3',
    ],
    ['a gate status', () => getBarrierStatusRequest({ type: 'fata' }), 'GET get-gate-status/fata'],
    [
      'a gate command',
      () => setBarrierStatusRequest({ type: 'spate', action: 'open' }),
      'GET set-gate-status/spate/open',
    ],
  ])('of %s carries the token held when the request is handled', async (_name, request, call) => {
    const { api, requests } = cannedApi(() => ({ status: 200, body: { data: [] } }));
    const store = configureStore({ dependencies: { api } });
    store.dispatch(signIn('first'));
    store.dispatch(request());
    await flush();
    // The flush before this line matters: the first request has to be handled before the token
    // changes.
    store.dispatch(signIn('second'));
    store.dispatch(request());
    await flush();
    const [method, path] = call.split(' ');
    // Only the two calls of this request: a session's first invoices answer asks the year before too.
    const own = requests.filter((r) => r.method === method && r.url === path);
    // Comparing the full list also proves that the request went out exactly twice.
    expect(own.map((r) => r.headers.Authorization)).toEqual(['Bearer first', 'Bearer second']);
  });
});
