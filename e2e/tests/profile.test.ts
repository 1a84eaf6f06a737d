/*
 * Exercises the profile screen in a browser as a resident and as an administrator: fields that
 * save themselves, phone visibility, the avatar, notification switches and the password change.
 * The helpers share one page variable, refilled by the setup callback. Tests that expect a save
 * begin waiting for its answer before the action that causes it, then compare the screen with the
 * service's stored data. Reloading, reopening the screen or signing in as someone else shows
 * whether a change really lasted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { harnessWithPagePerTest, signInFromStart } from '../lib/app';
import { solidPng } from '../../local-services/rest/common';
import { screenshot, type Harness } from '../lib/harness';

let h: Harness;
let page: Page;
let errors: string[];

harnessWithPagePerTest((s) => {
  ({ h, page, errors } = s);
});

const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;
const admin = DEMO_ACCOUNTS.find((a) => a.role === 'admin')!;

function signIn(username: string, password: string) {
  // The page's load event sometimes never fires after a reload here; the document is enough.
  return signInFromStart(page, { username, password }, 'domcontentloaded');
}

async function openDrawerEntry(key: string) {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId(`drawer-entry-${key}`).click();
}

async function openProfile() {
  // Registered before the drawer is used, because an answer that came earlier would be missed.
  // Reads and saves share this address, so the method tells them apart. Waiting for a real GET
  // also means that a screen filled from remembered data would time out here.
  const read = page.waitForResponse(
    (r) => r.url().endsWith('/api/profile') && r.request().method() === 'GET',
    { timeout: 20000 },
  );
  await openDrawerEntry('SetariProfil');
  await read;
  // This field exists for residents only, so the administrator's test opens the drawer entry
  // directly instead of calling this helper.
  await page.getByTestId('field-phone').waitFor({ timeout: 20000 });
  await drawerClosed();
}

async function drawerClosed() {
  // Runs inside the browser and is repeated until true. A menu 300 wide with its left edge at -300
  // has its right edge at 0, which already counts as closed, as does a menu missing from the DOM.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().right <= 0;
  });
}

/** A fresh start of the web app on the stored session, then the profile read anew. */
async function reloadAndReopen() {
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('menu-button').first().waitFor({ timeout: 20000 });
  await openProfile();
}

/** Resolves with the body of the next profile save that the service accepts. */
function nextSave() {
  // Matches on address and method alone, so an answer with an error status resolves it too;
  // callers look at the status or at the stored data themselves.
  return page.waitForResponse((r) => r.url().endsWith('/api/profile') && r.request().method() === 'POST', {
    timeout: 15000,
  });
}

async function signOut() {
  await openDrawerEntry('Logout');
  await page.getByTestId('logout-button').click();
  // The start screen's login button marks the end of the session, and a following sign-in begins
  // from there.
  await page.getByTestId('start-login').waitFor({ timeout: 20000 });
}

test('an edited field is saved by itself and is still there after a reload', async () => {
  await signIn(resident.username, resident.password);
  await openProfile();
  await screenshot(page, 'profile');
  await page.getByText('Schimbare Parola').scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-switches-password');
  const occupation = page.getByTestId('field-occupation');
  // Pins the starting value, so the text filled in below is a genuine change and not a repeat of
  // what was stored.
  assert.equal(await occupation.inputValue(), 'Inginer');
  const saved = nextSave();
  // Nothing is submitted: filling the field is the whole action, and the awaited POST shows that
  // the screen saves by itself.
  await occupation.fill('Arhitect peisagist');
  const reply = await saved;
  assert.equal(reply.status(), 200);
  assert.equal((await reply.json()).data.occupation, 'Arhitect peisagist');
  await reloadAndReopen();
  assert.equal(await page.getByTestId('field-occupation').inputValue(), 'Arhitect peisagist');
  assert.deepEqual(errors, []);
});

test('a phone hidden by its owner is hidden in the owners directory that another account sees', async () => {
  await signIn(resident.username, resident.password);
  await openProfile();
  const eye = page.getByTestId('visibility-phone');
  // The seeded profile keeps the phone private: make it public first, then hide it again.
  let saved = nextSave();
  await eye.click();
  await saved;
  // The flag is stored as text, so it is compared with 'true' and not with a boolean. This middle
  // check matters because the test goes from 'false' to 'true' and back: an eye button that did
  // nothing would leave the same final value.
  assert.equal(await h.services.db.profiles.get(resident.id)?.show_phone, 'true');
  // Armed again only after the first save has been answered; a wait started earlier would resolve
  // with that first answer.
  saved = nextSave();
  await eye.click();
  await saved;
  assert.equal(h.services.db.profiles.get(resident.id)?.show_phone, 'false');
  await signOut();

  await signIn(admin.username, admin.password);
  await openDrawerEntry('Conversation');
  await page.getByTestId('conversation-list').waitFor({ timeout: 20000 });
  await page.getByText('Proprietari', { exact: true }).click();
  await page.getByTestId('filter-tile-complex-3').click();
  await page.getByTestId('filter-tile-block-31').click();
  const owner = page.locator('[data-testid^="owner-row-"]', { hasText: 'Ion Popescu' }).first();
  const neighbour = page.locator('[data-testid^="owner-row-"]', { hasText: 'Elena Dumitrescu' }).first();
  await owner.waitFor({ timeout: 20000 });
  await screenshot(page, 'profile-owner-phone-hidden');
  const shown = await owner.innerText();
  // Reads the occupation from the store instead of naming it, so the check holds whatever the
  // profile contains by now. It also proves that the row shows profile data, just not the phone.
  assert.ok(shown.includes(String(h.services.db.profiles.get(resident.id)?.occupation)), shown);
  assert.doesNotMatch(shown, /Telefon|0722000057/);
  // The counterpart: a neighbour's row does carry a phone line, so its absence above comes from
  // the owner's setting and not from a directory without phones.
  assert.match(await neighbour.innerText(), /Telefon/);
  assert.deepEqual(errors, []);
});

test('a picked avatar file is uploaded and shown again after a reload', async () => {
  await signIn(resident.username, resident.password);
  await openProfile();
  // The chooser event fires during the click, so the wait has to exist beforehand; it is awaited
  // only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-area').click();
  const saved = nextSave();
  await (await chooser).setFiles({ name: 'portret.png', mimeType: 'image/png', buffer: PNG_PORTRAIT });
  await page.getByTestId('avatar-picked').waitFor({ timeout: 10000 });
  assert.equal((await saved).status(), 200);
  const stored = h.services.db.avatars.get(resident.id);
  assert.equal(stored?.contentType, 'image/jpeg');
  // A PNG went in, yet the stored bytes begin with ff d8, the JPEG start marker, so the picture
  // was really converted and not merely relabelled.
  assert.equal(stored?.bytes.subarray(0, 2).toString('hex'), 'ffd8');
  await reloadAndReopen();
  const preview = page.getByTestId('avatar-preview');
  await preview.waitFor({ timeout: 20000 });
  // In base64 the JPEG opening bytes ff d8 ff become "/9j/", so this checks the image data as well
  // as its declared type. A missing src turns into '' and fails the match.
  assert.match(
    (await preview.locator('img').first().getAttribute('src')) ?? '',
    /^data:image\/jpeg;base64,\/9j\//,
  );
  await screenshot(page, 'profile-avatar');
  assert.deepEqual(errors, []);
});

test('an administrator sees only the switches and a change goes to the chat service alone', async () => {
  const posts: string[] = [];
  // Listening starts before sign-in, so a profile save sent at any point of the test is recorded.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/profile')) posts.push(r.url());
  });
  await signIn(admin.username, admin.password);
  await openDrawerEntry('SetariProfil');
  const calendar = page.getByRole('switch', { name: 'Calendar' });
  await calendar.waitFor({ timeout: 20000 });
  await drawerClosed();
  await screenshot(page, 'profile-admin');
  assert.equal(await page.getByTestId('field-phone').count(), 0);
  assert.equal(await page.getByText('Schimbare Parola').count(), 0);
  assert.equal(await calendar.isChecked(), false);
  assert.equal(await page.getByRole('switch', { name: 'Mesaje Administrator' }).isChecked(), true);
  await calendar.click();
  // A function, not a value: every call looks the entry up again, so the loop below notices an
  // update that arrives later.
  const sent = () =>
    h.services.chat.data.push.get(admin.id)?.notificationData as Record<string, unknown> | undefined;
  const deadline = Date.now() + 10000;
  // Running out of time does not throw here; the loop just ends after about 10 seconds and the
  // assertion below reports the value found.
  while (sent()?.calendar_notifications !== true && Date.now() < deadline) await page.waitForTimeout(200);
  assert.equal(sent()?.calendar_notifications, true);
  // The switch that was not touched was on at the start and must still be on in what the chat
  // service holds.
  assert.equal(sent()?.admin_notifications, true);
  assert.deepEqual(posts, []);
  assert.deepEqual(errors, []);
});

test('each opening reads the profile anew and starts the password form empty', async () => {
  await signIn(resident.username, resident.password);
  await openProfile();
  await page.getByPlaceholder('Parola Curenta').fill('ceva');
  await page.getByTestId('password-submit').click();
  // The error has to be seen first; otherwise its absence after reopening would prove nothing.
  await page.getByTestId('field-error-old_password').waitFor({ timeout: 10000 });
  await openDrawerEntry('Calendar');
  await openProfile();
  assert.equal(await page.getByPlaceholder('Parola Curenta').inputValue(), '');
  assert.equal(await page.getByTestId('field-error-old_password').count(), 0);
  assert.deepEqual(errors, []);
});

test('a changed password signs the resident in after signing out, and the old one no longer does', async () => {
  await signIn(resident.username, resident.password);
  await openProfile();
  await page.getByPlaceholder('Parola Curenta').fill(resident.password);
  // Exact is needed because "Repetati Parola Noua" contains this placeholder, and a loose match
  // would find both fields.
  await page.getByPlaceholder('Parola Noua', { exact: true }).fill('parolaNoua2027');
  await page.getByPlaceholder('Repetati Parola Noua').fill('parolaNoua2027');
  await page.getByTestId('password-submit').click();
  await page.getByText('Parola a fost schimbata cu succes.').waitFor({ timeout: 10000 });
  assert.equal(await page.getByPlaceholder('Parola Curenta').inputValue(), '');
  await signOut();

  // These steps are carried out one by one because this attempt is expected to end in a refusal,
  // which must be seen before the new password is tried.
  await page.getByTestId('start-login').click();
  await page.getByPlaceholder('Nume utilizator').fill(resident.username);
  await page.getByPlaceholder('Parola', { exact: true }).fill(resident.password);
  await page.getByTestId('sign-in-submit').click();
  // Either form of refusal will do: the general error element, or a text containing "gresit" or
  // "incorect" in any letter case.
  await page
    .getByTestId('sign-in-general-error')
    .or(page.getByText(/gresit|incorect/i).first())
    .waitFor({ timeout: 10000 });

  await signIn(resident.username, 'parolaNoua2027');
  assert.deepEqual(errors, []);
});

/**
 * Can stand below the test that uses it: that body reads it only after several awaits, when the
 * module has finished running.
 */
const PNG_PORTRAIT = solidPng([200, 40, 40], 64);
