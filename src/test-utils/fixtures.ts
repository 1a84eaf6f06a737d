// The one fixture factory of the test suites: add `makeX` builders here.

/** Freezes a value and everything it holds, so a reducer that writes in place fails loudly. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as Record<string, unknown>)) deepFreeze(v);
  }
  return value;
}
