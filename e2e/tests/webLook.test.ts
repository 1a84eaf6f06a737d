/*
 * Checks in a real browser how parts of the app are drawn: tab labels not cut off, placeholders
 * coloured apart from typed text, and edit marks that follow the focus. The tests measure boxes
 * and computed styles inside the page, and keep screenshots beside the assertions. Each signs in
 * as the demo resident and reaches its screen through the drawer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { harnessWithPagePerTest, signInFromStart, type PageSession } from '../lib/app';
import { APP_URL, screenshot } from '../lib/harness';

const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;

/**
 * Filled in by the callback below, so it may be read only inside a test.
 */
let s: PageSession;
harnessWithPagePerTest((session) => {
  s = session;
});

/**
 * Returns once the menu is gone or wholly past the left edge. A menu 300 wide is out when its left
 * side reaches -300, as its right side is then 0; until that point it could cover what the test
 * clicks next.
 */
async function drawerEntry(page: Page, key: string) {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId(`drawer-entry-${key}`).click();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().right <= 0;
  });
}

test('the bottom tab labels are drawn whole', async () => {
  const { page, errors } = s;
  await signInFromStart(page, resident);
  await drawerEntry(page, 'Conversation');
  await page.getByTestId('conversation-list').waitFor({ timeout: 20000 });
  await screenshot(page, 'web-look-tabs');
  for (const label of ['Conversații', 'Proprietari', 'Grupuri']) {
    const clipped = await page.getByText(label, { exact: true }).evaluate((el) => {
      // the label's text must fit in its own box and in every box around it up to the bar
      const text = el.getBoundingClientRect();
      for (
        let box: Element | null = el;
        box && box.getAttribute('role') !== 'tablist';
        box = box.parentElement
      ) {
        const r = box.getBoundingClientRect();
        const style = getComputedStyle(box);
        // A box with visible overflow cuts nothing off, so it is skipped; the label itself is
        // always measured.
        const clips = style.overflow !== 'visible' || box === el;
        // Half a pixel is allowed for rounding: a text ending at 20.4 fits a box ending at 20, one
        // ending at 20.6 does not.
        if (clips && (text.bottom > r.bottom + 0.5 || el.scrollHeight > el.clientHeight + 0.5)) return true;
      }
      return false;
    });
    assert.equal(clipped, false, `the label "${label}" is cut off`);
  }
  assert.deepEqual(errors, []);
});

test('a placeholder is told apart from typed text, and the profile edit mark goes when the field is left', async () => {
  const { page, errors } = s;
  await page.goto(APP_URL);
  await page.getByTestId('start-login').click({ timeout: 20000 });
  const user = page.getByPlaceholder('Nume utilizator');
  await user.fill('rezident');
  // Both colours are read from the same filled field, as the placeholder's style can be computed
  // while it is hidden.
  const colours = await user.evaluate((el) => ({
    text: getComputedStyle(el).color,
    placeholder: getComputedStyle(el, '::placeholder').color,
  }));
  await screenshot(page, 'web-look-placeholder');
  assert.notEqual(colours.placeholder, colours.text, 'the placeholder has the colour of typed text');

  await page.getByPlaceholder('Parola', { exact: true }).fill(resident.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('menu-button').first().waitFor({ timeout: 20000 });
  await drawerEntry(page, 'SetariProfil');
  const phone = page.getByTestId('field-phone');
  await phone.waitFor({ timeout: 20000 });
  await phone.click();
  await page.getByTestId('field-edit-phone').waitFor();
  await screenshot(page, 'web-look-profile-editing');
  // Moves the focus straight to another field, which must take the mark along.
  await page.getByTestId('field-occupation').click();
  await page.getByTestId('field-edit-occupation').waitFor();
  assert.equal(
    await page.getByTestId('field-edit-phone').count(),
    0,
    'the edit mark stays on the field that was left',
  );
  // Here no other field takes the focus, so the mark has to go on blur alone.
  await page.getByTestId('field-occupation').blur();
  assert.equal(await page.getByTestId('field-edit-occupation').count(), 0);
  await screenshot(page, 'web-look-profile-left');
  assert.deepEqual(errors, []);
});
