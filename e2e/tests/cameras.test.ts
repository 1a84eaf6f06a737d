/*
 * Drives a resident's camera screens in a browser against the local services: playing previews,
 * the live view with full screen, a refused key, a monitor list that hangs, a stopped camera and a
 * video server outage. The harness callback fills the shared `h`, `page` and `errors`, which the
 * helpers read directly. Each test goes through `openOwnBlock` to reach the cameras and ends with
 * `assertNoKeyLeaked`, which looks at everything gathered since the page was handed over. Tests
 * that disturb the video service do so through `h.services.video` and undo it in a `finally`
 * block, so a failed assertion does not leave the fault in place.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { harnessWithPagePerTest, signInFromStart } from '../lib/app';
import { screenshot, type Harness } from '../lib/harness';

let h: Harness;
let page: Page;
let errors: string[];
let consoleLines: string[];

harnessWithPagePerTest((s) => {
  ({ h, page, errors } = s);
  consoleLines = [];
  // Attached before any test signs in, so the key check covers the console output of the sign-in
  // and the whole walk to the cameras.
  page.on('console', (m) => consoleLines.push(m.text()));
});

const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;
const FAILED = 'Nu se pot incarca camerele disponibile, va rog sa incercati mai tarziu.';

/** Signs in and opens the resident's own block (QM3, block 1) from the camera groups. */
async function openOwnBlock() {
  await signInFromStart(page, resident);
  // The resident's complex has the gates, so the drawer first opens them.
  await page.getByText('ACCES BARIERA').first().waitFor({ timeout: 20000 });
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-entry-Surveillance').click();
  await page.getByText('Mai jos puteti vedea camerele de supraveghere din:').waitFor({ timeout: 20000 });
  await page.getByTestId('filter-wide-0').click();
}

/** The play position of the `<video>` inside the element of that test id, sampled twice 1.5 s apart. */
async function playsIn(testId: string): Promise<boolean> {
  const video = page.getByTestId(testId).locator('video');
  await video.waitFor({ state: 'attached', timeout: 15000 });
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  const deadline = Date.now() + 15000;
  // Playing means that the position moves between two samples: 0 and 0 starts another round, 0 and
  // 1.4 returns true. Each sample looks the element up again, so a replaced video is measured
  // afresh. The deadline is checked only between rounds, so the last one may run past 15 s.
  while (Date.now() < deadline) {
    const t0 = await time();
    await page.waitForTimeout(1500);
    if ((await time()) > t0) return true;
  }
  return false;
}

function assertNoKeyLeaked() {
  // The address is read once, when this is called, so it covers the last screen of a test; the
  // console lines cover all of it.
  assert.doesNotMatch(page.url(), /key-|group-|8710/);
  assert.equal(
    consoleLines.filter((l) => /key-qm|group-qm|127\.0\.0\.1:87/.test(l)).length,
    0,
    consoleLines.join('\n'),
  );
  // Page errors fail the test here too, not only leaked keys.
  assert.deepEqual(errors, []);
}

test('the own block plays its cameras as previews, the odd cameras show their texts, a press opens the live view, full screen and back', async () => {
  await openOwnBlock();
  await page.getByText('Camere LIVE - QM3').waitFor({ timeout: 15000 });
  assert.ok(await playsIn('camera-preview-0'), 'the first preview plays');
  assert.ok(await playsIn('camera-preview-1'), 'the second preview plays');
  await screenshot(page, 'cameras-list');

  // The stopped camera (its playlist is "File Not Found") and the MJPEG-only one, further down the list.
  await page.getByTestId('camera-list').hover();
  // The wheel acts where the mouse stands, which is why the list is hovered first.
  await page.mouse.wheel(0, 700);
  await page
    .getByText('Stream-ul nu a putut fi incarcat. Click pentru a vizualiza live: Curte interioara.')
    .waitFor({ timeout: 5000 });
  await page
    .getByText('Stream-ul nu a putut fi incarcat. Click pentru a vizualiza live: Lift.')
    .waitFor({ timeout: 15000 });
  await screenshot(page, 'cameras-list-odd');
  await page.mouse.wheel(0, -700);

  await page.getByTestId('camera-open-0').click();
  await page.getByText('Live Intrare principala - QM3').waitFor({ timeout: 15000 });
  assert.ok(await playsIn('live-player'), 'the live view plays');
  await page.getByTestId('live-player').getByTestId('player-touch').click();
  await screenshot(page, 'cameras-live');

  await page.getByTestId('live-player').getByTestId('player-fullscreen').click();
  await page.getByText('Live Intrare principala - QM3').waitFor({ state: 'hidden', timeout: 5000 });
  // `count()` does not wait, so the title has to be gone before this can tell that the archive
  // button went with it.
  assert.equal(await page.getByTestId('live-archive').count(), 0);
  const box = await page.getByTestId('live-player').boundingBox();
  // The player has to fill the page exactly. An invisible player has no box, which gives two
  // undefined values and a plain mismatch.
  assert.deepEqual([box?.width, box?.height], [390, 844]);
  await screenshot(page, 'cameras-live-fullscreen');
  await page.getByTestId('live-player').getByTestId('player-touch').click();
  await page.getByTestId('live-player').getByTestId('player-back').click();
  await page.getByText('Live Intrare principala - QM3').waitFor({ timeout: 5000 });
  await page.getByTestId('live-archive').waitFor({ timeout: 5000 });
  assertNoKeyLeaked();
});

test('a block whose key the server refuses shows the failure view, and "Incearca din nou" works once the key is back', async () => {
  const group = h.services.video.keys.get('key-qm3')!;
  h.services.video.keys.delete('key-qm3');
  try {
    await openOwnBlock();
    await page.getByText(FAILED).waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('camera-list-archive').count(), 0);
    await screenshot(page, 'cameras-refused');
  } finally {
    // The same group object goes back under its key, and before the retry below, which can succeed
    // only with the key in place.
    h.services.video.keys.set('key-qm3', group);
  }
  await page.getByText('Incearca din nou').click();
  await page.getByTestId('camera-cell-0').waitFor({ timeout: 15000 });
  await page.getByTestId('camera-list-archive').waitFor({ timeout: 5000 });
  assertNoKeyLeaked();
});

test('a monitor list that never answers fails after 10 s', async () => {
  h.services.video.hangMonitorLists = true;
  try {
    await openOwnBlock();
    // Taken after the block was pressed, when the request may already be under way, so the
    // measured wait can come out a little under 10 s; the check below therefore asks for 9.
    const asked = Date.now();
    await page.getByTestId('loading-view').waitFor({ timeout: 5000 });
    await page.getByText(FAILED).waitFor({ timeout: 15000 });
    assert.ok(Date.now() - asked >= 9000, 'not before the time-out');
  } finally {
    h.services.video.hangMonitorLists = false;
  }
  assertNoKeyLeaked();
});

test("a stopped camera's live view shows its failure text and leaves no page error", async () => {
  await openOwnBlock();
  await page.getByText('Camere LIVE - QM3').waitFor({ timeout: 15000 });
  // "Lift" is stopped: its playlist is the server's 200 "File Not Found".
  await page.getByTestId('camera-open-2').click();
  await page.getByText('Live Lift - QM3').waitFor({ timeout: 15000 });
  // The exact match matters: the preview texts in the list begin with this same sentence and go on
  // with "Click pentru a vizualiza live", so a substring match would find them too.
  await page.getByText('Stream-ul nu a putut fi incarcat.', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('live-archive').waitFor();
  // A rejection of the element's play() would arrive a moment after the failure.
  await page.waitForTimeout(1500);
  await screenshot(page, 'cameras-live-stopped');
  assertNoKeyLeaked();
});

test('a live view whose server goes away shows the failure text, and plays again once reopened after the server is back', async () => {
  await openOwnBlock();
  await page.getByText('Camere LIVE - QM3').waitFor({ timeout: 15000 });
  await page.getByTestId('camera-open-0').click();
  assert.ok(await playsIn('live-player'), 'the live view plays');
  const video = h.services.video;
  // Read while the server runs, so that `finally` can bring it back on the same port.
  const port = video.port!;
  const failure = page.getByText('Stream-ul nu a putut fi incarcat.', { exact: true });
  try {
    await video.stop();
    const stoppedAt = Date.now();
    await failure.waitFor({ timeout: 45000 });
    const after = Date.now() - stoppedAt;
    // The picture stands still for 20 s (after what the player had buffered) before it counts as lost.
    assert.ok(after >= 19000, `not before the stream stood still for 20 s (${after} ms)`);
    assert.equal(await page.getByTestId('live-player').count(), 0, 'the player is taken away');
    await screenshot(page, 'cameras-live-outage');
  } finally {
    await video.listen(port);
  }
  // The server is back; the view does not try again by itself, the person does by reopening it.
  await page.waitForTimeout(3000);
  // `isVisible()` answers at once; the pause before it is what gives the view time to start again
  // by itself, if it did.
  assert.equal(await failure.isVisible(), true);
  await page.goBack();
  await page.getByText('Camere LIVE - QM3').waitFor({ timeout: 15000 });
  await page.getByTestId('camera-open-0').click();
  assert.ok(await playsIn('live-player'), 'the reopened live view plays');
  assertNoKeyLeaked();
});
