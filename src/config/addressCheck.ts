// A release build talks to the association's services only over TLS: an http or ws address would
// send passwords and session tokens in clear. The loopback is excepted, for the local services.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/?#:]*)/i;
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const SECURE = new Set(['https', 'wss']);
const PLAIN = new Set(['http', 'ws']);

/** Whether this build is a release build (development builds take any address). */
export const isReleaseBuild = (): boolean => typeof __DEV__ !== 'undefined' && !__DEV__;

/** Why an address may not be used by a release build, or null when it may. */
export function releaseAddressProblem(address: string): string | null {
  const m = ADDRESS.exec(address.trim());
  if (!m) return 'is not an absolute address';
  const scheme = m[1].toLowerCase();
  if (SECURE.has(scheme)) return null;
  if (PLAIN.has(scheme) && LOOPBACK.test(m[2])) return null;
  return PLAIN.has(scheme) ? `is a plain ${scheme} address` : `has the scheme "${scheme}"`;
}

/**
 * Stops a release build whose service addresses are not https or wss (loopback excepted), naming
 * each setting at fault. `addresses` maps a setting's variable name to its value; empty values
 * (a service turned off) pass.
 */
export function assertReleaseAddresses(addresses: Record<string, string>): void {
  const faults = Object.entries(addresses)
    .filter(([, value]) => value !== '')
    .map(([name, value]) => [name, value, releaseAddressProblem(value)] as const)
    .filter(([, , problem]) => problem !== null)
    .map(([name, value, problem]) => `${name}=${value} ${problem}`);
  if (faults.length) {
    throw new Error(
      `This release build cannot start: ${faults.join('; ')}. A release build takes only https and wss service addresses (http and ws only on 127.0.0.1 or localhost).`,
    );
  }
}

/**
 * Whether an address that arrives at run time (from a service's answer) may be used: in a
 * release build only over TLS, or in clear on the loopback, as the build's own settings.
 */
export function isRunTimeAddressAllowed(address: string, release: boolean = isReleaseBuild()): boolean {
  return !release || releaseAddressProblem(address) === null;
}
