import type http from 'node:http';

import { createChatService, type ChatService } from './chat/service';
import { createDb, DEMO_ACCOUNTS, type Db } from './data/seed';
import { createServer, listen, Router } from './http';
import { createPublicRouter } from './public-site';
import { registerApartmentRoutes } from './rest/apartment';
import { registerAuthRoutes } from './rest/auth';
import { registerBoardPictures, registerBoardRoutes, registerGateRoutes } from './rest/board';
import { registerReminderRoutes } from './rest/calendar';
import { registerInvoiceRoutes } from './rest/invoices';
import { registerOwnersRoutes, registerProfileRoutes, registerReferenceRoutes } from './rest/resident';
import { createSketchHost } from './sketchHost';
import { createWebRouter } from './web-admin';

export interface ServicePorts {
  rest: number;
  web: number;
  publicSite: number;
  chat: number;
  /** The https host of the apartments' plan sketches. */
  sketches: number;
}

export const DEFAULT_PORTS: ServicePorts = { rest: 8700, web: 8701, publicSite: 8702, chat: 9081, sketches: 8703 };

export interface Services {
  db: Db;
  ports: ServicePorts;
  /** Stops or restarts the public site, to show the client losing connectivity. */
  setPublicSiteUp(up: boolean): Promise<void>;
  /** The stand-in chat service (rooms, messages, pushed events). */
  chat: ChatService;
  /** Stops or restarts the chat service on its port, to show the client losing its socket. */
  setChatUp(up: boolean): Promise<void>;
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

export async function startServices(ports: Partial<ServicePorts> = {}): Promise<Services> {
  const want = { ...DEFAULT_PORTS, ...ports };
  // Callers that ask for free ports get a free chat port too, so parallel suites never clash.
  if (ports.chat === undefined && Object.values(ports).includes(0)) want.chat = 0;
  if (ports.sketches === undefined && Object.values(ports).includes(0)) want.sketches = 0;
  const db = createDb();
  let sketchPort: number | null = null;
  const rest = createServer(createRestRouter(db, () => sketchPort), '/api/');
  const sketches = createSketchHost(db);
  const webRouter = createWebRouter(db);
  registerBoardPictures(webRouter);
  const web = createServer(webRouter, '/');
  const publicRouter = createPublicRouter();
  let publicSite: http.Server | null = createServer(publicRouter, '/');
  const chat = createChatService(db);
  const actual: ServicePorts = {
    rest: await listen(rest, want.rest),
    web: await listen(web, want.web),
    publicSite: await listen(publicSite, want.publicSite),
    chat: await chat.listen(want.chat),
    sketches: await listen(sketches, want.sketches),
  };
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
    async close() {
      await Promise.all([close(rest), close(web), close(sketches), publicSite ? close(publicSite) : Promise.resolve(), chat.stop()]);
    },
  };
}

export function describeAccounts(): string {
  return DEMO_ACCOUNTS.map((a) => `  ${a.role.padEnd(5)}  utilizator: ${a.username}  parola: ${a.password}`).join('\n');
}

if (require.main === module) {
  startServices().then((s) => {
    console.log(`REST service   http://127.0.0.1:${s.ports.rest}/api/`);
    console.log(`web admin site http://127.0.0.1:${s.ports.web}`);
    console.log(`public site    http://127.0.0.1:${s.ports.publicSite}/`);
    console.log(`chat socket    http://127.0.0.1:${s.ports.chat}/primus`);
    console.log(`sketch host    https://127.0.0.1:${s.ports.sketches}/`);
    console.log(`demo accounts:\n${describeAccounts()}`);
  });
}
