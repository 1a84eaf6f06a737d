/*
 * Sends each request family through the same three answers, good, odd, good, and checks the exact
 * actions that follow, the data left in the store and the number of requests made. The families
 * table says what to dispatch and expect; it is crossed with the odd replies, giving one test per
 * pair. Every test builds its own store and canned service, and the answer is picked by how many
 * requests have been recorded so far. Timers are faked, so delays pass only when a run advances
 * them.
 */
import { cannedApi, ODD_REPLIES, type Canned } from '../../test-utils/cannedApi';
import { makeApartment, makeInvoice, makeOwner, makeReminder } from '../../test-utils/fixtures';
import { recordingStore } from '../../test-utils/recordingStore';
import { forgotPasswordRequest } from '../forgotPassword';
import { fetchInvoicesRequest } from '../invoices';
import { changePasswordRequest, fetchProfileRequest, saveProfileRequest } from '../profile';
import { fetchApartmentsRequest, fetchBlocksRequest, fetchGalleryRequest } from '../reference';
import {
  deleteReminderRequest,
  fetchRemindersRequest,
  saveReminderInvoiceRequest,
  saveReminderRequest,
} from '../reminders';
import type { AppAction, RootState } from '../types';
import { fetchUsersRequest, filterUsersRequest } from '../users';

/**
 * One row of the table below. The action lists are compared whole and in order, and leave out the
 * request itself, so a new follow-up action in an epic must be added here too.
 */
interface EpicFamily {
  request: () => AppAction;
  /** A good answer and what it makes the epic dispatch. */
  good: Canned;
  success: string[];
  /** What an odd answer makes it dispatch, by the answer's name. */
  odd: (name: string) => string[];
  /** The data an error answer must leave in place. */
  kept?: (state: RootState) => unknown;
  /**
   * Fake milliseconds to advance after the dispatch, 0 when left out, so that actions dispatched
   * on a delay fall inside the same run.
   */
  waitMs?: number;
  /** Good answers taken by one request before the table's: one-off follow-ups of a session's first answer. */
  warmUp?: number;
}

const failureOnly = (type: string) => () => [type];
const ok = (body: unknown): Canned => ({ status: 200, body });

const families: Record<string, EpicFamily> = {
  blocks: {
    request: () => fetchBlocksRequest(),
    good: ok({ data: { complexes: [{ id: 3, code: 'QM3' }], blocks: [{ blockID: 31, bcomplexID: 3 }] } }),
    success: ['FETCH_COMPLEXES_SUCCESS', 'FETCH_BLOCKS_SUCCESS'],
    odd: failureOnly('FETCH_BLOCKS_FAILURE'),
    // One answer feeds both slices, so a failed one must leave both as they were.
    kept: (s) => [s.storage.complexes, s.storage.blocks],
  },
  apartments: {
    request: () => fetchApartmentsRequest(),
    good: ok({ data: [makeApartment({ id: 305 })] }),
    success: ['FETCH_APARTMENTS_SUCCESS'],
    odd: failureOnly('FETCH_APARTMENTS_FAILURE'),
    kept: (s) => s.storage.apartments.data,
  },
  gallery: {
    request: () => fetchGalleryRequest(),
    good: ok({ data: [{ id: 305, gallery: [], big: [] }] }),
    success: ['FETCH_GALLERY_SUCCESS'],
    odd: failureOnly('FETCH_GALLERY_FAILURE'),
    kept: (s) => s.storage.gallery,
  },
  'all owners': {
    request: () => fetchUsersRequest(),
    good: ok({ data: [makeOwner({ id: 57 })] }),
    success: ['FETCH_USERS_SUCCESS'],
    odd: failureOnly('FETCH_USERS_FAILURE'),
    kept: (s) => s.storage.users.data,
  },
  'owners search': {
    request: () => filterUsersRequest({ keyword: 'Ion', complexID: 3, blockID: 0, blockName: null }),
    good: ok({ data: [{ unique_key: '57_305', id: 57 }] }),
    success: ['FILTER_USERS_SUCCESS'],
    odd: failureOnly('FILTER_USERS_FAILURE'),
    kept: (s) => s.storage.filterUsers.data,
  },
  invoices: {
    request: () => fetchInvoicesRequest({ year: 2024 }),
    good: ok({ data: [makeInvoice({ id: 901 })] }),
    // The session's first answer is followed by one request for the year before.
    warmUp: 2,
    success: ['FETCH_INVOICES_SUCCESS', 'FETCH_INVOICES_FETCHED_YEAR'],
    odd: failureOnly('FETCH_INVOICES_FAILURE'),
    // The paging fields are watched along with the data: a failed year must neither end the paging
    // nor move the recorded year.
    kept: (s) => [
      s.storage.invoices.data,
      s.storage.invoices.canFetchMore,
      s.storage.invoices.lastYearFetched,
    ],
  },
  reminders: {
    request: () => fetchRemindersRequest(),
    good: ok({ data: [makeReminder({ id: 4 })] }),
    success: ['FETCH_REMINDERS_SUCCESS'],
    odd: failureOnly('FETCH_REMINDERS_FAILURE'),
    kept: (s) => s.storage.reminders.data,
  },
  'reminder save': {
    request: () => saveReminderRequest({ text: 'Apa', date: '2024-03-05', id: 4 }),
    good: ok({ data: makeReminder({ id: 4 }) }),
    success: ['SAVE_REMINDER_SUCCESS', 'CALENDAR_SELECT_DAY'],
    odd: failureOnly('SAVE_REMINDER_FAILURE'),
    kept: (s) => s.storage.reminders.data,
  },
  'reminder delete': {
    request: () => deleteReminderRequest({ id: 4, date: '2024-03-05' }),
    good: ok({ success: true }),
    success: ['DELETE_REMINDER_SUCCESS', 'CALENDAR_SELECT_DAY'],
    // The answer is not read: any 2xx counts as done.
    odd: (name) =>
      ['no field', 'text body', 'empty body', 'null', 'number 0'].includes(name)
        ? ['DELETE_REMINDER_SUCCESS', 'CALENDAR_SELECT_DAY']
        : ['DELETE_REMINDER_FAILURE'],
  },
  'invoice reminder': {
    request: () => saveReminderInvoiceRequest({ invoiceID: 901, days: 3 }),
    good: ok({ data: makeReminder({ id: 77, invoice_id: 901 }) }),
    success: ['SAVE_REMINDER_INVOICE_SUCCESS'],
    // Only a text refuses; any other 2xx body is an acceptance.
    odd: (name) =>
      ['no field', 'empty body', 'null', 'number 0'].includes(name)
        ? ['SAVE_REMINDER_INVOICE_SUCCESS']
        : ['SAVE_REMINDER_INVOICE_FAILURE'],
  },
  profile: {
    request: () => fetchProfileRequest(),
    good: ok({ data: { first_name: 'Ion' } }),
    success: ['FETCH_PROFILE_SUCCESS'],
    odd: failureOnly('FETCH_PROFILE_FAILURE'),
    kept: (s) => s.storage.profile.first_name,
  },
  'profile save': {
    // A good save first dispatches the failure type and then the success; an odd answer yields the
    // failure alone, so the whole list is needed to tell them apart.
    request: () => saveProfileRequest('phone=0722'),
    good: ok({ data: { phone: '0722' } }),
    success: ['SAVE_PROFILE_FAILURE', 'SAVE_PROFILE_SUCCESS', 'FETCH_AVATAR_REQUEST'],
    odd: failureOnly('SAVE_PROFILE_FAILURE'),
    kept: (s) => s.storage.profile.phone,
    waitMs: 400,
  },
  'password change': {
    request: () => changePasswordRequest({ old_password: 'a', new_password: 'b', confirm_password: 'b' }),
    good: ok({ data: 'Parola a fost schimbata.' }),
    success: ['CHANGE_PASSWORD_FAILURE', 'CHANGE_PASSWORD_SUCCESS'],
    odd: failureOnly('CHANGE_PASSWORD_FAILURE'),
    waitMs: 400,
  },
  'password recovery': {
    request: () => forgotPasswordRequest({ email: 'ion@example.ro' }),
    good: ok({ data: 'Am trimis o parola noua.' }),
    success: ['FORGOT_PASSWORD_FAILURE', 'FORGOT_PASSWORD_SUCCESS'],
    odd: failureOnly('FORGOT_PASSWORD_FAILURE'),
    waitMs: 400,
  },
};

/**
 * Adds a falsy body that is neither null nor empty text, which a plain truthiness check would
 * confuse with them.
 */
const REPLIES: Record<string, Canned> = { ...ODD_REPLIES, 'number 0': { status: 200, body: 0 } };

const cases = Object.entries(families).flatMap(([family, f]) =>
  Object.entries(REPLIES).map(([reply, canned]) => [family, reply, f, canned] as const),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(Object.keys(families))('%s', (family) => {
  const rows = cases
    .filter(([name]) => name === family)
    .map(([, reply, f, canned]) => [reply, f, canned] as const);

  it.each(rows)(
    'survives %s: one outcome, data kept, later requests still served',
    async (reply, f, canned) => {
      const warm = f.warmUp ?? 0;
      // With no warm-up the answers are good, odd, good; invoices get good, good, good, odd, good,
      // because the first run uses two, for 2024 and 2023.
      const answers = [...Array<Canned>(warm).fill(f.good), f.good, canned, f.good];
      // The service reads requests when called, with the current request already recorded, so the
      // first takes index 0. The index is capped at the last entry: a surplus request gets a good
      // answer and is caught by the count at the end.
      const { api, requests } = cannedApi(() => answers[Math.min(requests.length - 1, answers.length - 1)]);
      // The avatar download that a save starts is left pending: it is not this table's business.
      const { store, actions } = recordingStore(api, {
        fileDownloader: { fetchBase64: () => new Promise(() => undefined) },
      });
      store.dispatch({ type: 'LOGIN_SUCCESS', data: { id: 57, token: 'tok', userRole: 'user' } });
      const run = async () => {
        // Marks where this run starts in the shared log; the slice below skips one more entry, the
        // request action itself.
        const from = actions.length;
        store.dispatch(f.request());
        await jest.advanceTimersByTimeAsync(f.waitMs ?? 0);
        await jest.advanceTimersByTimeAsync(0);
        return actions.slice(from + 1).map((a) => a.type);
      };

      if (warm) await run();
      expect(await run()).toEqual(f.success);
      // Taken after a good answer, so the check compares data that was really stored and not just
      // the initial state.
      const before = f.kept?.(store.getState());
      expect(await run()).toEqual(f.odd(reply));
      if (f.kept) expect(f.kept(store.getState())).toEqual(before);
      // A listener that had stopped at the odd answer would give an empty list here.
      expect(await run()).toEqual(f.success);
      // One request per run plus the warm-up answers rules out silent retries: 3 without a
      // warm-up, 5 for invoices.
      expect(requests).toHaveLength(3 + warm);
    },
  );
});
