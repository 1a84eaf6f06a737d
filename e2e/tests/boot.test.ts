/*
 * Opens the web build as a first-time visitor, waits for the start screen, then opens the public
 * site in its frame and asks that frame which device features it may use.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { APP_URL, screenshot, startHarness, type Harness } from '../lib/harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

test('the web build loads, passes the launch screen and shows the welcome screen of a newcomer', async () => {
  const page = await h.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(APP_URL);
  await page.getByTestId('start-screen').waitFor({ timeout: 20000 });
  await screenshot(page, 'boot');
  // the public page in its frame gets neither camera nor microphone
  await page.getByTestId('start-public-site').click();
  await page.locator('iframe').waitFor();
  // frames() also lists the page's main frame, so the embedded one is found by leaving that out.
  const framed = page.frames().find((f) => f !== page.mainFrame());
  assert.ok(framed, 'the welcome page is not framed');
  await framed.waitForLoadState('domcontentloaded');
  const allowed = await framed.evaluate(() => {
    const policy = (document as unknown as { featurePolicy?: { allowsFeature(f: string): boolean } })
      .featurePolicy;
    // Where the browser lacks this interface a text is returned instead, so the comparison below
    // fails rather than passing without having checked anything.
    return policy ? ['camera', 'microphone'].map((f) => policy.allowsFeature(f)) : 'no policy api';
  });
  assert.deepEqual(allowed, [false, false]);
  assert.deepEqual(errors, []);
  await page.close();
});
