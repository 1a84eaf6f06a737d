// An in-memory stand-in for the device's secure storage under jest.
const items = new Map<string, string>();

const VALID_KEY = /^[\w.-]+$/;
function checkKey(key: string): void {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export const getItemAsync = jest.fn(async (key: string) => {
  checkKey(key);
  return items.has(key) ? (items.get(key) as string) : null;
});
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  checkKey(key);
  items.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  checkKey(key);
  items.delete(key);
});
export const isAvailableAsync = jest.fn(async () => true);

/** Test helper: what the store holds right now. */
export function __items(): Map<string, string> {
  return items;
}
