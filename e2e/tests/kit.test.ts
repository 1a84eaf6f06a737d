/*
 * Builds the kit's preview page, serves it from a free local port and checks its components in a
 * real browser by their computed styles, texts and drawn pixels. The build, the server and the
 * browser are made once in that order, since the address is known only when the server listens,
 * and are shared by the tests. A test opens its own page on one scene, chosen by the query string,
 * and closes it at the end. The icon test sets its page up by hand, because its listener and
 * script must be in place before the page loads.
 */
import assert from 'node:assert/strict';
import type http from 'node:http';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { buildWeb } from '../../scripts/lib/webBuild';
import { ICON_FONTS } from '../../src/components/iconGlyphs';
import { launchBrowser, screenshot, serveDist, webBuildAddress } from '../lib/harness';

// The kit's preview page is its own web build, not a route of the app (Metro's cache is kept per
// set of EXPO_PUBLIC_ settings, so the preview's entry never reaches the app's build).
const ROOT = path.resolve(__dirname, '../..');
const KIT_DIST = path.join(ROOT, 'test-results/kit-web');
/**
 * Filled in before the tests run; port 0 lets the system choose the port, so the address can't be
 * a constant. Within this module the name hides the global URL class.
 */
let URL = '';

let browser: Browser;
let server: http.Server;

before(
  async () => {
    await buildWeb({ outDir: KIT_DIST, env: { EXPO_PUBLIC_KIT_PREVIEW: '1' } });
    server = await serveDist(0, KIT_DIST);
    URL = webBuildAddress(server);
    browser = await launchBrowser();
  },
  { timeout: 180000 },
);

after(async () => {
  await browser?.close();
  // Connections the browser kept alive would hold close() open, so they're cut first. The optional
  // calls and the bare r() let the clean-up finish when the set-up failed before a server existed.
  server?.closeAllConnections?.();
  await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
});

/**
 * Opens a scene in a fresh page and waits for the preview to show. The error listener goes on
 * before the page loads, so errors thrown at start-up land in the returned array, which goes on
 * filling while the test runs.
 */
async function openScene(scene: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${URL}/?scene=${scene}`);
  await page.getByTestId('kit-preview').waitFor({ timeout: 20000 });
  return { page, errors };
}

/**
 * Gives the browser's computed value, not the one written in the source, hence forms such as
 * 'rgb(0, 0, 0)' for black and 'rgba(0, 0, 0, 0)' for transparent. The property goes along as an
 * argument because the callback runs in the page.
 */
const css = (page: Page, testId: string, property: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test('the picker shows the own block, the complexes in black tiles, and a complex’s blocks with the back button', async () => {
  const { page, errors } = await openScene('picker');
  await page.getByText('BLOCUL MEU QM1B12').waitFor();
  assert.equal(await css(page, 'filter-tile-complex-1', 'background-color'), 'rgb(0, 0, 0)');
  assert.equal(await css(page, 'filter-tile-complex-1', 'width'), '81.25px');
  await page.waitForTimeout(400);
  await screenshot(page, 'kit-picker');

  await page.getByTestId('filter-tile-complex-1').click();
  await page.getByTestId('filter-tile-all-blocks-1').waitFor();
  assert.equal(await page.getByText('BLOCUL MEU QM1B12').count(), 0);
  await page.getByTestId('filter-back').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'kit-picker-open');

  await page.getByTestId('filter-tile-all-blocks-1').click();
  assert.equal(await page.getByTestId('picker-choice').textContent(), 'complex 1 TOATE BLOCURILE QM1 QM1');
  await page.getByTestId('filter-back').click();
  await page.getByTestId('filter-tile-complex-all').click();
  assert.equal(await page.getByTestId('picker-choice').textContent(), 'complex 0 QUELLMONT -');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the controls: filled, outlined and disabled buttons and a field with its error', async () => {
  const { page, errors } = await openScene('controls');
  await page.getByText('Adresa de email nu este valida.').waitFor();
  assert.equal(await css(page, 'button-filled', 'background-color'), 'rgb(0, 0, 0)');
  assert.equal(await css(page, 'button-outlined', 'background-color'), 'rgba(0, 0, 0, 0)');
  assert.equal(await css(page, 'button-outlined', 'border-top-color'), 'rgb(0, 0, 0)');
  assert.equal(await css(page, 'button-disabled', 'background-color'), 'rgba(0, 0, 0, 0)');
  assert.equal(
    await page.getByText('Buton dezactivat').evaluate((el) => getComputedStyle(el).color),
    'rgb(0, 0, 0)',
  );
  assert.equal(await css(page, 'field-error-email', 'color'), 'rgb(255, 0, 0)');
  assert.equal(await css(page, 'field-frame-email', 'border-bottom-color'), 'rgb(255, 0, 0)');
  await page.getByText('DOWNLOAD FACTURA').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'kit-controls');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the three status views with their texts, glyphs and retry buttons', async () => {
  const { page, errors } = await openScene('status');
  await page.getByText('Se incarca...').waitFor();
  await page.getByText('Woops, ceva nu a functionat cum trebuie.').waitFor();
  await page.getByText('Nu exista conexiune la internet.').waitFor();
  assert.equal(await page.getByText('Incearca din nou').count(), 2);
  await page.getByTestId('spinner-9CubeGrid').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'kit-status-views');
  assert.deepEqual(errors, []);
  await page.close();
});

test('each spinner kind is drawn and moves', async () => {
  const { page, errors } = await openScene('spinners');
  const frames: string[] = [];
  // Takes three samples of the transforms, 250 ms apart, each joined into one string. The set
  // further down drops equal strings, so a size of 3 means no two samples were alike; a still
  // picture would give 1.
  for (let i = 0; i < 3; i += 1) {
    frames.push(
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="spinner-"] div')]
          .map((el) => getComputedStyle(el).transform)
          .join('|'),
      ),
    );
    await page.waitForTimeout(250);
  }
  for (const kind of ['9CubeGrid', 'ThreeBounce', 'Bounce'])
    await page.getByTestId(`spinner-${kind}`).waitFor();
  assert.equal(new Set(frames).size, 3, 'the spinners do not move');
  await screenshot(page, 'kit-spinners');
  assert.deepEqual(errors, []);
  await page.close();
});

test('an open banner in the brand colour closes on a tap and reports the tap with its payload', async () => {
  const { page, errors } = await openScene('banner');
  await page.getByText('Mesaj nou de la Ion').waitFor();
  await page.waitForTimeout(800);
  const box = await page.getByTestId('dropdown-alert').boundingBox();
  assert.ok(box && Math.abs(box.y) < 1, `the open banner rests at the top edge, not at ${box?.y}`);
  const strip = page.getByTestId('alert-strip');
  assert.equal(
    await strip.evaluate((el) => getComputedStyle(el.firstElementChild as Element).backgroundColor),
    'rgb(0, 0, 0)',
  );
  await screenshot(page, 'kit-banner');

  await page.getByTestId('show-warn').click();
  await page.getByText('Notificarile sunt oprite din setarile telefonului.').waitFor();
  assert.equal(await page.getByText('Mesaj nou de la Ion').count(), 0);
  await page.getByText('Notificarile sunt oprite din setarile telefonului.').click();
  await page.getByTestId('dropdown-alert').waitFor({ state: 'detached', timeout: 2000 });
  // the replaced notice took its payload with it
  assert.equal(await page.getByTestId('banner-closes').textContent(), 'tap:-');
  assert.deepEqual(errors, []);
  await page.close();
});

test('every listed icon glyph is drawn from its cut-down font, none as the missing-glyph box', async () => {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  const fonts: { url: string; bytes: number }[] = [];
  // Registered before the page opens, so that the font files it requests while loading are counted
  // with their sizes.
  page.on('response', (r) => {
    if (/\.ttf(\?|$)/.test(r.url())) void r.body().then((b) => fonts.push({ url: r.url(), bytes: b.length }));
  });
  // tsx names the functions it compiles through a helper the page lacks
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(`${URL}/?scene=icons`);
  const glyphs = page.locator('[data-testid^="glyph-"]');
  await glyphs.first().waitFor({ timeout: 20000 });
  // a set's glyph shows its character only once its font is loaded
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid^="glyph-"]')).every((el) => el.textContent !== ''),
  );
  const drawn = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    // Draws a text on the cleared 64 by 64 canvas and turns the picture into a key of 4096 digits.
    // Pixels come as four bytes with opacity last, so i runs 3, 7, 11 and so on; opacity above 127
    // writes '1', otherwise '0'. Two texts drawn alike give equal keys, and a blank drawing gives
    // no '1'.
    const ink = (text: string, family: string) => {
      ctx.clearRect(0, 0, 64, 64);
      ctx.font = `48px ${family}`;
      ctx.fillText(text, 8, 52);
      const { data } = ctx.getImageData(0, 0, 64, 64);
      let key = '';
      for (let i = 3; i < data.length; i += 4) key += data[i] > 127 ? '1' : '0';
      return key;
    };
    return Promise.all(
      Array.from(document.querySelectorAll('[data-testid^="glyph-"]')).map(async (el) => {
        const family = getComputedStyle(el).fontFamily;
        const text = el.textContent ?? '';
        // The canvas needs the font loaded before it draws, or it would use a fallback. An empty
        // list here means that no declared font face matches the family.
        const faces = await document.fonts.load(`48px ${family}`, text);
        // a code point no font has: what the family draws for a glyph it lacks
        const missing = ink(String.fromCodePoint(0x10fffd), family);
        const glyph = ink(text, family);
        return {
          id: el.getAttribute('data-testid'),
          fromItsFont: faces.length > 0,
          inked: glyph.includes('1'),
          missingBox: glyph === missing,
        };
      }),
    );
  });
  await screenshot(page, 'kit-icons');
  await page.close();

  // The page must show as many glyphs as the fonts list together: sets of 4 and 6, say, need 10
  // drawn elements. Otherwise a glyph left off the page would go unnoticed below.
  assert.equal(
    drawn.length,
    ICON_FONTS.map((f) => Object.keys(f.glyphs).length).reduce((a, b) => a + b),
  );
  const bad = drawn.filter((g) => !g.fromItsFont || !g.inked || g.missingBox);
  // Comparing the filtered list with an empty one makes a failure print the ids of the glyphs at
  // fault and which of the three conditions failed.
  assert.deepEqual(bad, []);
  // the cut fonts, a few KB each, not the whole ones of up to 1.3 MB
  assert.equal(fonts.length, ICON_FONTS.length);
  for (const f of fonts) assert.ok(f.bytes < 8000, `${f.url}: ${f.bytes} B`);
});
