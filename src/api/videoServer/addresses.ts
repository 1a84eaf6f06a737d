// Every video-server address is built here, from the access record's pieces and
// from paths the server's answers carry, so that none can point elsewhere.
import { isRunTimeAddressAllowed } from '../../config/addressCheck';
import type { Monitor, VideoServerAccess } from './types';

const isText = (v: unknown): v is string => typeof v === 'string';
const present = (v: unknown): v is string => isText(v) && v !== '';
// Encoded, "." and ".." still climb the server's path: such a piece counts as missing.
const piece = (v: unknown): v is string => present(v) && v !== '.' && v !== '..';

/**
 * The base address without its trailing "/" (the server answers a doubled "/" with a 404 page);
 * null when it is no http(s) address, or, in a release build, one in clear off the loopback (the
 * key of every camera travels in its paths).
 */
export function videoServerBase(shinobiURL: unknown): string | null {
  if (!present(shinobiURL)) return null;
  const base = shinobiURL.trim().replace(/\/+$/, '');
  try {
    const url = new URL(base);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.search || url.hash) return null;
  } catch {
    return null;
  }
  return isRunTimeAddressAllowed(base) ? base : null;
}

/** One path segment, percent-encoded, so a key or an id cannot add segments or a query. */
const pathSegment = (value: string): string => encodeURIComponent(value);

/** The path of a block's monitor list; missing pieces are written as empty segments. */
export function camerasPath(shinobiKey: string | undefined, shinobiGroupID: string | undefined): string {
  const segment = (value: string | undefined) => pathSegment(piece(value) ? value : '');
  return `/${segment(shinobiKey)}/monitor/${segment(shinobiGroupID)}`;
}

/** The monitor list's address; null without a base address, a key or a group. */
export function monitorListUrl(access: Partial<VideoServerAccess> | null | undefined): string | null {
  const base = videoServerBase(access?.shinobiURL);
  if (!base || !piece(access?.shinobiKey) || !piece(access?.shinobiGroupID)) return null;
  return `${base}${camerasPath(access.shinobiKey, access.shinobiGroupID)}`;
}

/**
 * A path that the server's answer carries, joined to the base address. It is used
 * only when it is a text beginning with a single "/" and the joined address stays
 * on the base address's origin; null otherwise.
 */
export function serverPathUrl(shinobiURL: unknown, serverPath: unknown): string | null {
  const base = videoServerBase(shinobiURL);
  if (!base || !isText(serverPath) || !serverPath.startsWith('/') || /^\/[/\\]/.test(serverPath)) return null;
  const joined = `${base}${serverPath}`;
  try {
    return new URL(joined).origin === new URL(base).origin ? joined : null;
  } catch {
    return null;
  }
}

/** The first HLS path of a monitor, as the server listed it. */
function hlsPathOf(monitor: Partial<Monitor> | null | undefined): unknown {
  const byType = monitor?.streamsSortedByType;
  if (typeof byType !== 'object' || byType === null) return undefined;
  const hls = (byType as { hls?: unknown }).hls;
  return Array.isArray(hls) ? hls[0] : undefined;
}

/** The live HLS address of a camera; null when the monitor has no usable HLS path. */
export function liveStreamUrl(
  access: Partial<VideoServerAccess> | null | undefined,
  monitor: Partial<Monitor> | null | undefined,
): string | null {
  return serverPathUrl(access?.shinobiURL, hlsPathOf(monitor));
}

/** The address of a recording's file from its `href`; null when the path is not usable. */
export function recordingFileUrl(
  access: Partial<VideoServerAccess> | null | undefined,
  href: unknown,
): string | null {
  return serverPathUrl(access?.shinobiURL, href);
}

const WINDOW_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:\d{2})$/;

/**
 * The address of a camera's recordings between two times written
 * "YYYY-MM-DDTHH:mm:ss" with their offset ("+02:00"), percent-encoded so the "+" survives;
 * null without a base address or key, or with a group, id or time that is not text of that form.
 */
export function recordingsUrl(
  access: Partial<VideoServerAccess> | null | undefined,
  ke: unknown,
  mid: unknown,
  start: string,
  end: string,
): string | null {
  const base = videoServerBase(access?.shinobiURL);
  if (!base || !piece(access?.shinobiKey) || !piece(ke) || !piece(mid)) return null;
  if (!WINDOW_TIME.test(start) || !WINDOW_TIME.test(end)) return null;
  const query = `start=${encodeURIComponent(start)}&end=${encodeURIComponent(end)}`;
  return `${base}/${pathSegment(access.shinobiKey)}/videos/${pathSegment(ke)}/${pathSegment(mid)}?${query}`;
}
