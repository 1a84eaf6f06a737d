import type { Router } from '../http';
import { shiftTimestamps } from './mpegts';
import { bytesReply, FILE_NOT_FOUND, fixture, groupOfKey, NOT_AUTHORIZED, type VideoService } from './common';

/** Seconds of each live segment, and how many fixture segments the stream loops through. */
const SEGMENT_SECONDS = 2;
const LOOP = 6;
const WINDOW = 3;

let segments: Buffer[] | null = null;
/** Segment n of the stream: fixture n mod 6, its clock moved on by the loops before it. */
const segmentBytes = (n: number) => {
  segments ??= Array.from({ length: LOOP }, (_, i) => fixture(`live${i}.mpegts`));
  return shiftTimestamps(segments[n % LOOP], Math.floor(n / LOOP) * LOOP * SEGMENT_SECONDS * 90000);
};

/**
 * A live playlist at this moment: the last three segments of a stream that moves
 * on every two seconds, looping through the fixture segments.
 */
function livePlaylist(clockMs: number): string {
  const last = Math.floor(clockMs / (SEGMENT_SECONDS * 1000));
  const first = Math.max(0, last - WINDOW + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
  ];
  for (let n = first; n <= last; n++) {
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `s${n}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

function liveMonitor(video: VideoService, key: string, group: string, mid: string) {
  const allowed = groupOfKey(video, key);
  if (allowed === undefined) return 'unauthorized' as const;
  const m = allowed === group ? video.monitors.get(group)?.find((x) => x.mid === mid) : undefined;
  // A stopped camera, or one without HLS, has no playlist on disk.
  return m && m.status && m.stream === 'hls' ? m : undefined;
}

/** GET {key}/hls/{group}/{mid}/s.m3u8 (the live playlist) and …/s{n}.ts (its segments), without a Content-Type. */
export function registerLiveRoutes(router: Router, video: VideoService): void {
  router.on('GET', /^([^/]+)\/hls\/([^/]+)\/([^/]+)\/s\.m3u8$/, (req) => {
    const [key, group, mid] = req.params;
    const m = liveMonitor(video, key, group, mid);
    if (m === 'unauthorized') return NOT_AUTHORIZED;
    if (!m) return FILE_NOT_FOUND;
    return { status: 200, raw: livePlaylist(video.liveClock()), contentType: null };
  });
  router.on('GET', /^([^/]+)\/hls\/([^/]+)\/([^/]+)\/s(\d+)\.ts$/, (req) => {
    const [key, group, mid, n] = req.params;
    const m = liveMonitor(video, key, group, mid);
    if (m === 'unauthorized') return NOT_AUTHORIZED;
    if (!m) return FILE_NOT_FOUND;
    return bytesReply(req, segmentBytes(Number(n)));
  });
}
