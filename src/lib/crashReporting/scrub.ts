// Crash reports leave the device: video-server addresses carry the block's key in
// their path, the card-payment address names the invoice and the person, and camera
// route params hold whole access records. None of them may reach a report.

/** Route params that hold access records, stream or payment addresses. */
const SECRET_PARAMS = ['selectedItem', 'source', 'item', 'selectedCamera', 'payload'] as const;

const URL_IN_TEXT = /\b(?:https?|wss?):\/\/[^\s"'<>]+/gi;
const BEARER = /\bBearer\s+[\w.~+/=-]+/gi;
export const REMOVED = '[removed]';

// Deeper than this the walk stops, and what lies there is dropped rather than kept unread.
const MAX_DEPTH = 8;

export interface ScrubRules {
  /** Origins whose addresses may stay in a report (the REST service and the public site). */
  keptOrigins: readonly string[];
  /** Values known only at run time (lower case); a text holding one is dropped whole. */
  secrets?: () => readonly string[];
}

/** What the app knows at run time that no report may hold. */
export interface RunTimeSecrets {
  token?: string | null;
  videoKeys?: readonly string[];
  videoServer?: string | null;
}

// A value is looked for as written, percent-encoded (as it goes into a path) and without case.
const formsOf = (value: string): string[] =>
  value === '' ? [] : [...new Set([value, encodeURIComponent(value)].map((v) => v.toLowerCase()))];

/**
 * The texts to look for: the session token, each video key, and the video server's address with
 * and without its scheme, down to its host and port.
 */
export function secretFormsOf({ token, videoKeys = [], videoServer }: RunTimeSecrets): string[] {
  const values = [token ?? '', ...videoKeys];
  const base = (videoServer ?? '').trim().replace(/\/+$/, '');
  if (base !== '') {
    values.push(base, base.replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''));
    try {
      values.push(new URL(base).host);
    } catch {
      // Not an address: the text itself is what is looked for.
    }
  }
  return [...new Set(values.flatMap(formsOf))];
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

const holdsSecret = (text: string, secrets: readonly string[]): boolean => {
  const lower = text.toLowerCase();
  return secrets.some((secret) => lower.includes(secret));
};

/**
 * A text with every address of another origin and every bearer token taken out; a text that
 * holds a value known at run time is dropped whole.
 */
export function scrubText(text: string, rules: ScrubRules, secrets = rules.secrets?.() ?? []): string {
  if (holdsSecret(text, secrets)) return REMOVED;
  return text
    .replace(BEARER, `Bearer ${REMOVED}`)
    .replace(URL_IN_TEXT, (address) => (isKept(address, rules) ? address : REMOVED));
}

/** Any value with its texts scrubbed and the secret route params dropped, at any depth. */
export function scrubValue(value: unknown, rules: ScrubRules, secrets = rules.secrets?.() ?? []): unknown {
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return scrubText(v, rules, secrets);
    if (v === null || typeof v !== 'object') return v;
    if (depth > MAX_DEPTH) return REMOVED;
    if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(v)) {
      if ((SECRET_PARAMS as readonly string[]).includes(key) || holdsSecret(key, secrets)) continue;
      out[key] = walk(item, depth + 1);
    }
    return out;
  };
  return walk(value, 0);
}

interface BreadcrumbLike {
  category?: string;
  data?: Record<string, unknown>;
}

/**
 * A breadcrumb as it may be kept: a request to an address of another origin
 * is dropped whole (its address is what it is about), anything else is scrubbed.
 */
export function scrubBreadcrumb<B extends BreadcrumbLike>(
  breadcrumb: B,
  rules: ScrubRules,
  secrets = rules.secrets?.() ?? [],
): B | null {
  const url = breadcrumb.data?.url;
  const isRequest = breadcrumb.category === 'xhr' || breadcrumb.category === 'fetch';
  if (isRequest && (typeof url !== 'string' || !isKept(url, rules))) return null;
  // Scrubbing keeps every field but the dropped params, so the record keeps its type.
  return scrubValue(breadcrumb, rules, secrets) as B;
}

interface EventLike {
  breadcrumbs?: BreadcrumbLike[];
}

export function scrubEvent<E extends EventLike>(event: E, rules: ScrubRules): E {
  const secrets = rules.secrets?.() ?? [];
  const breadcrumbs = event.breadcrumbs
    ?.map((b) => scrubBreadcrumb(b, rules, secrets))
    .filter((b): b is BreadcrumbLike => b !== null);
  // As above: the same record less the dropped params.
  const scrubbed = scrubValue({ ...event, breadcrumbs: undefined }, rules, secrets) as E;
  return breadcrumbs ? { ...scrubbed, breadcrumbs } : scrubbed;
}
