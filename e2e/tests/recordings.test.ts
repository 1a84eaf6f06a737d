import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { recordingStoreOf, type RecordingStore } from '../../local-services/video/recordings';
import { signInFromStart } from '../lib/app';
import { screenshot, startHarness, type Harness } from '../lib/harness';

// The phone and the video server keep the same zone, +02:00 (Etc/GMT-2 is UTC+2).
const ZONE = 'Etc/GMT-2';
const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;

let h: Harness;
let context: BrowserContext;
let page: Page;
let store: RecordingStore;
const errors: string[] = [];

before(async () => {
  h = await startHarness();
  store = recordingStoreOf(h.services.video);
  context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: ZONE });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
});
after(async () => {
  await context?.close();
  await h?.close();
});

/** Yesterday's date in the server's zone, "YYYY-MM-DD". */
function serverYesterday(): string {
  return new Date(Date.now() + 2 * 3600000 - 86400000).toISOString().slice(0, 10);
}

const fileButtons = () => page.getByRole('button', { name: /^Interval \d/ });
const videoSrc = () => page.getByTestId('records-player').locator('video').getAttribute('src');
const videoTime = () =>
  page
    .locator('video')
    .first()
    .evaluate((v: HTMLVideoElement) => v.currentTime);

async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await check().catch(() => false))) {
    if (Date.now() > end) throw new Error(`not in time: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function choose(picker: string, label: string) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-box`).getByText(label, { exact: true }).click();
  await page.getByTestId(`${picker}-overlay`).waitFor({ state: 'hidden' });
}

const labels = async () => (await fileButtons().allTextContents()).map((t) => t.trim());

/** Signs in and opens the recordings of the resident's own block from its live list. */
async function openRecordings() {
  await signInFromStart(page, resident);
  // The resident's complex has the gates, so the app opens on them: go to the cameras.
  await page.getByText('ACCES BARIERA').first().waitFor({ timeout: 20000 });
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-entry-Surveillance').click();
  await page.getByTestId('filter-wide-0').click({ timeout: 20000 });
  await page.getByTestId('camera-list-archive').click({ timeout: 20000 });
  await page.getByText('Selecteaza camera').waitFor({ timeout: 20000 });
}

async function pickDay(day: string) {
  await page.getByTestId('records-day').click();
  await page.getByTestId('records-date-picker-date').fill(day);
  await page.getByTestId('records-date-picker-confirm').click();
  await page.getByText(`${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`).waitFor();
}

test('recordings: camera, day and hour give the files, which play one at a time; failures offer a retry', async () => {
  await openRecordings();
  assert.equal(await page.getByText('Nu sunt inregistrari disponibile.').isVisible(), true);

  // The modal picker: cancel changes nothing, a choice sets the camera.
  await page.getByTestId('records-camera').click();
  await page.getByTestId('records-camera-box').getByText('Lift', { exact: true }).waitFor();
  await new Promise((r) => setTimeout(r, 600)); // the list slides in
  await screenshot(page, 'recordings-picker');
  await page.getByTestId('records-camera-cancel').click();
  await page.getByTestId('records-camera-overlay').waitFor({ state: 'hidden' });
  assert.equal(await page.getByText('Selecteaza camera').isVisible(), true);
  await choose('records-camera', 'Intrare principala');

  await pickDay(serverYesterday());
  await choose('records-hour', 'intervalul 10:00 - 11:00');

  // Newest-first answer turned oldest-first; the empty 10:20 file is left out.
  await waitFor(async () => (await labels()).length === 2, "two files at 10 o'clock");
  assert.deepEqual(await labels(), ['Interval 10:05 - 10:20', 'Interval 10:40 - 10:57']);
  await waitFor(async () => (await videoTime()) > 1, 'the first file plays');
  const first = await videoSrc();
  assert.match(first ?? '', /qm3-intrare\/.*T10-05-00\.mp4$/);
  await screenshot(page, 'recordings-playing');

  await fileButtons().nth(1).click();
  await waitFor(async () => (await videoSrc()) !== first, 'a new player for the second file');
  assert.match((await videoSrc()) ?? '', /T10-40-00\.mp4$/);
  const startedAt = await videoTime();
  assert.ok(startedAt < 2, `the second file starts from its beginning (${startedAt})`);
  await waitFor(async () => (await videoTime()) > startedAt + 0.5, 'the second file plays');

  // A camera switch whose first answer is slow: only the second camera's files stay.
  await choose('records-camera', 'Parcare subterana');
  await waitFor(async () => ((await videoSrc()) ?? '').includes('qm3-parcare'), 'the car park files');
  store.faults.slowCameras.set('qm3-intrare', 2500);
  await choose('records-camera', 'Intrare principala');
  await choose('records-camera', 'Parcare subterana');
  await new Promise((r) => setTimeout(r, 3500));
  store.faults.slowCameras.clear();
  assert.match((await videoSrc()) ?? '', /qm3-parcare/);
  // The car park's server writes UTC times; they show in the phone's zone all the same.
  assert.deepEqual(await labels(), ['Interval 10:05 - 10:20', 'Interval 10:40 - 10:57']);
  await page.getByTestId('records-player').getByTestId('player-touch').click();
  await page.getByText(/^Arhiva - Parcare subterana - QM3$/).waitFor();
  await screenshot(page, 'recordings-selector');

  // A refusal shows the failure view; once it is over the retry lists the same hour's files.
  store.faults.notAuthorized = true;
  await page.getByTestId('records-prev-hour').click();
  const failure = page.getByText('Nu se pot incarca camerele disponibile, va rog sa incercati mai tarziu.');
  await failure.waitFor();
  await screenshot(page, 'recordings-failure');
  store.faults.notAuthorized = false;
  await page.getByText('Incearca din nou').click();
  await failure.waitFor({ state: 'hidden' });
  await waitFor(async () => (await labels()).length === 3, "the files of 9 o'clock");
  assert.deepEqual(await labels(), ['Interval 9:05 - 9:20', 'Interval 9:25 - 9:40', 'Interval 9:44 - 9:57']);
  assert.equal(await page.getByText('intervalul 09:00 - 10:00').isVisible(), true);
  assert.match((await videoSrc()) ?? '', /qm3-parcare\/.*T09-05-00\.mp4$/);

  assert.doesNotMatch(page.url(), /key-/);
  assert.deepEqual(errors, []);
});

test('a server at UTC lists the hour picked on a phone in Bucharest, and a file it lists twice gives one button', async () => {
  const phoneContext = await h.browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Bucharest',
  });
  const own: string[] = [];
  store.setZone(0);
  try {
    page = await phoneContext.newPage();
    page.on('pageerror', (e) => own.push(e.message));
    await openRecordings();
    await choose('records-camera', 'Intrare principala');
    // Yesterday on the phone; in January Bucharest is at +02:00, so its noon is the server's 10 o'clock.
    const day = new Date(Date.now() + 2 * 3600000 - 86400000).toISOString().slice(0, 10);
    await pickDay(day);
    await choose('records-hour', 'intervalul 12:00 - 13:00');
    // The server's 10 o'clock: its empty file and the one running on to 11:06 left out.
    await waitFor(async () => (await labels()).length === 2, 'the files of noon on the phone');
    assert.deepEqual(await labels(), ['Interval 12:05 - 12:20', 'Interval 12:40 - 12:57']);
    assert.match((await videoSrc()) ?? '', new RegExp(`qm3-intrare/${day}T10-05-00\\.mp4$`));
    await screenshot(page, 'recordings-server-utc');

    // After a restart the server lists its newest file twice.
    store.faults.listedTwice = true;
    await page.getByTestId('records-next-hour').click();
    await waitFor(async () => (await labels())[0] === 'Interval 1:05 - 1:20', "the files of 13 o'clock");
    await new Promise((r) => setTimeout(r, 500));
    assert.deepEqual(await labels(), [
      'Interval 1:05 - 1:20',
      'Interval 1:25 - 1:40',
      'Interval 1:44 - 1:57',
    ]);
    assert.deepEqual(own, []);
  } finally {
    store.faults.listedTwice = false;
    store.setZone(120);
    await phoneContext.close();
  }
});
