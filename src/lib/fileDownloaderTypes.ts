/** An image (or any file) fetched whole, its body as Base64 text. */
export interface Base64Download {
  status: number;
  /** The reply's headers, names in lower case. */
  headers: Record<string, string>;
  base64: string;
}

export interface FileDownloader {
  /** GET with the given headers; rejects when no answer came. */
  fetchBase64(url: string, headers?: Record<string, string>): Promise<Base64Download>;
}

export function lowerCaseNames(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [k, v] of Object.entries(headers as Record<string, unknown>)) {
      if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v);
    }
  }
  return out;
}
