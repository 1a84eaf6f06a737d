// The one reconnection policy of the chat socket: the pause before each attempt grows,
// is capped, and is spread a little so that many phones that lost the service together
// do not all come back in the same instant.

export const RECONNECT_DELAY = { firstMs: 1000, maxMs: 30000, spread: 0.25 } as const;

/**
 * The pause before reconnection attempt `attempt` (0 for the first): doubling from
 * `firstMs` up to `maxMs`, then shortened by up to `spread` of itself as `random` (in [0, 1)) says.
 */
export function reconnectDelay(attempt: number, random: number): number {
  const steps = Math.max(0, Math.floor(attempt));
  const capped = Math.min(RECONNECT_DELAY.firstMs * 2 ** Math.min(steps, 30), RECONNECT_DELAY.maxMs);
  const r = Math.min(Math.max(random, 0), 1);
  return Math.round(capped * (1 - RECONNECT_DELAY.spread * r));
}
