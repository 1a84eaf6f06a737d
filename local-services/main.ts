import type http from 'node:http';

import { createChatService, type ChatService } from './chat/service';
import { createDb, DEMO_ACCOUNTS, type Db } from './data/seed';
import { createServer, listen, Router } from './http';
import {
  DEFAULT_PORTS,
  listenOn,
  PORT_VARIABLES,
  portsFromEnv,
  type PortChoice,
  type ServicePorts,
} from './ports';
import { createPublicRouter } from './public-site';
import { registerApartmentRoutes } from './rest/apartment';
import { registerAuthRoutes } from './rest/auth';
import { registerBoardPictures, registerBoardRoutes, registerGateRoutes } from './rest/board';
import { registerReminderRoutes } from './rest/calendar';
import { registerInvoiceRoutes } from './rest/invoices';
import { registerOwnersRoutes, registerProfileRoutes, registerReferenceRoutes } from './rest/resident';
import { createSketchHost } from './sketchHost';
import { createWebRouter } from './web-admin';
import { createVideoService, type VideoService } from './video/service';

export { DEFAULT_PORTS, type ServicePorts } from './ports';

export interface Services {
  db: Db;
  ports: ServicePorts;
  /** Stops or restarts the public site, to show the client losing connectivity. */
  setPublicSiteUp(up: boolean): Promise<void>;
  /** The stand-in chat service (rooms, messages, pushed events). */
  chat: ChatService;
  /** Stops or restarts the chat service on its port, to show the client losing its socket. */
  setChatUp(up: boolean): Promise<void>;
  /** The stand-in video server (monitor lists, live streams). */
  video: VideoService;
  close(): Promise<void>;
}

export function createRestRouter(db: Db, sketchPort?: () => number | null): Router {
  const router = new Router();
  registerAuthRoutes(router, db);
  registerReferenceRoutes(router, db);
  registerApartmentRoutes(router, db, { sketchPort });
  registerProfileRoutes(router, db);
  registerOwnersRoutes(router, db);
  registerInvoiceRoutes(router, db);
  registerReminderRoutes(router, db);
  registerGateRoutes(router, db);
  registerBoardRoutes(router, db);
  return router;
}

function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}

/**
 * Starts the stand-in services on the ports asked for (defaults for the rest). A taken port fails
 * the start unless `choice` lets it move to a free one; 0 asks for any free port.
 */
export async function startServices(
  ports: Partial<ServicePorts> = {},
  choice: PortChoice = { whenTaken: 'fail' },
): Promise<Services> {
  const want = { ...DEFAULT_PORTS, ...ports };
  // Callers that ask for free ports get a free chat port too, so parallel suites never clash.
  if (ports.chat === undefined && Object.values(ports).includes(0)) want.chat = 0;
  if (ports.sketches === undefined && Object.values(ports).includes(0)) want.sketches = 0;
  if (ports.video === undefined && Object.values(ports).includes(0)) want.video = 0;
  const pick: PortChoice = {
    ...choice,
    reserved: choice.reserved ?? new Set(Object.values(want).filter((p) => p > 0)),
  };
  const db = createDb();
  let sketchPort: number | null = null;
  const rest = createServer(
    createRestRouter(db, () => sketchPort),
    '/api/',
  );
  const sketches = createSketchHost(db);
  const webRouter = createWebRouter(db);
  registerBoardPictures(webRouter);
  const web = createServer(webRouter, '/');
  const publicRouter = createPublicRouter();
  let publicSite: http.Server | null = createServer(publicRouter, '/');
  const video = createVideoService();
  const chat = createChatService(db, { shinobiURL: () => `http://127.0.0.1:${video.port ?? want.video}` });
  const stopAll = () =>
    Promise.all([
      close(rest),
      close(web),
      close(sketches),
      publicSite ? close(publicSite) : Promise.resolve(),
      chat.stop(),
      video.stop(),
    ]).then(() => undefined);
  let actual: ServicePorts;
  try {
    actual = {
      rest: await listenOn((p) => listen(rest, p), want.rest, PORT_VARIABLES.rest, pick),
      web: await listenOn((p) => listen(web, p), want.web, PORT_VARIABLES.web, pick),
      publicSite: await listenOn(
        (p) => listen(publicSite!, p),
        want.publicSite,
        PORT_VARIABLES.publicSite,
        pick,
      ),
      chat: await listenOn((p) => chat.listen(p), want.chat, PORT_VARIABLES.chat, pick),
      sketches: await listenOn((p) => listen(sketches, p), want.sketches, PORT_VARIABLES.sketches, pick),
      video: await listenOn((p) => video.listen(p), want.video, PORT_VARIABLES.video, pick),
    };
  } catch (e) {
    await stopAll();
    throw e;
  }
  sketchPort = actual.sketches;
  return {
    db,
    ports: actual,
    async setPublicSiteUp(up) {
      if (!up && publicSite) {
        await close(publicSite);
        publicSite = null;
      } else if (up && !publicSite) {
        publicSite = createServer(publicRouter, '/');
        await listen(publicSite, actual.publicSite);
      }
    },
    chat,
    async setChatUp(up) {
      if (!up) await chat.stop();
      else if (chat.port === null) await chat.listen(actual.chat);
    },
    video,
    close: stopAll,
  };
}

/**
 * Stops what `stop` closes on SIGINT or SIGTERM, then ends the process; a later signal ends it at
 * once. A process whose parent went away (a wrapper ended by a signal it did not pass on) stops too.
 */
export function stopOnSignal(stop: () => Promise<void>): void {
  let since = 0;
  const parent = process.ppid;
  const onSignal = (signal: string) => {
    // Ctrl+C reaches every process of the terminal's group, npm's forwarded copy comes just after
    if (since) {
      if (Date.now() - since > 500) process.exit(1);
      return;
    }
    since = Date.now();
    console.log(`\n${signal}: stopping the services.`);
    setTimeout(() => process.exit(1), 5000).unref();
    stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  setInterval(() => {
    if (process.ppid !== parent) onSignal('parent ended');
  }, 500).unref();
}

export function describeAccounts(): string {
  return DEMO_ACCOUNTS.map(
    (a) => `  ${a.role.padEnd(5)}  utilizator: ${a.username}  parola: ${a.password}`,
  ).join('\n');
}

if (require.main === module) {
  // `npm run services`: the ports of REST_PORT … or the defaults, moved when taken.
  startServices(portsFromEnv(), { whenTaken: 'move', onMoved: (m) => console.log(m) }).then(
    (s) => {
      console.log(`REST service   http://127.0.0.1:${s.ports.rest}/api/`);
      console.log(`web admin site http://127.0.0.1:${s.ports.web}`);
      console.log(`public site    http://127.0.0.1:${s.ports.publicSite}/`);
      console.log(`chat socket    http://127.0.0.1:${s.ports.chat}/primus`);
      console.log(`sketch host    https://127.0.0.1:${s.ports.sketches}/`);
      console.log(`video server   http://127.0.0.1:${s.ports.video}`);
      console.log(`demo accounts:\n${describeAccounts()}`);
      stopOnSignal(() => s.close());
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
