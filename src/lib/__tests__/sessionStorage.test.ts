import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStore from '../../test-utils/secureStoreMock';
import { readSession, removeSession, writeSession } from '../sessionStorage';
import * as webStorage from '../sessionStorage.web';

beforeEach(async () => {
  secureStore.__items().clear();
  await AsyncStorage.clear();
});

describe('stored session on phones', () => {
  it('moves entries of the old key-value store into secure storage once, then removes them', async () => {
    await AsyncStorage.multiSet([
      ['api/access_token', 'old.token.x'],
      ['api/user_role', 'user'],
      ['api/user_key', '57'],
    ]);
    await expect(readSession()).resolves.toEqual({ token: 'old.token.x', userRole: 'user', userKey: '57' });
    expect(await AsyncStorage.multiGet(['api/access_token', 'api/user_role', 'api/user_key'])).toEqual([
      ['api/access_token', null],
      ['api/user_role', null],
      ['api/user_key', null],
    ]);
    expect([...secureStore.__items().keys()].sort()).toEqual([
      'api.access_token',
      'api.user_key',
      'api.user_role',
    ]);
  });

  it('applies writes and removals in the order they were started', async () => {
    void writeSession({ token: 'a', userRole: 'user', userKey: '57' });
    void removeSession();
    void writeSession({ token: 'b', userRole: 'admin', userKey: '2' });
    void removeSession(['token']);
    await expect(readSession()).resolves.toEqual({ token: null, userRole: 'admin', userKey: '2' });
  });

  it('swallows a failing storage and goes on with the next operation', async () => {
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(writeSession({ token: 'a', userRole: 'user', userKey: '57' })).resolves.toBeUndefined();
    await writeSession({ token: 'b', userRole: 'user', userKey: '57' });
    await expect(readSession()).resolves.toMatchObject({ token: 'b' });
  });
});

describe('stored session in the browser', () => {
  const local = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (k: string) => (local.has(k) ? local.get(k) : null),
      setItem: (k: string, v: string) => void local.set(k, v),
      removeItem: (k: string) => void local.delete(k),
    };
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps the three values under their own names and removes them', async () => {
    await webStorage.writeSession({ token: 't', userRole: 'user', userKey: '57' });
    expect([...local.keys()]).toEqual(['api/access_token', 'api/user_role', 'api/user_key']);
    await webStorage.removeSession();
    await expect(webStorage.readSession()).resolves.toEqual({ token: null, userRole: null, userKey: null });
  });
});
