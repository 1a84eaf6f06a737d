import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { boardStandIn, type BoardStandIn } from '../../local-services/rest/board';
import { FAULTS, solidPng } from '../../local-services/rest/common';
import { harnessWithPagePerTest, signInFromStart } from '../lib/app';
import { screenshot, type Harness } from '../lib/harness';

let h: Harness;
let page: Page;
let errors: string[];
let board: BoardStandIn;

harnessWithPagePerTest((s) => {
  ({ h, page, errors } = s);
  board = boardStandIn(h.services.db);
  board.balanceDelayMs.clear();
  board.proposals.length = 0;
  h.services.db.faults.clear();
});

const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;
const THANKS =
  'Multumim. Anuntul Dvs. a fost receptionat. Administratia isi rezerva dreptul de a modifica elementele anuntului.';

/** Signs in and opens the notice board's chooser. */
async function openBoard() {
  await signInFromStart(page, resident);
  // The filter on visible elements plus first() narrows the match to one button. Playwright
  // refuses to click when a locator matches several elements.
  await page.getByTestId('menu-button').locator('visible=true').first().click({ timeout: 20000 });
  await page.getByTestId('drawer-entry-Announcements').click();
  await page.getByText('Alegeti blocul sau complexul', { exact: false }).waitFor({ timeout: 20000 });
}

/**
 * The exact match keeps a tab label from also matching longer texts that merely contain it.
 */
const tab = (label: string) => page.getByText(label, { exact: true }).locator('visible=true').first();

test('the chooser gives the tabs their scope; balances show their colours; the later of two scopes wins', async () => {
  // The answer for this one scope is held back for 2.5 s, long enough to leave it and choose
  // another while it is still on its way.
  board.balanceDelayMs.set('3/31', 2500);
  await openBoard();
  await page.getByTestId('filter-wide-0').click();
  // The own block's answer is slow: back at once and choose every block of complex 1.
  await page.getByTestId('loading-view').first().waitFor({ timeout: 10000 });
  // The loading view has just been seen, so the first request is still open when the page goes
  // back. Without that wait the test might leave before the request was made.
  await page.goBack();
  await page.getByTestId('filter-tile-complex-1').click({ timeout: 10000 });
  await page.getByTestId('filter-tile-all-blocks-1').click();
  await page.getByTestId('balance-header').locator('visible=true').waitFor({ timeout: 15000 });
  // The late answer is due 2.5 s after its request, and this 3 s pause starts later still. By the
  // count below it has had its chance to overwrite the ten rows.
  await page.waitForTimeout(3000);
  // Two blocks of five apartments: the first scope's rows never replace them.
  assert.equal(await page.locator('[data-testid^="balance-row-"]').locator('visible=true').count(), 10);

  // Computed styles come back in rgb() form however the colour was written, and a cell without a
  // background reads as rgba(0, 0, 0, 0).
  const ground = (i: number) =>
    page.getByTestId(`balance-cell-${i}`).evaluate((el) => getComputedStyle(el).backgroundColor);
  // Cell 3 is left out, so the fourth expected value belongs to cell 4.
  assert.deepEqual(
    [await ground(0), await ground(1), await ground(2), await ground(4)],
    ['rgb(0, 128, 0)', 'rgb(198, 40, 40)', 'rgb(255, 255, 0)', 'rgba(0, 0, 0, 0)'],
  );
  // This is the shading of the row itself, apart from the colours of its cells.
  const row1 = await page.getByTestId('balance-row-1').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(row1, 'rgb(224, 224, 224)');
  await screenshot(page, 'board-balances');
  assert.deepEqual(errors, []);
});

test('the board wraps with its arrows, moves on every 10 s, and its script card changes nothing', async () => {
  // An init script runs only in documents loaded after it is added, so it has to come before
  // openBoard. It collects whatever is posted to the window, which the end of the test expects to
  // be nothing.
  await page.addInitScript(() => {
    const w = window as unknown as { appMessages: unknown[] };
    w.appMessages = [];
    window.addEventListener('message', (e) => w.appMessages.push(e.data));
  });
  // The fake clock must be in place before the app starts its timers, or fastForward could not
  // move them. The pauses made with waitForTimeout still take real time.
  await page.clock.install();
  await openBoard();
  await page.getByTestId('filter-wide-0').click();
  await tab('Anunturi').click({ timeout: 15000 });
  // Card 2 is the last of three, so its frame being in the document means the arrows have all
  // their cards to move through.
  await page.getByTestId('board-card-2').locator('iframe').waitFor({ state: 'attached', timeout: 15000 });
  const list = page.getByTestId('board-list').locator('visible=true').first();
  // Gives the index of the card in view after 0.7 s for the scrolling to settle. A scrollLeft of
  // 780 in a list 390 wide gives 2; the fallback to 1 avoids dividing by a width of zero.
  const shown = async () => {
    await page.waitForTimeout(700);
    return list.evaluate((el) => Math.round(el.scrollLeft / (el.clientWidth || 1)));
  };
  assert.equal(await shown(), 0);
  // Going back from card 0 wraps to 2, the last; the next step forward wraps to 0 again.
  await page.getByTestId('board-previous').click();
  assert.equal(await shown(), 2);
  await page.getByTestId('board-next').click();
  assert.equal(await shown(), 0);
  await page.getByTestId('board-next').click();
  assert.equal(await shown(), 1);
  await screenshot(page, 'board-card');
  // fastForward fires a due timer at most once, so this jump moves the board by a single card,
  // from 1 to 2.
  await page.clock.fastForward(10000);
  assert.equal(await shown(), 2);

  const sandbox = await page.getByTestId('board-card-2').locator('iframe').getAttribute('sandbox');
  assert.equal(sandbox, '');
  // A script in the card that reached the app's window would have left this flag there.
  assert.equal(
    await page.evaluate(() => (window as unknown as { boardScriptRan?: boolean }).boardScriptRan),
    undefined,
  );
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { appMessages: unknown[] }).appMessages),
    [],
  );
  assert.deepEqual(errors, []);
});

test('a proposal gives the thank-you and an emptied form; a failure keeps the text; a 412 shows its field message', async () => {
  await openBoard();
  await page.getByTestId('filter-wide-0').click();
  await tab('Adauga anunt').click({ timeout: 15000 });
  const text = page.getByTestId('field-announcement').locator('visible=true');
  await text.fill('Vand bicicleta de oras, pret negociabil.');
  // The wait for the file chooser is started before the click and awaited after it, as the event
  // could otherwise pass unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('proposal-file').click();
  await (
    await chooser
  ).setFiles({ name: 'bicicleta.png', mimeType: 'image/png', buffer: solidPng([200, 40, 40], 120) });
  // A PNG goes in, but the form shows a .jpg name, and the sent part below has the type
  // image/jpeg: the app converts the picture before sending.
  await page.getByTestId('proposal-file-name').getByText('bicicleta.jpg').waitFor({ timeout: 10000 });
  await page.getByTestId('proposal-start').click();
  await page.getByTestId('proposal-picker-date').fill('2024-03-05');
  await page.getByTestId('proposal-picker-time').fill('14:30');
  await page.getByTestId('proposal-picker-confirm').click();
  // The form shows day first, 05-03-2024 14:30, while the service gets 2024-03-05 14:30.
  await page.getByTestId('proposal-start').getByText('05-03-2024 14:30').waitFor();
  await screenshot(page, 'board-proposal-filled');
  await page.getByTestId('proposal-send').click();
  await page.getByText(THANKS).waitFor({ timeout: 10000 });
  assert.equal(await text.inputValue(), '');
  // The file row is back to its prompt, so the picture has been dropped along with the text.
  await page.getByText('Selecteaza fisier').waitFor();
  const parts = board.proposals[0].parts;
  // deepEqual also compares the order, and the indexes used in the next check rely on it.
  assert.deepEqual(
    parts.map((p) => p.name),
    ['announcement', 'file', 'user', 'visible_since', 'blocks[]'],
  );
  assert.deepEqual(
    [parts[1].contentType, parts[2].value, parts[3].value, parts[4].value],
    ['image/jpeg', '57', '2024-03-05 14:30', '31'],
  );

  // From here the service answers this call with a 500 until the faults are cleared.
  h.services.db.faults.set('POST announcements', FAULTS.status500);
  await text.fill('Caut loc de parcare in zona.');
  await page.getByTestId('proposal-send').click();
  await page.getByText('Salvarea anuntului nu a functionat.').waitFor({ timeout: 10000 });
  assert.equal(await text.inputValue(), 'Caut loc de parcare in zona.');

  // The fault must go first, or the short text would get the 500 again instead of the refusal for
  // its length. "Scurt" has 5 characters, and the message asks for at least 10.
  h.services.db.faults.clear();
  await text.fill('Scurt');
  await page.getByTestId('proposal-send').click();
  await page
    .getByTestId('field-error-announcement')
    .getByText('Anuntul trebuie sa aiba cel putin 10 caractere')
    .waitFor({ timeout: 10000 });
  assert.equal(await text.inputValue(), 'Scurt');
  await screenshot(page, 'board-proposal-412');
  // Only the first send was stored; the failed one and the refused one added nothing.
  assert.equal(board.proposals.length, 1);
  assert.deepEqual(errors, []);
});
