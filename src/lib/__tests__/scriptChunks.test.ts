/*
 * Checks that a script address is run once for concurrent and later calls alike, and that a
 * failure is not remembered, so the next call runs it again.
 */
import { chunkLoader } from '../scriptChunks';

describe('chunkLoader', () => {
  it('runs each script once for all the calls that ask for it', async () => {
    const run = jest.fn(() => Promise.resolve());
    const load = chunkLoader(run);
    await Promise.all([load('/a.js'), load('/a.js'), load('/b.js')]);
    await load('/a.js');
    expect(run.mock.calls).toEqual([['/a.js'], ['/b.js']]);
  });

  it('fetches a script that failed anew on the next call', async () => {
    const run = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    const load = chunkLoader(run);
    await expect(load('/a.js')).rejects.toThrow('offline');
    await expect(load('/a.js')).resolves.toBeUndefined();
    // This third call finds the script loaded, so the count stays at two: the failure and the
    // retry.
    await load('/a.js');
    expect(run).toHaveBeenCalledTimes(2);
  });
});
