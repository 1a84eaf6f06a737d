/*
 * Fetches an address whole as Base64 by way of a temporary cache file: the download writes the
 * body to disk, which is read back as text. An error status such as 404 is returned, not thrown.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { lowerCaseNames, type Base64Download, type FileDownloader } from './fileDownloaderTypes';

export type { FileDownloader } from './fileDownloaderTypes';

/**
 * Keeps names apart when two downloads start in the same millisecond.
 */
let counter = 0;

async function fetchBase64(url: string, headers: Record<string, string> = {}): Promise<Base64Download> {
  counter += 1;
  const target = `${FileSystem.cacheDirectory ?? ''}download-${Date.now()}-${counter}`;
  try {
    const result = await FileSystem.downloadAsync(url, target, { headers });
    const base64 = await FileSystem.readAsStringAsync(result.uri, {
      encoding: FileSystem.EncodingType.Base64,
    });
    return { status: result.status, headers: lowerCaseNames(result.headers), base64 };
  } finally {
    // The file was only a way to get at the bytes.
    await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
  }
}

export const fileDownloader: FileDownloader = { fetchBase64 };
