/*
 * Checks the phone and browser builds of the Base64 downloader against one result shape: the
 * status, the headers under lower-case names and the body as Base64. The phone half runs on a
 * mocked file system, where the body passes through a file that is deleted afterwards. The browser
 * half replaces the global fetch with a stub, which is taken out again after each test.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { fileDownloader } from '../fileDownloader';
import * as web from '../fileDownloader.web';

// Jest lifts this call above the imports, so the downloader gets these mocks when it loads.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  downloadAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));

const fs = FileSystem as jest.Mocked<typeof FileSystem>;

describe('file downloader on phones', () => {
  it('downloads with the headers, reads the body as Base64, names headers in lower case and removes the file', async () => {
    fs.downloadAsync.mockResolvedValueOnce({
      uri: 'file:///cache/x',
      status: 200,
      headers: { 'Content-Type': 'image/png' },
      md5: undefined,
      mimeType: 'image/png',
    });
    fs.readAsStringAsync.mockResolvedValueOnce('iVBORw0KGgo=');
    const got = await fileDownloader.fetchBase64('https://service.test/api/profile/avatar/profile', {
      Authorization: 'Bearer t',
    });
    expect(got).toEqual({ status: 200, headers: { 'content-type': 'image/png' }, base64: 'iVBORw0KGgo=' });
    // The downloader picks the target path itself, so the test reads it from the recorded call and
    // expects the same path in the delete. The idempotent option keeps the delete from failing
    // when no file was written.
    const [url, target, options] = fs.downloadAsync.mock.calls[0];
    expect(url).toBe('https://service.test/api/profile/avatar/profile');
    expect(options).toEqual({ headers: { Authorization: 'Bearer t' } });
    expect(fs.deleteAsync).toHaveBeenCalledWith(target, { idempotent: true });
  });

  it('rejects when the download fails, and still cleans up', async () => {
    fs.downloadAsync.mockRejectedValueOnce(new Error('offline'));
    await expect(fileDownloader.fetchBase64('https://service.test/x')).rejects.toThrow('offline');
    expect(fs.deleteAsync).toHaveBeenCalled();
  });
});

describe('file downloader in the browser', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('fetches with the headers and hands back Base64 and lower-cased header names', async () => {
    // Three bytes become four Base64 characters; the fourth byte alone gives two more and "==",
    // hence "iVBORw==".
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
    const fetchMock = jest.fn(async () => ({
      status: 200,
      // Uint8Array.from allocates a buffer of exactly these four bytes, so the whole buffer can
      // stand for the body.
      arrayBuffer: async () => bytes.buffer,
      headers: { forEach: (fn: (v: string, k: string) => void) => fn('image/png', 'Content-Type') },
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const got = await web.fileDownloader.fetchBase64('https://service.test/a', { Authorization: 'Bearer t' });
    expect(fetchMock).toHaveBeenCalledWith('https://service.test/a', {
      headers: { Authorization: 'Bearer t' },
    });
    expect(got).toEqual({ status: 200, headers: { 'content-type': 'image/png' }, base64: 'iVBORw==' });
  });
});
