/*
 * Checks how the session's token, role and key are stored, on phones in secure storage and in the
 * browser in localStorage. The phone tests cover the move from the older key-value store, the
 * order of overlapping operations, storage failures and what a first start does with items already
 * in the keychain. Tests about a start load the storage module anew with its own stores, while the
 * others share one loaded module and empty its stores first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStore from '../../test-utils/secureStoreMock';
import { readSession, removeSession, writeSession } from '../sessionStorage';
import * as webStorage from '../sessionStorage.web';

// Both stores outlive a test, so both are emptied; entries left in the key-value store could
// otherwise be moved over by a later read.
beforeEach(async () => {
  secureStore.__items().clear();
  await AsyncStorage.clear();
});

describe('stored session on phones', () => {
  // Reading is what sets off the move. The old names use "/", which secure storage does not accept
  // in a key, so the new names use "." instead.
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
    // None of these calls is awaited, so the result depends on the module running them one after
    // another. The first session is removed, the second is written, then its token alone is
    // removed, which leaves "admin" and "2". The read has to wait for all four.
    void writeSession({ token: 'a', userRole: 'user', userKey: '57' });
    void removeSession();
    void writeSession({ token: 'b', userRole: 'admin', userKey: '2' });
    void removeSession(['token']);
    await expect(readSession()).resolves.toEqual({ token: null, userRole: 'admin', userKey: '2' });
  });

  it('swallows a failing storage and goes on with the next operation', async () => {
    // Only the first item write fails. The caller sees no error, and the failure must not block
    // the operations that come after it.
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(writeSession({ token: 'a', userRole: 'user', userKey: '57' })).resolves.toBeUndefined();
    await writeSession({ token: 'b', userRole: 'user', userKey: '57' });
    await expect(readSession()).resolves.toMatchObject({ token: 'b' });
  });
});

/**
 * Depending on how the module is built, require gives the store itself or an object with it under
 * "default".
 */
const interopDefault = (m: { default?: typeof AsyncStorage } & typeof AsyncStorage) => m.default ?? m;
type SecureStoreMock = typeof import('../../test-utils/secureStoreMock');

/** A new process over the given device: the storage module and the two stores it finds there. */
function freshStart(device: { keychain?: Record<string, string>; keyValue?: Record<string, string> }) {
  let made:
    | {
        storage: typeof import('../sessionStorage');
        keychain: SecureStoreMock;
        keyValue: typeof AsyncStorage;
      }
    | undefined;
  // The isolated registry gives the storage module fresh state, as in a new process. The stores
  // must be required in the same registry, or the test would fill other instances than the ones
  // the module uses. The callback runs synchronously, so "made" is set when the call returns.
  jest.isolateModules(() => {
    made = {
      storage: require('../sessionStorage') as typeof import('../sessionStorage'),
      keychain: require('expo-secure-store') as SecureStoreMock,
      keyValue: interopDefault(require('@react-native-async-storage/async-storage')),
    };
  });
  const { keychain, keyValue } = made!;
  keychain.__items().clear();
  // The keychain is filled at once, but the key-value store is filled asynchronously: a test must
  // await "ready" before it uses the storage.
  for (const [k, v] of Object.entries(device.keychain ?? {})) keychain.__items().set(k, v);
  return {
    ...made!,
    ready: keyValue.clear().then(() => keyValue.multiSet(Object.entries(device.keyValue ?? {}))),
  };
}

const LEFT_SESSION = { 'api.access_token': 'left.token', 'api.user_role': 'user', 'api.user_key': '57' };
/**
 * The mark sits in the key-value store, apart from the session. A keychain can keep its items when
 * an app is removed, so a session found without this mark is taken as left by an earlier install.
 */
const MARKED = { 'app/installed': '1' };

describe('the stored session across installs', () => {
  // Without the mark, a session in the keychain is dropped, but one in the key-value store is
  // moved over, since it belongs to the present install.
  it.each([
    ['a later start of this install keeps it', { keychain: LEFT_SESSION, keyValue: MARKED }, 'left.token'],
    ['the first start of an install drops what an earlier install left', { keychain: LEFT_SESSION }, null],
    [
      'the first start after an update from the key-value build moves that session over',
      { keyValue: { 'api/access_token': 'kv.token', 'api/user_role': 'user', 'api/user_key': '57' } },
      'kv.token',
    ],
  ])('%s', async (_case, device, token) => {
    const { storage, keychain, keyValue, ready } = freshStart(device);
    await ready;
    await expect(storage.readSession()).resolves.toMatchObject({ token });
    expect(await keyValue.getItem('app/installed')).not.toBeNull();
    // A kept or moved session has three items; a dropped one must leave none behind, not just read
    // as null.
    expect(keychain.__items().size).toBe(token === null ? 0 : 3);
  });

  it('a session written now is kept only while the device is unlocked and on this device, also where an item was there before', async () => {
    const { storage, keychain, ready } = freshStart({ keychain: LEFT_SESSION, keyValue: MARKED });
    await ready;
    keychain.setItemAsync.mockClear();
    await storage.writeSession({ token: 'new.token', userRole: 'user', userKey: '57' });
    // The three items existed before the write, so this also shows that overwriting gives them the
    // stricter access setting.
    for (const key of Object.keys(LEFT_SESSION)) {
      expect(keychain.__accessibility(key)).toBe(keychain.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
    }
    // The options are the last argument of each get, set and delete. Turned into JSON and put in a
    // set, they must shrink to one value; a call without options would add its key or value as a
    // second one.
    const calls = [keychain.getItemAsync, keychain.setItemAsync, keychain.deleteItemAsync].flatMap((m) =>
      m.mock.calls.map((c) => c.at(-1)),
    );
    expect(calls.length).toBeGreaterThan(0);
    expect(new Set(calls.map((options) => JSON.stringify(options)))).toEqual(
      new Set([JSON.stringify({ keychainAccessible: keychain.WHEN_UNLOCKED_THIS_DEVICE_ONLY })]),
    );
  });
});

describe('stored session in the browser', () => {
  // A Map keeps insertion order, so the list of keys below also fixes the order of the writes.
  const local = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      // As in a real localStorage, a missing key gives null and not undefined.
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
