// An in-memory stand-in for the device's secure storage under jest. Like the iOS keychain, an
// item keeps the accessibility it was added with when its value is replaced.
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

interface Options {
  keychainAccessible?: number;
}

const items = new Map<string, string>();
const accessibility = new Map<string, number>();

const VALID_KEY = /^[\w.-]+$/;
function checkKey(key: string): void {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export const getItemAsync = jest.fn(async (key: string, _options?: Options) => {
  checkKey(key);
  return items.has(key) ? (items.get(key) as string) : null;
});
export const setItemAsync = jest.fn(async (key: string, value: string, options?: Options) => {
  checkKey(key);
  if (!items.has(key)) accessibility.set(key, options?.keychainAccessible ?? WHEN_UNLOCKED);
  items.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string, _options?: Options) => {
  checkKey(key);
  items.delete(key);
  accessibility.delete(key);
});
export const isAvailableAsync = jest.fn(async () => true);

/** Test helper: what the store holds right now. */
export function __items(): Map<string, string> {
  return items;
}

/** Test helper: the accessibility an item was added with. */
export function __accessibility(key: string): number | undefined {
  return items.has(key) ? accessibility.get(key) : undefined;
}
