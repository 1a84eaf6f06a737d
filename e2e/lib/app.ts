import type { Page } from 'playwright-core';

import { APP_URL } from './harness';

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
