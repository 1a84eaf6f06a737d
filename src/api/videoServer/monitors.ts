import type { AxiosInstance } from 'axios';

import { monitorListUrl } from './addresses';
import { installVideoServerInterceptor, VIDEO_SERVER_TIMEOUT_MS, videoServerClient } from './client';
import type { Monitor, MonitorListOutcome, VideoServerAccess } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
export const isMonitor = (v: unknown): v is Monitor =>
  isRecord(v) && typeof v.mid === 'string' && v.mid !== '';

/**
 * The monitors of a 200 answer: a list (records without a text `mid` left out),
 * or one monitor record taken as a list of one; null for any other body.
 */
export function monitorsOfBody(body: unknown): Monitor[] | null {
  if (Array.isArray(body)) return body.filter(isMonitor);
  if (isMonitor(body)) return [body];
  return null;
}

const FAILED: MonitorListOutcome = { ok: false };

/**
 * Asks for a block's monitor list. Another 2xx status than 200 gives an empty list;
 * no address (no base address, key or group), no answer, a time-out, a status
 * outside 2xx, the server's refusal and a body that is no list are failures.
 */
export async function getMonitors(
  access: Partial<VideoServerAccess> | null | undefined,
  client: AxiosInstance = videoServerClient(),
): Promise<MonitorListOutcome> {
  const url = monitorListUrl(access);
  if (!url) return FAILED;
  installVideoServerInterceptor(client);
  // The time-out bounds the whole exchange, also an answer that starts and never ends.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), VIDEO_SERVER_TIMEOUT_MS);
  try {
    const response = await client.get(url, { signal: controller.signal });
    if (response.status !== 200) return { ok: true, monitors: [] };
    const monitors = monitorsOfBody(response.data);
    return monitors ? { ok: true, monitors } : FAILED;
  } catch {
    return FAILED;
  } finally {
    clearTimeout(timer);
  }
}

/** A camera's name as a text ("" when the server gave none). */
export function monitorName(monitor: Partial<Monitor> | null | undefined): string {
  const name = monitor?.name;
  return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
}
