import { json, type Router } from '../http';
import type { MonitorSeed } from './data';
import { groupOfKey, NOT_AUTHORIZED, type VideoService } from './common';

/** One monitor record with the fields the real server sends (the client reads only a few). */
function monitorRecord(m: MonitorSeed, key: string): Record<string, unknown> {
  const hls = `/${key}/hls/${m.ke}/${m.mid}/s.m3u8`;
  const mjpeg = `/${key}/mjpeg/${m.ke}/${m.mid}`;
  const streams = m.stream === 'hls' ? [hls] : [mjpeg];
  return {
    mid: m.mid,
    ke: m.ke,
    name: m.name,
    type: 'h264',
    protocol: 'rtsp',
    mode: m.status ? 'start' : 'stop',
    ...(m.status ? { status: m.status, code: '2' } : {}),
    details: JSON.stringify({ stream_type: m.stream }),
    streams,
    streamsSortedByType: m.stream === 'hls' ? { hls: [hls] } : { mjpeg: [mjpeg] },
  };
}

/** GET {key}/monitor/{group} (the group's monitors) and {key}/monitor/{group}/{mid} (one record). */
export function registerMonitorRoutes(router: Router, video: VideoService): void {
  router.on('GET', /^([^/]+)\/monitor\/([^/]+)$/, (req) => {
    const [key, group] = req.params;
    if (video.hangMonitorLists) return video.hang();
    const allowed = groupOfKey(video, key);
    if (allowed === undefined) return NOT_AUTHORIZED;
    // A group the key may not see is answered with an empty list, not an error.
    if (allowed !== group) return json(200, []);
    return json(
      200,
      (video.monitors.get(group) ?? []).map((m) => monitorRecord(m, key)),
    );
  });
  router.on('GET', /^([^/]+)\/monitor\/([^/]+)\/([^/]+)$/, (req) => {
    const [key, group, mid] = req.params;
    const allowed = groupOfKey(video, key);
    if (allowed === undefined) return NOT_AUTHORIZED;
    const m = allowed === group ? video.monitors.get(group)?.find((x) => x.mid === mid) : undefined;
    return json(200, m ? monitorRecord(m, key) : []);
  });
}
