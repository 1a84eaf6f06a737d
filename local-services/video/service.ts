import type http from 'node:http';

import { createServer, listen, Router, text, type Reply } from '../http';
import type { VideoService } from './common';
import { keysOfBlocks, seedMonitors } from './data';
import { registerLiveRoutes } from './live';
import { registerMonitorRoutes } from './monitors';
import { registerRecordingRoutes } from './recordings';

export * from './common';

/**
 * The routes of the stand-in video server. A further route family (the recordings
 * of a camera, their files) is registered here from a file of its own, with the
 * same `(router, video)` signature as the two below.
 */
function createVideoRouter(video: VideoService): Router {
  const router = new Router();
  registerMonitorRoutes(router, video);
  registerLiveRoutes(router, video);
  registerRecordingRoutes(router, video);
  return router;
}

/** Notes each path asked for, then finds its route. */
class RequestLog extends Router {
  constructor(
    private readonly inner: Router,
    private readonly log: string[],
  ) {
    super();
  }

  override find(method: string, p: string) {
    this.log.push(`/${p}`);
    return this.inner.find(method, p);
  }
}

/**
 * A stand-in of the video-management server: the monitor lists of the blocks'
 * groups and their live HLS streams, answering as the real server does (its
 * errors come back with status 200, a base address ending in "/" gets a 404 page).
 */
export function createVideoService(): VideoService {
  let server: http.Server | null = null;
  let releaseHangs: (() => void)[] = [];
  // The live streams have been "running" for a while, so their playlists never start at 0.
  const startedAt = Date.now() - 60000;
  let hangMonitorLists = false;
  const video: VideoService = {
    keys: new Map(keysOfBlocks().map((k) => [k.key, k.group])),
    monitors: seedMonitors(),
    get hangMonitorLists() {
      return hangMonitorLists;
    },
    set hangMonitorLists(on: boolean) {
      hangMonitorLists = on;
      if (!on) {
        releaseHangs.forEach((r) => r());
        releaseHangs = [];
      }
    },
    requests: [],
    port: null,
    liveClock: () => Date.now() - startedAt,
    hang: () =>
      new Promise<Reply>((resolve) => releaseHangs.push(() => resolve(text(503, 'Service Unavailable')))),
    async listen(port) {
      const s = createServer(new RequestLog(createVideoRouter(video), video.requests), '/');
      video.port = await listen(s, port);
      server = s;
      return video.port;
    },
    async stop() {
      releaseHangs.forEach((r) => r());
      releaseHangs = [];
      const s = server;
      server = null;
      video.port = null;
      if (!s) return;
      await new Promise<void>((resolve) => {
        s.closeAllConnections?.();
        s.close(() => resolve());
      });
    },
  };
  return video;
}
