/*
 * Verifies that clearDeviceImages empties the memory and disk image caches and deletes two cache
 * folders, and that a failing step does not stop the others.
 */
import { clearDeviceImages } from '../deviceImages';

/**
 * Jest lifts mock factories above this line and lets them refer to outside variables only if their
 * names start with `mock`. The arrow wrappers put off reading them until the call.
 */
const mockDeleteAsync = jest.fn(async (_uri: string, _options?: object) => undefined);
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/ro.quellmont.mobile/cache/',
  deleteAsync: (uri: string, options?: object) => mockDeleteAsync(uri, options),
}));
const mockClearMemoryCache = jest.fn(async () => true);
const mockClearDiskCache = jest.fn(async () => true);
jest.mock('expo-image', () => ({
  Image: { clearMemoryCache: () => mockClearMemoryCache(), clearDiskCache: () => mockClearDiskCache() },
}));

describe('clearing the images a person left on the device', () => {
  beforeEach(() => jest.clearAllMocks());

  it("empties both image caches and removes the picker's and the resizer's folders", async () => {
    await clearDeviceImages();
    expect(mockClearMemoryCache).toHaveBeenCalledTimes(1);
    expect(mockClearDiskCache).toHaveBeenCalledTimes(1);
    expect(mockDeleteAsync.mock.calls).toEqual([
      ['file:///data/user/0/ro.quellmont.mobile/cache/ImagePicker', { idempotent: true }],
      ['file:///data/user/0/ro.quellmont.mobile/cache/ImageManipulator', { idempotent: true }],
    ]);
  });

  it('finishes the rest when one part fails', async () => {
    // Each rejection applies to one call: the disk cache and the first folder fail, yet the second
    // folder is still tried and the promise resolves.
    mockClearDiskCache.mockRejectedValueOnce(new Error('disk'));
    mockDeleteAsync.mockRejectedValueOnce(new Error('busy'));
    await expect(clearDeviceImages()).resolves.toBeUndefined();
    expect(mockClearMemoryCache).toHaveBeenCalledTimes(1);
    expect(mockDeleteAsync).toHaveBeenCalledTimes(2);
  });
});
