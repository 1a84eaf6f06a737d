/*
 * Tests the announcements slice mostly through a real store with canned replies, so that request,
 * reply handling and reducer are covered together. Proposals end in a success text or in error
 * messages, while the two lists end in cleaned rows or stay empty. All of these requests share one
 * `isFetching` flag, which must hold until the last open one ends, whatever order the answers
 * take. `boardScopePath` is checked separately, as it builds the path that the list requests are
 * given.
 */
import { configureStore } from '../../app/store';
import { cannedApi, ODD_REPLIES, type Canned } from '../../test-utils/cannedApi';
import {
  ANNOUNCEMENTS_LIST_FAILURE,
  announcementsReducer,
  type AnnouncementsAction,
  announcementsRequest,
  announcementsReset,
  BALANCE_LIST_FAILURE,
  boardScopePath,
  fetchAnnouncementsList,
  fetchBalanceList,
  SAVE_ANNOUNCEMENT_FAILURE,
  SAVE_ANNOUNCEMENT_THANKS,
} from '../announcements';

/**
 * Lets pending promise callbacks run before the test goes on. It is enough for replies that
 * resolve at once; those delayed by a timer need a real wait, as in the ordering tests.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function storeWith(answer: (url: string) => Canned | Promise<Canned>) {
  const canned = cannedApi((req) => answer(req.url));
  return { store: configureStore({ dependencies: { api: canned.api } }), requests: canned.requests };
}

describe('announcementsReducer', () => {
  it('returns the very same slice for an action it does not handle', () => {
    // Freezing the slice turns a direct write into an error in strict mode, and `toBe` then
    // demands the same object, since an equal copy would still make subscribers see a change.
    const s = Object.freeze(
      announcementsReducer(undefined, { type: '@@INIT' } as unknown as AnnouncementsAction),
    );
    expect(announcementsReducer(s, { type: 'OTHER' } as unknown as AnnouncementsAction)).toBe(s);
  });
});

describe('proposal', () => {
  const thanks = { messageSuccess: SAVE_ANNOUNCEMENT_THANKS, messageErrors: {} };
  const failed = { messageSuccess: '', messageErrors: { serverFailureMesssage: SAVE_ANNOUNCEMENT_FAILURE } };
  // The status alone does not decide the outcome. A 200 with `errors` is a refusal, 412 and 422
  // pass on the service's field messages, and a plain-text 412 becomes the general message. A 502
  // fails with the fixed text even though its body is a readable record.
  it.each<[string, Canned, object]>([
    [
      '412 record',
      { status: 412, body: { announcement: ['Prea scurt.'] } },
      { messageSuccess: '', messageErrors: { announcement: ['Prea scurt.'] } },
    ],
    ['2xx empty record', { status: 200, body: {} }, thanks],
    [
      '2xx errors',
      { status: 200, body: { errors: { file: 'Imagine prea mare.' } } },
      { messageSuccess: '', messageErrors: { file: 'Imagine prea mare.' } },
    ],
    ['500', ODD_REPLIES['500'], failed],
    ['502 record', { status: 502, body: { ok: true } }, failed],
    ['401 message', ODD_REPLIES['401 message'], failed],
    [
      '422 errors',
      { status: 422, body: { errors: { announcement: ['Text interzis.'] } } },
      { messageSuccess: '', messageErrors: { announcement: ['Text interzis.'] } },
    ],
    [
      '412 text body',
      { status: 412, body: 'Precondition Failed', headers: { 'Content-Type': 'text/plain' } },
      { messageSuccess: '', messageErrors: { serverFailureMesssage: 'Precondition Failed' } },
    ],
    ['no answer', ODD_REPLIES['no answer'], failed],
    ['empty body', ODD_REPLIES['empty body'], failed],
    ['null', ODD_REPLIES.null, failed],
  ])('%s', async (_n, answer, expected) => {
    const { store, requests } = storeWith(() => answer);
    store.dispatch(announcementsRequest(new FormData()));
    // Read before any reply can arrive, so the flag has to be raised synchronously by the
    // dispatch.
    expect(store.getState().app.announcements.isFetching).toBe(true);
    await flush();
    expect(store.getState().app.announcements).toMatchObject({ isFetching: false, ...expected });
    expect(requests[0].headers.Authorization).toMatch(/^Bearer/);
    store.dispatch(announcementsReset());
    expect(store.getState().app.announcements).toMatchObject({ messageSuccess: '', messageErrors: {} });
  });
});

describe('board and balance lists', () => {
  it('flattens nested balance rows by one level and sends the session token', async () => {
    // Builds a complete row, so the ids alone show whether a row was kept and in which order.
    const r = (id: number) => ({ id, number: id, balance: '0', state: 'ok', invoice: '1' });
    // Single rows and arrays of rows are mixed on purpose: [[1, 2], 3, [4]] must come out as 1, 2,
    // 3, 4.
    const { store, requests } = storeWith(() => ({
      status: 200,
      body: { list: [[r(1), r(2)], r(3), [r(4)]] },
    }));
    // Logging in first puts the token into the store, from where the request header takes it.
    store.dispatch({ type: 'LOGIN_SUCCESS', data: { id: 57, token: 'tok', userRole: 'user' } });
    store.dispatch(fetchBalanceList('4/12'));
    await flush();
    expect(store.getState().app.announcements.balances.map((b) => b.id)).toEqual([1, 2, 3, 4]);
    expect(requests[0].url).toBe('announcements_balance/4/12');
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it.each(Object.entries(ODD_REPLIES))(
    'a %s reply leaves both lists empty and ends fetching',
    async (_n, answer) => {
      const { store } = storeWith(() => answer);
      store.dispatch(fetchAnnouncementsList('0/0'));
      store.dispatch(fetchBalanceList('0/0'));
      await flush();
      expect(store.getState().app.announcements).toMatchObject({
        isFetching: false,
        announcements: [],
        balances: [],
      });
    },
  );

  // The last column names the request that is held back for 20 ms. With '1/0' slow, its outdated
  // answer comes after the good one and must be ignored; with '2/0' slow, the first answer comes
  // early and must not be what remains.
  it.each([
    ['the older answer arrives last', '1/0'],
    ['the newer answer arrives last', '2/0'],
  ])('keeps the list of the latest request when %s, fetching until both have ended', async (_n, slow) => {
    const { store } = storeWith(async (url) => {
      if (url.endsWith(slow)) await new Promise((r) => setTimeout(r, 20));
      // The URL serves as the row's id, so the stored list itself tells which request it came
      // from.
      return { status: 200, body: { list: [{ id: url, number: 1, balance: '2', state: 'ok', invoice: 3 }] } };
    });
    store.dispatch(fetchBalanceList('1/0'));
    store.dispatch(fetchBalanceList('2/0'));
    await flush();
    // One answer is in and the other still on its timer, so the flag must not drop at the first
    // completion.
    expect(store.getState().app.announcements.isFetching).toBe(true);
    await new Promise((r) => setTimeout(r, 40));
    expect(store.getState().app.announcements.balances.map((b) => b.id)).toEqual([
      'announcements_balance/2/0',
    ]);
    expect(store.getState().app.announcements.isFetching).toBe(false);
  });

  it('stays fetching while a request of another kind is still out', async () => {
    const { store } = storeWith(async (url) => {
      // Only the announcements reply is delayed. The balance list finishes first, and its end must
      // not clear the flag for the other kind.
      if (url.startsWith('announcements_list')) await new Promise((r) => setTimeout(r, 20));
      return { status: 200, body: { list: [] } };
    });
    store.dispatch(fetchAnnouncementsList('0/0'));
    store.dispatch(fetchBalanceList('0/0'));
    await flush();
    expect(store.getState().app.announcements.isFetching).toBe(true);
    await new Promise((r) => setTimeout(r, 40));
    expect(store.getState().app.announcements.isFetching).toBe(false);
  });

  it('keeps only the records it can show, each field as the service gave it', async () => {
    const { store } = storeWith((url) =>
      url.startsWith('announcements_list')
        ? {
            status: 200,
            body: { list: [{ id: 7, body: '<b>x</b>', extra: 1 }, 'junk', { body: 'no id' }, { id: 'a' }] },
          }
        : {
            status: 200,
            body: { list: [null, [{ id: 1, number: 12, balance: { v: 1 }, state: 3, invoice: '5,20' }], 4] },
          },
    );
    // Entries that are not records, or have no id, are dropped: 'junk', the one with only a body,
    // null and 4. The unknown field `extra` goes too, and a missing body becomes an empty string.
    store.dispatch(fetchAnnouncementsList('0/0'));
    store.dispatch(fetchBalanceList('0/0'));
    await flush();
    expect(store.getState().app.announcements.announcements).toEqual([
      { id: 7, body: '<b>x</b>' },
      { id: 'a', body: '' },
    ]);
    // An object as `balance` and a number as `state` are replaced by empty strings, while the
    // numeric `number` and the text invoice '5,20' pass unchanged, without being parsed or
    // reformatted.
    expect(store.getState().app.announcements.balances).toEqual([
      { id: 1, number: 12, balance: '', state: '', invoice: '5,20' },
    ]);
  });

  it('exposes the failure texts in the failed actions', () => {
    expect([ANNOUNCEMENTS_LIST_FAILURE, BALANCE_LIST_FAILURE]).toEqual([
      'Nu am putut aduce lista de anunturi.',
      'Nu am putut aduce lista de solduri.',
    ]);
  });
});

describe('boardScopePath', () => {
  // The path is complex id, then block id. A block supplies its complex as `bcomplexID`, so block
  // 12 of complex 4 gives '4/12'; a complex alone gives '4/0', and a null or absent selection
  // falls back to '0/0'.
  it.each([
    [{ block: { blockID: 12, bcomplexID: 4 } }, '4/12'],
    [{ complex: { complexID: 4, blockID: 0 } }, '4/0'],
    [{ complex: { complexID: 0, blockID: 0 } }, '0/0'],
    [{ complex: null, block: null }, '0/0'],
    [undefined, '0/0'],
  ])('%p gives %s', (selected, path) => {
    expect(boardScopePath(selected)).toBe(path);
  });
});
