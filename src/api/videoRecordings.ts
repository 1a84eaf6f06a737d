/** The video server's recordings of one camera in a time window. */
import { recordingsUrl } from './videoServer/addresses';
import {
  installVideoServerInterceptor,
  VIDEO_SERVER_TIMEOUT_MS,
  videoServerClient,
} from './videoServer/client';
import type { VideoServerAccess } from './videoServer/types';

/** What the query needs of an HTTP client (the video server's own axios instance). */
export interface GetClient {
  get(url: string, config?: { signal?: AbortSignal }): Promise<{ status: number; data: unknown }>;
}

export type RecordingsAccess = Partial<VideoServerAccess>;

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

export type RecordingsOutcome = { ok: true; videos: Record<string, unknown>[] } | { ok: false };

const FAILED: RecordingsOutcome = { ok: false };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * One recordings query. Only a 2xx record that is not the server's `ok: false` and that
 * holds a list in `videos` is an answer (its entries that are not records left out); every
 * other outcome (no address, no answer, a time-out, a refusal, another body) is a failure,
 * so an hour that could not be asked is never shown as an hour without recordings.
 */
export async function fetchCameraRecords(
  access: RecordingsAccess,
  camera: RecordingsCamera,
  window: RecordingsWindow,
  client: GetClient = defaultClient(),
): Promise<RecordingsOutcome> {
  const url = recordingsUrl(access, camera.cameraGroup, camera.value, window.start, window.end);
  if (!url) return FAILED;
  // The time-out bounds the whole exchange, also an answer that starts and never ends.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), VIDEO_SERVER_TIMEOUT_MS);
  let answer: { status: number; data: unknown };
  try {
    answer = await client.get(url, { signal: controller.signal });
  } catch {
    return FAILED;
  } finally {
    clearTimeout(timer);
  }
  const { status, data } = answer;
  if (status < 200 || status > 299 || !isRecord(data) || data.ok === false) return FAILED;
  const { videos } = data;
  if (!Array.isArray(videos)) return FAILED;
  return { ok: true, videos: videos.filter(isRecord) };
}

function defaultClient(): GetClient {
  const client = videoServerClient();
  installVideoServerInterceptor(client);
  return client;
}
