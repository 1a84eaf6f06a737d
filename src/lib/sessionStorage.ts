import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { INSTALL_MARKER_KEY, SESSION_KEYS, type StoredSession, type StoredSessionField } from './sessionKeys';

export { type StoredSession } from './sessionKeys';

// Secure storage takes only letters, digits, ".", "-" and "_" in its keys.
const secureKey = (field: StoredSessionField) => SESSION_KEYS[field].replace('/', '.');
const FIELDS: readonly StoredSessionField[] = ['token', 'userRole', 'userKey'];
const OLD_KEYS = FIELDS.map((f) => SESSION_KEYS[f]);

// Readable only while the device is unlocked, and left out of backups restored on another device.
const KEYCHAIN: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};
const readSecure = (field: StoredSessionField) => SecureStore.getItemAsync(secureKey(field), KEYCHAIN);
const removeSecure = (field: StoredSessionField) => SecureStore.deleteItemAsync(secureKey(field), KEYCHAIN);
async function writeSecure(field: StoredSessionField, value: string): Promise<void> {
  // The keychain keeps an item's accessibility when its value is replaced: only a new item takes ours.
  await removeSecure(field);
  await SecureStore.setItemAsync(secureKey(field), value, KEYCHAIN);
}

// The reducer starts these operations without waiting for them; running them
// one after another keeps a sign-in's write from landing after a later removal.
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(op: () => Promise<T>): Promise<T | undefined> {
  const run = queue.then(op).catch(() => undefined);
  queue = run;
  return run;
}

// The keychain outlives an uninstall: the first start of an install removes a session an earlier
// install left there. Entries of a build before secure storage mean an update, not an install.
async function forgetEarlierInstall(): Promise<void> {
  if ((await AsyncStorage.getItem(INSTALL_MARKER_KEY)) !== null) return;
  const pairs = await AsyncStorage.multiGet(OLD_KEYS);
  if (!pairs.some(([, value]) => value !== null && value !== undefined)) {
    for (const field of FIELDS) await removeSecure(field);
  }
  await AsyncStorage.setItem(INSTALL_MARKER_KEY, '1');
}

// Builds before secure storage kept the session in the plain key-value store;
// whatever is still there moves over once and is removed from the old place.
async function moveOldEntries(): Promise<void> {
  const pairs = await AsyncStorage.multiGet(OLD_KEYS);
  const found = pairs.filter(([, value]) => value !== null && value !== undefined);
  if (!found.length) return;
  for (const field of FIELDS) {
    const value = pairs.find(([k]) => k === SESSION_KEYS[field])?.[1];
    if (value !== null && value !== undefined && (await readSecure(field)) === null) {
      await writeSecure(field, value);
    }
  }
  await AsyncStorage.multiRemove(OLD_KEYS);
}

// Once per process, before the first read or write; tried again after a failure.
let prepared: Promise<void> | null = null;
function prepare(): Promise<void> {
  prepared ??= (async () => {
    await forgetEarlierInstall();
    await moveOldEntries();
  })().catch(() => {
    prepared = null;
  });
  return prepared;
}

export function writeSession(session: StoredSession): Promise<void | undefined> {
  return enqueue(async () => {
    await prepare();
    for (const field of FIELDS) {
      const value = session[field];
      if (value === null || value === undefined) await removeSecure(field);
      else await writeSecure(field, value);
    }
  });
}

export function removeSession(fields: readonly StoredSessionField[] = FIELDS): Promise<void | undefined> {
  return enqueue(async () => {
    await prepare();
    for (const field of fields) await removeSecure(field);
  });
}

/** The three stored values, each null when absent; rejects when the storage cannot be read. */
export async function readSession(): Promise<StoredSession> {
  await queue;
  await prepare();
  const [token, userRole, userKey] = await Promise.all(FIELDS.map(readSecure));
  return { token, userRole, userKey };
}
