/**
 * The origin of an absolute http(s) address as the platform's URL parser reads it; null when
 * there is none. Phones run React Native's own URL, whose origin is everything up to the first
 * "/": an address it cannot read as the parser of the page would still never equals a real origin.
 */
export function originOf(url: string | null | undefined): string | null {
  let origin: string;
  try {
    origin = new URL((url ?? '').trim()).origin;
  } catch {
    return null;
  }
  return /^https?:\/\//.test(origin) ? origin : null;
}

/** Whether an address lies on the given origin. */
export function isSameOrigin(url: string | null | undefined, origin: string | null): boolean {
  const own = originOf(url);
  return own !== null && own === origin;
}
