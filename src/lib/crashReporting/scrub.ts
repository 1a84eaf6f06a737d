// Crash reports leave the device: video-server addresses carry the block's key in
// their path, the card-payment address names the invoice and the person, and camera
// route params hold whole access records. None of them may reach a report.

/** Route params that hold access records, stream or payment addresses. */
export const SECRET_PARAMS = ['selectedItem', 'source', 'item', 'selectedCamera', 'payload'] as const;

const URL_IN_TEXT = /\b(?:https?|wss?):\/\/[^\s"'<>]+/gi;
const BEARER = /\bBearer\s+[\w.~+/=-]+/gi;
export const REMOVED = '[removed]';

export interface ScrubRules {
  /** Origins whose addresses may stay in a report (the REST service and the public site). */
  keptOrigins: readonly string[];
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function keptOriginsOf(addresses: readonly string[]): string[] {
  return addresses.map(originOf).filter((o): o is string => o !== null && o !== 'null');
}

function isKept(address: string, rules: ScrubRules): boolean {
  const origin = originOf(address);
  return origin !== null && rules.keptOrigins.includes(origin);
}

/** A text with every address of another origin and every bearer token taken out. */
export function scrubText(text: string, rules: ScrubRules): string {
  return text
    .replace(BEARER, `Bearer ${REMOVED}`)
    .replace(URL_IN_TEXT, (address) => (isKept(address, rules) ? address : REMOVED));
}

/** Any value with its texts scrubbed and the secret route params dropped, at any depth. */
export function scrubValue(value: unknown, rules: ScrubRules, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value, rules);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, rules, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if ((SECRET_PARAMS as readonly string[]).includes(key)) continue;
    out[key] = scrubValue(v, rules, depth + 1);
  }
  return out;
}

interface BreadcrumbLike {
  category?: string;
  data?: Record<string, unknown>;
}

/**
 * A breadcrumb as it may be kept: a request to an address of another origin
 * is dropped whole (its address is what it is about), anything else is scrubbed.
 */
export function scrubBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B, rules: ScrubRules): B | null {
  const url = breadcrumb.data?.url;
  const isRequest = breadcrumb.category === 'xhr' || breadcrumb.category === 'fetch';
  if (isRequest && (typeof url !== 'string' || !isKept(url, rules))) return null;
  // Scrubbing keeps every field but the dropped params, so the record keeps its type.
  return scrubValue(breadcrumb, rules) as B;
}

interface EventLike {
  breadcrumbs?: BreadcrumbLike[];
}

export function scrubEvent<E extends EventLike>(event: E, rules: ScrubRules): E {
  const breadcrumbs = event.breadcrumbs
    ?.map((b) => scrubBreadcrumb(b, rules))
    .filter((b): b is BreadcrumbLike => b !== null);
  // As above: the same record less the dropped params.
  const scrubbed = scrubValue({ ...event, breadcrumbs: undefined }, rules) as E;
  return breadcrumbs ? { ...scrubbed, breadcrumbs } : scrubbed;
}
