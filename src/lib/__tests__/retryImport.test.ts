import { retryDelay, retryImport } from '../retryImport';

describe('retryImport', () => {
  it('gives the loaded module, trying again after each failure with growing waits', async () => {
    const waits: number[] = [];
    let calls = 0;
    const load = () => {
      calls++;
      return calls <= 4 ? Promise.reject(new Error('offline')) : Promise.resolve({ ready: calls });
    };
    const loaded = await retryImport(load, async (ms) => {
      waits.push(ms);
    });
    expect(loaded).toEqual({ ready: 5 });
    expect(waits).toEqual([500, 1000, 2000, 4000]);
  });

  it('loads once when the first try succeeds', async () => {
    const load = jest.fn(() => Promise.resolve('module'));
    const wait = jest.fn(() => Promise.resolve());
    await expect(retryImport(load, wait)).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
    expect(wait).not.toHaveBeenCalled();
  });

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
