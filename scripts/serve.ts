/*
 * Starts the local services, then serves the web app, and prints the addresses and demo accounts
 * once both are up. A failure in either step is printed and ends the process with code 1.
 */
import { APP_URL, serveDist } from '../e2e/lib/harness';
import { describeAccounts, startServices } from '../local-services/main';

async function main() {
  const services = await startServices();
  await serveDist();
  console.log(`\nThe app:        ${APP_URL}`);
  console.log(`REST service:   http://127.0.0.1:${services.ports.rest}/api/`);
  console.log(`chat service:   http://127.0.0.1:${services.ports.chat}`);
  console.log(`public site:    http://127.0.0.1:${services.ports.publicSite}/`);
  console.log(`Demo accounts:\n${describeAccounts()}\n\nCtrl+C stops everything.`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
