const TYPES: readonly string[] = ['info', 'warn', 'error', 'custom', 'success'];

/** True for one of the banner's five types. */
export function validateType(type: unknown): boolean {
  return typeof type === 'string' && type.length > 0 && TYPES.includes(type);
}
