const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Decodes Base64 text, the URL-safe alphabet too ("-" and "_" for "+" and
 * "/"), since a JSON Web Token's parts use it; padding is optional and
 * whitespace is skipped. Throws on any other character or a stray last digit.
 */
export function decodeBase64Text(input: string): string {
  const digits = input
    .replace(/[ \t\r\n]/g, '')
    .replace(/=+$/, '')
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  if (digits.length % 4 === 1) throw new Error('malformed Base64 length');
  let bits = 0;
  let buffer = 0;
  let encoded = '';
  for (const ch of digits) {
    const value = ALPHABET.indexOf(ch);
    if (value < 0) throw new Error('malformed Base64 digit');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      encoded += `%${((buffer >> bits) & 0xff).toString(16).padStart(2, '0')}`;
    }
  }
  // The payload is UTF-8 JSON; percent-decoding turns its bytes into text on every platform.
  return decodeURIComponent(encoded);
}

/** The whole seconds of the device clock. */
const nowInSeconds = () => Math.trunc(Date.now() / 1000);

/**
 * Whether the token's payload reads and its `exp` (Unix seconds) has not
 * passed; a payload without a numeric `exp` never expires. Throws when the
 * payload is not Base64 or not JSON, which the caller treats as no session.
 */
export function checkTokenExpiration(token: string, now: number = nowInSeconds()): boolean {
  const parts = token.split('.');
  if (parts.length < 2) return false;
  const payload: unknown = JSON.parse(decodeBase64Text(parts[1]));
  if (!payload) return false;
  const rawExp = typeof payload === 'object' ? (payload as { exp?: unknown }).exp : undefined;
  const exp =
    typeof rawExp === 'number'
      ? Math.trunc(rawExp)
      : typeof rawExp === 'string'
        ? Number.parseInt(rawExp, 10)
        : NaN;
  if (!Number.isFinite(exp)) return true;
  return now <= exp;
}
