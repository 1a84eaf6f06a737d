import type { Account, Db } from '../../local-services/data/seed';
import { issueToken } from '../../local-services/data/seed';
import type { WsClient } from '../lib/WsClient';
import { fakeScheduler, type FakeScheduler } from './fakeScheduler';
import type { AppAction } from '../state/types';
import { cannedApi } from './cannedApi';
import type { RecordingStore } from './recordingStore';
import { waitFor } from './primusServer';

export interface ChatStore extends RecordingStore {
  client: WsClient;
  /** The clock of the socket's time limits and reconnection pauses: it moves only when the test says. */
  clock: FakeScheduler;
  /** Puts a signed-in session into the store, as a restored session does. */
  signIn(db: Db, account: Account): string;
  /** Resolves once the reducers have seen an action of the type (after the given count of them). */
  seen(type: string, times?: number, timeoutMs?: number): Promise<AppAction>;
  count(type: string): number;
  /** This store's own navigation service (each store has its own modules). */
  navigation: typeof import('../navigation/NavigationService').NavigationService;
  /** This store's own chat middleware module. */
  middleware: typeof import('../state/chatMiddleware');
}

/**
 * A real store with a socket client of its own: each call loads the store's modules
 * afresh, so two stores in one test are two separate apps. REST calls get empty answers.
 * The socket's pauses and time limits run on a clock of the test's own.
 */
export function isolatedChatStore(chatUrl: string, clock: FakeScheduler = fakeScheduler()): ChatStore {
  let made: RecordingStore | undefined;
  let navigation: ChatStore['navigation'] | undefined;
  let middleware: ChatStore['middleware'] | undefined;
  let setUserData:
    ((p: { token: string | null; userRole: string | null; userKey: string | null }) => AppAction) | undefined;
  // A fresh module registry is the point here, so the modules are required inside it.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    const { recordingStore } = require('./recordingStore') as typeof import('./recordingStore');
    setUserData = (require('../state/session') as typeof import('../state/session')).setUserData as never;
    navigation = (
      require('../navigation/NavigationService') as typeof import('../navigation/NavigationService')
    ).NavigationService;
    middleware = require('../state/chatMiddleware') as typeof import('../state/chatMiddleware');
    made = recordingStore(cannedApi(() => ({ status: 200, body: { data: [] } })).api);
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  const rec = made!;
  const client = rec.store.getState().app.chat.websocket.wsClient;
  client.options.url = chatUrl;
  client.scheduler = clock;
  const count = (type: string) => rec.actions.filter((a) => a.type === type).length;
  return {
    ...rec,
    client,
    clock,
    navigation: navigation!,
    middleware: middleware!,
    signIn(db, account) {
      const token = issueToken(db, account);
      rec.store.dispatch(setUserData!({ token, userRole: account.role, userKey: String(account.id) }));
      return token;
    },
    count,
    async seen(type, times = 1, timeoutMs = 5000) {
      await waitFor(() => count(type) >= times, timeoutMs, `${times} × ${type}`);
      return rec.actions.filter((a) => a.type === type)[times - 1];
    },
  };
}
