import { after, afterEach, before, beforeEach } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, startHarness, type Harness } from './harness';

/** Opens the app, goes from the welcome screen to the sign-in and signs in; resolves in the drawer. */
export async function signInFromStart(
  page: Page,
  account: { username: string; password: string },
  waitUntil: 'load' | 'domcontentloaded' = 'load',
): Promise<void> {
  await page.goto(APP_URL, { waitUntil });
  await page.getByTestId('start-login').click({ timeout: 20000 });
  await page.getByPlaceholder('Nume utilizator').fill(account.username);
  await page.getByPlaceholder('Parola', { exact: true }).fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('menu-button').first().waitFor({ timeout: 20000 });
}

export interface PageSession {
  h: Harness;
  page: Page;
  /** Uncaught errors of the page, for the test to assert none. */
  errors: string[];
}

/** One harness for the file and a fresh phone-sized page for each test. */
export function harnessWithPagePerTest(onPage: (session: PageSession) => void): void {
  let h: Harness | undefined;
  let page: Page | undefined;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });
  beforeEach(async () => {
    page = await h!.browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    onPage({ h: h!, page, errors });
  });
  afterEach(async () => {
    await page?.close();
  });
}
