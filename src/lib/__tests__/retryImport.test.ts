/*
 * Checks that a failed import is tried again after growing waits, and that the last error comes
 * out when the tries run out. The wait function is passed in, so the tests record the pauses
 * without spending real time.
 */
import { retryDelay, retryImport } from '../retryImport';

describe('retryImport', () => {
  // Rejects until call number successAt, then resolves with the number of calls made. The numbered
  // messages show which failure came out; Infinity makes it fail on each call.
  const failingUntil = (successAt: number) => {
    let calls = 0;
    return jest.fn(() => {
      calls++;
      return calls < successAt
        ? Promise.reject(new Error(`offline ${calls}`))
        : Promise.resolve({ ready: calls });
    });
  };

  it('gives the loaded module, trying again after each failure with growing waits', async () => {
    const waits: number[] = [];
    const loaded = await retryImport(failingUntil(4), {
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    expect(loaded).toEqual({ ready: 4 });
    expect(waits).toEqual([500, 1000, 2000]);
  });

  it('loads once when the first try succeeds', async () => {
    const load = failingUntil(1);
    const wait = jest.fn(() => Promise.resolve());
    await expect(retryImport(load, { wait })).resolves.toEqual({ ready: 1 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(wait).not.toHaveBeenCalled();
  });

  it('fails with the last error after its tries, without waiting after the last one', async () => {
    const load = failingUntil(Infinity);
    const wait = jest.fn(() => Promise.resolve());
    await expect(retryImport(load, { tries: 3, wait })).rejects.toThrow('offline 3');
    expect(load).toHaveBeenCalledTimes(3);
    // Three tries have two gaps between them; a wait after the last failure would just delay the
    // error.
    expect(wait).toHaveBeenCalledTimes(2);
  });

  // The wait is 500 ms doubled for each further failure: the fourth gives 4000, and the fifth
  // would give 8000 but is capped at 5000.
  it.each([
    [1, 500],
    [3, 2000],
    [4, 4000],
    [5, 5000],
    [40, 5000],
  ])('waits after failure %i: %i ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});
