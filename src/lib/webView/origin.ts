const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** The scheme, host and port of an absolute address, lower-cased, default port dropped; null when there is none. */
export function originOf(url: string | null | undefined): string | null {
  const m = /^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#]*@)?([^/?#:]+|\[[^\]]+\])(?::(\d+))?(?:[/?#]|$)/i.exec(
    url ?? '',
  );
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  const port = m[3] && m[3] !== DEFAULT_PORTS[scheme] ? `:${m[3]}` : '';
  return `${scheme}//${host}${port}`;
}

/** Whether an address lies on the given origin. */
export function isSameOrigin(url: string | null | undefined, origin: string | null): boolean {
  const own = originOf(url);
  return own !== null && own === origin;
}
