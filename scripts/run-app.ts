// `npm start`: starts the stand-in services, builds the web app with their addresses and serves it.
// Ports come from REST_PORT, WEB_SITE_PORT, PUBLIC_SITE_PORT, CHAT_PORT, SKETCH_PORT, VIDEO_PORT
// and APP_PORT or the defaults; a taken one moves to a free port and says so. SIGINT or SIGTERM stops everything.
import type http from 'node:http';
import path from 'node:path';

import { describeAccounts, startServices, stopOnSignal, type Services } from '../local-services/main';
import {
  APP_PORT_NAME,
  appSettingsFor,
  DEFAULT_APP_PORT,
  listenOn,
  listenOnce,
  portFromEnv,
  portsFromEnv,
  type PortChoice,
} from '../local-services/ports';

import { buildWeb, ROOT } from './lib/webBuild';
import { createWebServer } from './lib/webServer';

const DIST = path.join(ROOT, 'dist');

async function main() {
  const building = new AbortController();
  let services: Services | undefined;
  let app: http.Server | undefined;
  stopOnSignal(async () => {
    building.abort();
    const web = app;
    if (web) {
      web.closeAllConnections?.();
      await new Promise<void>((r) => web.close(() => r()));
    }
    await services?.close();
  });

  const wanted = portsFromEnv();
  const appWanted = portFromEnv(APP_PORT_NAME, DEFAULT_APP_PORT);
  const choice: PortChoice = {
    whenTaken: 'move',
    onMoved: (message) => console.log(message),
    reserved: new Set([...Object.values(wanted), appWanted]),
  };
  services = await startServices(wanted, choice);
  let ready = false;
  app = createWebServer(DIST, () => ready);
  const web = app;
  const appPort = await listenOn((p) => listenOnce(web, p), appWanted, APP_PORT_NAME, choice);

  // Addresses the deployment gave stand; the others point at the services as they listen now.
  const settings = Object.fromEntries(
    Object.entries(appSettingsFor(services.ports)).filter(([name]) => !process.env[name]),
  );
  console.log('Building the web app for these addresses...');
  await buildWeb({ outDir: DIST, settings, signal: building.signal });
  ready = true;

  console.log(`\nThe app:        http://127.0.0.1:${appPort}`);
  console.log(`REST service:   http://127.0.0.1:${services.ports.rest}/api/`);
  console.log(`chat service:   http://127.0.0.1:${services.ports.chat}`);
  console.log(`public site:    http://127.0.0.1:${services.ports.publicSite}/`);
  console.log(`web site:       http://127.0.0.1:${services.ports.web}`);
  console.log(`sketch host:    https://127.0.0.1:${services.ports.sketches}/`);
  console.log(`video server:   http://127.0.0.1:${services.ports.video}`);
  console.log(`Demo accounts:\n${describeAccounts()}\n\nCtrl+C stops everything.`);
}

main().catch((e: unknown) => {
  if ((e as { name?: string }).name === 'AbortError') return;
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
