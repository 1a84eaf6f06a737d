import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { FAULTS } from '../../local-services/rest/common';
import { harnessWithPagePerTest } from '../lib/app';
import { APP_URL, screenshot, type Harness } from '../lib/harness';

let h: Harness;
let page: Page;
let errors: string[];

harnessWithPagePerTest((s) => {
  ({ h, page, errors } = s);
});
afterEach(() => h.services.db.faults.delete('POST auth/forgot'));

const KNOWN_EMAIL = 'ion.popescu@example.ro';
const FAILED_TEXT = 'Resetarea parolei nu a functionat.';

/** Every recovery request the page sends, as the service receives it. */
function recordRecoveries(): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/auth/forgot')) sent.push(r);
  });
  return sent;
}

/** From the welcome screen to the sign-in, then along its link to the recovery screen. */
async function openRecoveryFromStart() {
  const launchSignOut = page.waitForResponse((r) => r.url().endsWith('/api/logout'), { timeout: 20000 });
  await page.goto(APP_URL);
  await page.getByTestId('start-login').click({ timeout: 20000 });
  await page.getByTestId('sign-in-screen').waitFor({ timeout: 20000 });
  await openRecoveryFromSignIn();
  // Without a stored session the launch signs out, and the whole-state reset that follows about a
  // second later empties the forms; a person is never this quick, the test waits for it.
  await launchSignOut;
  await page.waitForTimeout(200);
}

async function openRecoveryFromSignIn() {
  await page.getByRole('link', { name: 'Am uitat username-ul/parola' }).click();
  await page.getByTestId('forgot-password-screen').waitFor({ timeout: 20000 });
  assert.match(page.url(), /\/resetare-parola$/);
}

/** The header's back arrow, to the sign-in beneath. */
async function backToSignIn() {
  await page.getByRole('link', { name: 'Inapoi', exact: true }).locator('visible=true').first().click();
  await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('sign-in-screen').locator('visible=true').waitFor({ timeout: 10000 });
}

/** Types the address (none: the field is left as it is) and presses the button; resolves with the reply. */
async function send(email: string | undefined) {
  const field = page.getByPlaceholder('Completati adresa eMail');
  if (email !== undefined) await field.fill(email);
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/auth/forgot'), { timeout: 15000 });
  await page.getByTestId('forgot-password-submit').click();
  return reply;
}

const underField = () => page.getByTestId('field-error-email');
const aboveForm = () => page.getByTestId('forgot-password-error');

test('a refused recovery shows why where the person looks, keeps the form, and is gone after leaving', async () => {
  const sent = recordRecoveries();
  await openRecoveryFromStart();
  // The header names the screen; the form offers the field and the button, and no message yet.
  await page.getByRole('heading', { name: 'Reseteaza parola', exact: true }).waitFor();
  await page.getByPlaceholder('Completati adresa eMail').waitFor();
  await page.getByText('Trimite noua parola', { exact: true }).waitFor();
  assert.equal(await underField().count(), 0);
  assert.equal(await aboveForm().count(), 0);
  await screenshot(page, 'recovery-form');

  const refusals: {
    name: string;
    email?: string;
    fault?: keyof typeof FAULTS;
    body: Record<string, unknown>;
    field?: string;
    general?: string;
  }[] = [
    // Nothing typed: the body is an empty record, and the service's message stands under the field.
    { name: 'empty', body: {}, field: 'Campul email este obligatoriu.' },
    {
      name: 'unknown',
      email: 'nu-e-adresa',
      body: { email: 'nu-e-adresa' },
      field: 'Nu exista niciun cont cu aceasta adresa de e-mail.',
    },
    {
      name: 'server-error',
      email: KNOWN_EMAIL,
      fault: 'status500',
      body: { email: KNOWN_EMAIL },
      general: FAILED_TEXT,
    },
    { name: 'no-body', fault: 'empty', body: { email: KNOWN_EMAIL }, general: FAILED_TEXT },
    // The service's own general text, sent as a list like its field messages.
    {
      name: 'general-list',
      fault: 'errors400',
      body: { email: KNOWN_EMAIL },
      general: 'Cererea nu este valida.',
    },
  ];
  for (const r of refusals) {
    if (r.fault) h.services.db.faults.set('POST auth/forgot', FAULTS[r.fault]);
    else h.services.db.faults.delete('POST auth/forgot');
    const before = sent.length;
    await send(r.email);
    const request = sent[sent.length - 1];
    assert.equal(sent.length, before + 1, r.name);
    assert.deepEqual(request.postDataJSON(), r.body, r.name);
    // The person has no session to give: the request goes without one.
    assert.equal((await request.allHeaders()).authorization, undefined, r.name);
    if (r.field) await underField().getByText(r.field, { exact: true }).waitFor({ timeout: 5000 });
    else assert.equal(await underField().count(), 0, r.name);
    if (r.general) await aboveForm().getByText(r.general, { exact: true }).waitFor({ timeout: 5000 });
    else assert.equal(await aboveForm().count(), 0, r.name);
    // The form stays for another try.
    await page.getByTestId('forgot-password-submit').waitFor();
    assert.equal(await page.getByTestId('forgot-password-success').count(), 0, r.name);
    await screenshot(page, `recovery-refused-${r.name}`);
  }
  h.services.db.faults.delete('POST auth/forgot');

  // Leaving and coming back shows the form again, empty and without the last message.
  await backToSignIn();
  await openRecoveryFromSignIn();
  assert.equal(await page.getByPlaceholder('Completati adresa eMail').inputValue(), '');
  assert.equal(await underField().count(), 0);
  assert.equal(await aboveForm().count(), 0);
  assert.deepEqual(errors, []);
});

test("a known address gets the service's text in place of the form, on every visit until the app starts again", async () => {
  const sent = recordRecoveries();
  await openRecoveryFromStart();
  const field = page.getByPlaceholder('Completati adresa eMail');
  await field.fill(KNOWN_EMAIL);
  // Two quick presses send one request.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/auth/forgot'), { timeout: 15000 });
  await page.getByTestId('forgot-password-submit').click();
  await page.getByTestId('forgot-password-submit').click();
  assert.equal((await reply).status(), 200);
  const success = page.getByTestId('forgot-password-success');
  const text = `Am trimis o parola noua la adresa ${KNOWN_EMAIL}.`;
  await success.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await field.count(), 0);
  assert.equal(await page.getByTestId('forgot-password-submit').count(), 0);
  await page.waitForTimeout(600);
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0].postDataJSON(), { email: KNOWN_EMAIL });
  await screenshot(page, 'recovery-sent');

  // The person stays on the screen; back at the sign-in and in again, the text is still there.
  assert.match(page.url(), /\/resetare-parola$/);
  await backToSignIn();
  await openRecoveryFromSignIn();
  await success.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await field.count(), 0);
  await screenshot(page, 'recovery-sent-again');

  // A fresh start of the app offers the form again.
  await page.reload();
  await page.getByTestId('forgot-password-screen').waitFor({ timeout: 20000 });
  await field.waitFor({ timeout: 10000 });
  assert.equal(await success.count(), 0);
  assert.deepEqual(errors, []);
});
