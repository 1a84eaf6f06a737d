/*
 * These tests cover the apartment screen: its photo gallery with a date range, the sketch
 * slideshow, the full-screen viewer and the PDF downloads. One harness with its services and
 * browser serves the whole file, while each test gets a new page and its own error list.
 * openApartment brings a signed-in resident to the screen, and small helpers read positions and
 * texts that the tests poll until they settle. Faults live in the shared services, so they are
 * cleared after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import type { Services } from '../../local-services/main';
import { signInFromStart } from '../lib/app';
import { screenshot, startHarness, type Harness } from '../lib/harness';

let h: Harness;
let services: Services;
let browser: Browser;
let page: Page;
let errors: string[];

const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;

before(async () => {
  // The sketch host's certificate is made when the services start: only these tests trust it.
  h = await startHarness({ browserArgs: ['--ignore-certificate-errors'] });
  services = h.services;
  browser = h.browser;
});
// The optional call covers a harness that failed to start, where h was never assigned.
after(async () => {
  await h?.close();
});
beforeEach(async () => {
  // browser.newPage opens its own browser context, so no sign-in or storage carries over from the
  // previous test.
  page = await browser.newPage({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
});
afterEach(async () => {
  services.db.faults.clear();
  await page?.close();
});

async function openApartment() {
  await signInFromStart(page, resident);
  // The resident's complex has the gates: the app first opens them when the apartments arrive.
  await page.getByText('ACCES BARIERA').first().waitFor({ timeout: 20000 });
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-entry-DetaliiApartament').click();
  await page.getByTestId('apartment-code').waitFor({ timeout: 20000 });
  // The drawer may stay in the document after it closes, so its position is checked as well: a
  // right edge at or left of 0 means it is off screen and no longer covers what the tests click.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().right <= 0;
  });
}

/**
 * Being a function, this looks up the page of the running test; a locator made once would be tied
 * to a single page.
 */
const tiles = () => page.locator('[data-testid^="gallery-tile-"]');
const rangeText = () => page.getByTestId('apartment-range-text').textContent();
const stripOffset = () =>
  page.getByTestId('slideshow-strip').evaluate((el) => {
    // The element that scrolls may be the strip itself or a div inside it. The strip is taken when
    // its content is wider than its box, otherwise its first inner div.
    const scroller = el.scrollWidth > el.clientWidth ? el : (el.querySelector('div') ?? el);
    return Math.round(scroller.scrollLeft);
  });

/**
 * Polls every 100 ms and throws with the given description once time is up. The check runs before
 * the deadline is looked at, so it is tried at least once, and a slow check can run past the
 * limit.
 */
async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`not in time: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Drags with the mouse from the centre of a box by dx, in small steps. */
async function mouseDrag(testId: string, dx: number, steps = 8) {
  const box = (await page.getByTestId(testId).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split up so that the page sees a drag and not one jump: 150 px in 8 steps is 18.75
  // px each. A negative dx drags to the left.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y);
  await page.mouse.up();
}

test('the first apartment shows, and takes its pictures when they come late, with its range and photos', async () => {
  // The real answer still comes through, only 3 s late. The fault has to be set before the app
  // opens and asks for the pictures.
  services.db.faults.set('GET apartments-images', { status: 200, delayMs: 3000, passThrough: true } as never);
  await openApartment();
  assert.equal(await page.getByTestId('apartment-code').textContent(), 'QM3-B1-05');
  // The code is already on screen while the pictures are held back, so the apartment does not wait
  // for them.
  assert.equal(await tiles().count(), 0);
  await page.getByTestId('apartment-range-text').waitFor({ timeout: 10000 });
  // Six photos over 1 to 9 March; one has a date that cannot be read and always shows.
  assert.equal(await rangeText(), '1 Martie 2024 - 9 Martie 2024');
  await waitFor(async () => (await tiles().count()) === 6, 'six tiles');
  await page.getByTestId('apartment-docs-row').waitFor();
  await screenshot(page, 'apartment-details');

  // The high thumb to 4 March: the photos of 6 and 9 March go, the undated one stays.
  const track = (await page.getByTestId('range-slider').boundingBox())!;
  const thumb = (await page.getByTestId('range-high-thumb').boundingBox())!;
  // The slider's travel at this window width: 330 px for the 8 days from 1 to 9 March, or 41.25 px
  // a day.
  const length = 390 - 60;
  const start = thumb.x + thumb.width / 2 - length;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  // The last step ends 330 - 123.75 = 206.25 px left of the start. That leaves the thumb at 3/8 of
  // the travel, three days after 1 March.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(
      thumb.x + thumb.width / 2 - ((length - (3 * length) / 8) * i) / 10,
      thumb.y + thumb.height / 2,
    );
  }
  await page.mouse.up();
  // Guards the geometry assumed above: the slider has a width, and the travel measured back from
  // the thumb begins inside the window.
  assert.ok(track.width > 0 && start > 0);
  assert.equal(await rangeText(), '1 Martie 2024 - 4 Martie 2024');
  await waitFor(async () => (await tiles().count()) === 4, 'four tiles');
  await page.getByTestId('apartment-range').scrollIntoViewIfNeeded();
  await screenshot(page, 'apartment-range-narrowed');

  // Back to the whole range: every photo again.
  const narrowed = (await page.getByTestId('range-high-thumb').boundingBox())!;
  await page.mouse.move(narrowed.x + narrowed.width / 2, narrowed.y + narrowed.height / 2);
  await page.mouse.down();
  // A push of the full 330 px from 3/8 of the way overshoots the end by 123.75 px. The range still
  // reads 9 March, so the thumb stops at its limit.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(narrowed.x + narrowed.width / 2 + (length * i) / 10, narrowed.y + 13);
  await page.mouse.up();
  assert.equal(await rangeText(), '1 Martie 2024 - 9 Martie 2024');
  await waitFor(async () => (await tiles().count()) === 6, 'six tiles again');
  assert.deepEqual(errors, []);
});

test('the sketches page by arrows with wrap-around and by a mouse drag, and open the viewer', async () => {
  await openApartment();
  await page.getByTestId('slideshow-next').click();
  // One sketch fills the 390 px window, so with two sketches the strip rests at 0 or 390.
  await waitFor(async () => (await stripOffset()) === 390, 'second sketch');
  await page.getByTestId('slideshow-next').click();
  await waitFor(async () => (await stripOffset()) === 0, 'wrapped to the first');
  await page.getByTestId('slideshow-prev').click();
  await waitFor(async () => (await stripOffset()) === 390, 'wrapped to the last');
  // Pulling to the right goes back a sketch, and 150 px is enough although it is less than half
  // the width.
  await mouseDrag('slideshow-strip', 150);
  await waitFor(async () => (await stripOffset()) === 0, 'dragged back to the first');

  await page.getByTestId('slideshow-page-0').click();
  const title = page.getByTestId('viewer-title');
  await waitFor(async () => (await title.textContent()) === '1 / 2', 'viewer on 1 / 2');
  await page.getByTestId('viewer-picture-0').waitFor({ timeout: 10000 });
  // The viewer follows the same direction as the strip: a pull to the left brings the next
  // picture.
  await mouseDrag('viewer-body', -150);
  await waitFor(async () => (await title.textContent()) === '2 / 2', 'viewer on 2 / 2');
  await page.getByTestId('viewer-picture-1').waitFor({ timeout: 10000 });
  await screenshot(page, 'apartment-sketch-viewer');

  // A double click zooms the picture to one and a half times and leaves the viewer open.
  await page.getByTestId('viewer-body').dblclick({ position: { x: 195, y: 500 } });
  await waitFor(
    async () =>
      /scale\(1\.5\)/.test((await page.getByTestId('viewer-picture-1').getAttribute('style')) ?? ''),
    'zoomed',
  );
  // A double click also contains single clicks. The pause lets a delayed reaction to one of them
  // show before the title is read again.
  await page.waitForTimeout(400);
  assert.equal(await title.textContent(), '2 / 2');
  await screenshot(page, 'apartment-sketch-zoomed');
  await page.getByTestId('viewer-close').click();
  await page.getByTestId('viewer-title').waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
});

test('the third tile opens the viewer on 3 / 6; a landscape window gives two columns', async () => {
  await openApartment();
  await waitFor(async () => (await tiles().count()) === 6, 'six tiles');
  await page.getByTestId('gallery-tile-2').scrollIntoViewIfNeeded();
  await page.waitForTimeout(700);
  await screenshot(page, 'apartment-gallery');
  await page.getByTestId('gallery-tile-2').click();
  const title = page.getByTestId('viewer-title');
  // Tile indexes start at 0 and the title counts from 1, so gallery-tile-2 gives 3 / 6.
  await waitFor(async () => (await title.textContent()) === '3 / 6', 'viewer on 3 / 6');
  await page.getByTestId('viewer-picture-2').waitFor({ timeout: 10000 });
  await screenshot(page, 'apartment-photo-viewer');
  await page.getByTestId('viewer-close').click();
  await title.waitFor({ state: 'hidden' });

  // Swapping width and height on the open page makes the layout change without a reload.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByTestId('gallery-landscape').waitFor();
  const first = (await page.getByTestId('gallery-tile-0').boundingBox())!;
  const second = (await page.getByTestId('gallery-tile-1').boundingBox())!;
  // Equal tops put the two tiles in one row; the next check places the second wholly to the right
  // of the first, with a gap.
  assert.equal(Math.round(first.y), Math.round(second.y));
  assert.ok(second.x > first.x + first.width);
  await page.getByTestId('gallery-tile-0').scrollIntoViewIfNeeded();
  await page.waitForTimeout(700);
  await screenshot(page, 'apartment-gallery-landscape');
  assert.deepEqual(errors, []);
});

test('the plans and documents rows download their PDFs under their own names', async () => {
  await openApartment();
  for (const [kind, name] of [
    ['plans', 'plans_305.pdf'],
    ['docs', 'docs_305.pdf'],
  ] as const) {
    // Listening starts before the click so that a quick download is not missed. The same holds on
    // both passes of the loop.
    const download = page.waitForEvent('download', { timeout: 10000 });
    await page.getByTestId(`apartment-${kind}-download`).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), name);
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.waitFor({ timeout: 10000 });
    assert.match((await dialog.textContent()) ?? '', /Documentul a fost salvata in folderul downloads/);
    if (kind === 'docs') {
      await page.waitForTimeout(400);
      await screenshot(page, 'apartment-download-saved');
    }
    // The dialog is declined and waited away, so it cannot be in the way of the next row or be
    // mistaken for that row's own dialog.
    await dialog.getByRole('button', { name: 'Nu' }).click();
    await dialog.waitFor({ state: 'hidden' });
  }
  assert.deepEqual(errors, []);
});
