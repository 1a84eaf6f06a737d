import { configureStore } from '../../app/store';
import { cannedApi, ODD_REPLIES, type Canned } from '../../test-utils/cannedApi';
import {
  ANNOUNCEMENTS_LIST_FAILURE,
  announcementsReducer,
  announcementsRequest,
  announcementsReset,
  BALANCE_LIST_FAILURE,
  boardScopePath,
  fetchAnnouncementsList,
  fetchBalanceList,
  SAVE_ANNOUNCEMENT_FAILURE,
  SAVE_ANNOUNCEMENT_THANKS,
} from '../announcements';

const flush = () => new Promise((r) => setTimeout(r, 0));

function storeWith(answer: (url: string) => Canned | Promise<Canned>) {
  const canned = cannedApi((req) => answer(req.url));
  return { store: configureStore({ dependencies: { api: canned.api } }), requests: canned.requests };
}

describe('announcementsReducer', () => {
  it('returns the very same slice for an action it does not handle', () => {
    const s = Object.freeze(announcementsReducer(undefined, { type: '@@INIT' }));
    expect(announcementsReducer(s, { type: 'OTHER' })).toBe(s);
  });
});

describe('proposal', () => {
  const thanks = { messageSuccess: SAVE_ANNOUNCEMENT_THANKS, messageErrors: {} };
  const failed = { messageSuccess: '', messageErrors: { serverFailureMesssage: SAVE_ANNOUNCEMENT_FAILURE } };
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
    ['no answer', ODD_REPLIES['no answer'], failed],
    ['empty body', ODD_REPLIES['empty body'], failed],
    ['null', ODD_REPLIES.null, failed],
  ])('%s', async (_n, answer, expected) => {
    const { store, requests } = storeWith(() => answer);
    store.dispatch(announcementsRequest(new FormData()));
    expect(store.getState().app.announcements.isFetching).toBe(true);
    await flush();
    expect(store.getState().app.announcements).toMatchObject({ isFetching: false, ...expected });
    expect(requests[0].headers.Authorization).toMatch(/^Bearer/);
    store.dispatch(announcementsReset());
    expect(store.getState().app.announcements).toMatchObject({ messageSuccess: '', messageErrors: {} });
  });
});

describe('board and balance lists', () => {
  it('flattens nested balance rows by one level and sends no authorisation', async () => {
    const r = (id: number) => ({ id, number: id, balance: '0', state: 'ok', invoice: '1' });
    const { store, requests } = storeWith(() => ({
      status: 200,
      body: { list: [[r(1), r(2)], r(3), [r(4)]] },
    }));
    store.dispatch(fetchBalanceList('4/12'));
    await flush();
    expect(store.getState().app.announcements.balances.map((b) => b.id)).toEqual([1, 2, 3, 4]);
    expect(requests[0].url).toBe('announcements_balance/4/12');
    expect(requests[0].headers.Authorization).toBeUndefined();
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

  it('keeps the list of the answer that arrived last', async () => {
    const { store } = storeWith(async (url) => {
      if (url.endsWith('1/0')) await new Promise((r) => setTimeout(r, 20));
      return { status: 200, body: { list: [{ id: url }] } };
    });
    store.dispatch(fetchBalanceList('1/0'));
    store.dispatch(fetchBalanceList('2/0'));
    await new Promise((r) => setTimeout(r, 40));
    expect(store.getState().app.announcements.balances).toEqual([{ id: 'announcements_balance/1/0' }]);
  });

  it('exposes the failure texts in the failed actions', () => {
    expect([ANNOUNCEMENTS_LIST_FAILURE, BALANCE_LIST_FAILURE]).toEqual([
      'Nu am putut aduce lista de anunturi.',
      'Nu am putut aduce lista de solduri.',
    ]);
  });
});

describe('boardScopePath', () => {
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
