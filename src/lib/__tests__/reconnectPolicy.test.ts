/*
 * Checks the reconnect pause, which doubles from 1000 ms up to 30000 ms and is then shortened by
 * up to a quarter, in proportion to the random number.
 */
import { RECONNECT_DELAY, reconnectDelay } from '../reconnectPolicy';

describe('the pause before a reconnection', () => {
  // Attempt 3 gives 8000 ms, and 0.5 takes off half of a quarter: 7000. Attempt 5 would give 32000
  // and is capped; a negative attempt counts as 0.
  it.each<[number, number, number]>([
    [0, 0, 1000],
    [1, 0, 2000],
    [2, 0, 4000],
    [4, 0, 16000],
    [5, 0, 30000],
    [40, 0, 30000],
    [0, 0.999999, 750],
    [3, 0.5, 7000],
    [40, 1, 22500],
    [-3, 0, 1000],
  ])('attempt %d with spread %d waits %d ms', (attempt, random, expected) => {
    expect(reconnectDelay(attempt, random)).toBe(expected);
  });

  it('grows up to its cap and never waits longer, whatever the spread', () => {
    for (let attempt = 0; attempt < 12; attempt += 1) {
      for (const r of [0, 0.3, 0.99]) {
        const d = reconnectDelay(attempt, r);
        expect(d).toBeLessThanOrEqual(RECONNECT_DELAY.maxMs);
        expect(d).toBeGreaterThanOrEqual(RECONNECT_DELAY.firstMs * (1 - RECONNECT_DELAY.spread));
      }
    }
  });
});
