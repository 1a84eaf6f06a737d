/** The video server's recordings of one camera in a time window, and the addresses of their files. */

/** What the query needs of an HTTP client (the video server's own axios instance). */
export interface GetClient {
  get(url: string): Promise<{ status: number; data: unknown }>;
}

export interface RecordingsAccess {
  shinobiURL?: unknown;
  shinobiKey?: unknown;
}

export interface RecordingsCamera {
  /** the monitor's id */
  value: string;
  /** the monitor's group key */
  cameraGroup: string;
}

export interface RecordingsWindow {
  start: string;
  end: string;
}

export type RecordingsOutcome = { kind: 'ok'; videos: Record<string, unknown>[] } | { kind: 'failed' };

const FAILED: RecordingsOutcome = { kind: 'failed' };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The server's base address without a trailing "/", or null when there is none to use. */
export function serverBase(shinobiURL: unknown): string | null {
  if (typeof shinobiURL !== 'string') return null;
  const base = shinobiURL.trim().replace(/\/+$/, '');
  try {
    const url = new URL(base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? base : null;
  } catch {
    return null;
  }
}

const segment = (v: unknown) => (typeof v === 'string' && v !== '' ? encodeURIComponent(v) : null);

/**
 * The recordings query's address, or null without a base address, a key, a group or a camera.
 * The window goes in as written: its colons travel unencoded, as the server expects.
 */
export function recordingsUrl(access: RecordingsAccess, camera: RecordingsCamera, window: RecordingsWindow): string | null {
  const base = serverBase(access.shinobiURL);
  const key = segment(access.shinobiKey);
  const group = segment(camera.cameraGroup);
  const mid = segment(camera.value);
  if (!base || !key || !group || !mid) return null;
  return `${base}/${key}/videos/${group}/${mid}?start=${window.start}&end=${window.end}`;
}

/**
 * A recording's file address: the server's path joined to the base address, used only
 * when it is a path of that same server (a single leading "/", the same origin).
 */
export function recordingFileUrl(shinobiURL: unknown, href: unknown): string | null {
  const base = serverBase(shinobiURL);
  if (!base || typeof href !== 'string' || !href.startsWith('/') || href.startsWith('//') || href.includes('\\')) {
    return null;
  }
  const joined = `${base}${href}`;
  try {
    return new URL(joined).origin === new URL(base).origin ? joined : null;
  } catch {
    return null;
  }
}

/**
 * One recordings query. Only a 2xx record that is not the server's `ok: false` and that
 * holds a list of records in `videos` is an answer; every other outcome is a failure, so an
 * hour that could not be asked is never shown as an hour without recordings.
 */
export async function fetchCameraRecords(
  http: GetClient,
  access: RecordingsAccess,
  camera: RecordingsCamera,
  window: RecordingsWindow,
): Promise<RecordingsOutcome> {
  const url = recordingsUrl(access, camera, window);
  if (!url) return FAILED;
  let answer: { status: number; data: unknown };
  try {
    answer = await http.get(url);
  } catch {
    return FAILED;
  }
  const { status, data } = answer;
  if (status < 200 || status > 299 || !isRecord(data) || data.ok === false) return FAILED;
  const { videos } = data;
  if (!Array.isArray(videos) || !videos.every(isRecord)) return FAILED;
  return { kind: 'ok', videos };
}
