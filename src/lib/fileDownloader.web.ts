/*
 * Fetches an address through the browser and turns its whole body, held in memory, into Base64. An
 * error status such as 404 is a result, not a failure.
 */
import { lowerCaseNames, type Base64Download, type FileDownloader } from './fileDownloaderTypes';

export type { Base64Download, FileDownloader } from './fileDownloaderTypes';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large file into one call can exceed the argument limit; 70000 bytes go in three
  // chunks.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function fetchBase64(url: string, headers: Record<string, string> = {}): Promise<Base64Download> {
  const response = await fetch(url, { headers });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name] = value;
  });
  return { status: response.status, headers: lowerCaseNames(replyHeaders), base64: toBase64(bytes) };
}

export const fileDownloader: FileDownloader = { fetchBase64 };
