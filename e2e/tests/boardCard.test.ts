import assert from 'node:assert/strict';
import https from 'node:https';
import { after, before, test } from 'node:test';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { boardStandIn } from '../../local-services/rest/board';
import { makeCertificate } from '../../local-services/sketchHost';
import { signInFromStart } from '../lib/app';
import { screenshot, startHarness, type Harness } from '../lib/harness';

let h: Harness;
// A host of no one the app knows, over https as a real one would be: it records every request.
let stranger: https.Server;
let strangerUrl: string;
const strangerSaw: string[] = [];

before(async () => {
  h = await startHarness({ browserArgs: ['--ignore-certificate-errors'] });
  // Any path gets a 200, so a load that did get through would succeed and be recorded, not be
  // retried or dropped as an error.
  stranger = https.createServer(makeCertificate(), (req, res) => {
    strangerSaw.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'text/plain' }).end('seen');
  });
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => stranger.listen(0, '127.0.0.1', resolve));
  strangerUrl = `https://127.0.0.1:${(stranger.address() as { port: number }).port}`;
});
after(async () => {
  await new Promise((resolve) => stranger?.close(resolve));
  await h?.close();
});

const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;

test('a card tells no other host that it was seen, and its refresh does not move its frame', async () => {
  // Each tag points at its own path, so a recorded request tells which one made it.
  boardStandIn(h.services.db).extraAnnouncements.push({
    id: 90,
    body:
      '<h2>Card de proba</h2>' +
      `<link rel="stylesheet" href="${strangerUrl}/link-style.css">` +
      `<link rel="prefetch" href="${strangerUrl}/link-prefetch">` +
      `<link rel="preconnect" href="${strangerUrl}">` +
      `<img src="${strangerUrl}/picture.png" alt="">` +
      `<meta http-equiv="refresh" content="0;url=${strangerUrl}/moved">`,
    blocks: [31],
  });
  const page = await h.browser.newPage({ viewport: { width: 390, height: 844 } });
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  // Waiting starts before sign-in, as the picture may load at any moment from then on. Its arrival
  // shows that card 90 was really rendered, without which an empty record would prove nothing.
  const ownPicture = page.waitForRequest((r) => r.url().endsWith('/announcements/90/file'), {
    timeout: 30000,
  });
  // Awaited below; a failure before then must not also surface as an unhandled rejection.
  ownPicture.catch(() => undefined);
  try {
    await signInFromStart(page, resident);
    await page.getByTestId('menu-button').locator('visible=true').first().click({ timeout: 20000 });
    await page.getByTestId('drawer-entry-Announcements').click();
    await page.getByTestId('filter-wide-0').click({ timeout: 20000 });
    await page
      .getByText('Anunturi', { exact: true })
      .locator('visible=true')
      .first()
      .click({ timeout: 15000 });
    // Matching on the srcdoc text finds this card's frame whatever its place on the board.
    const card = page.locator('iframe[srcdoc*="Card de proba"]');
    await card.waitFor({ state: 'attached', timeout: 15000 });
    await page.getByTestId('board-previous').click();
    // The site's own picture loads; the page's other requests would have gone out with it.
    await ownPicture;
    // Extra time for a slow load or the refresh to act before the records are compared.
    await page.waitForTimeout(3000);
    await screenshot(page, 'board-card-stranger');

    assert.deepEqual(strangerSaw, []);
    assert.deepEqual(
      requested.filter((u) => u.startsWith(strangerUrl)),
      [],
    );
    // A refresh that worked would have moved the frame to the foreign address; a frame still
    // showing its inline document reports about:srcdoc.
    const frame = await (await card.elementHandle())!.contentFrame();
    assert.equal(frame!.url(), 'about:srcdoc');
    assert.match((await card.getAttribute('srcdoc')) ?? '', /Card de proba/);
  } finally {
    await page.close();
  }
});
