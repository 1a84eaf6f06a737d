import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { boardStandIn, type BoardStandIn } from '../../local-services/rest/board';
import { FAULTS } from '../../local-services/rest/common';
import { harnessWithPagePerTest, signInFromStart } from '../lib/app';
import { screenshot, type Harness } from '../lib/harness';

let h: Harness;
let page: Page;
let errors: string[];
let gates: BoardStandIn;

harnessWithPagePerTest((s) => {
  ({ h, page, errors } = s);
  gates = boardStandIn(h.services.db);
  gates.gateStatus = { fata: 1, spate: 1 };
  gates.gateCommand = { fata: 1, spate: 1 };
  gates.gateDelayMs = { status: 0, command: 0 };
  // Setting the length to 0 empties the log in place, so whoever holds the array sees it empty.
  gates.commands.length = 0;
  h.services.db.faults.clear();
});

const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;
const SENT = 'Comanda a fost trimisa catre poarta.';
const OUT_OF_ORDER = 'Sistemul de actionare al barierelor nu functioneaza pentru moment.';
const FAILED = 'Ne pare rau, comanda nu a putut fi transmisa catre poarta. Va rugam incercati mai tarziu.';

/** Signs the resident in; the gate screen opens by itself for a resident of the gated complex. */
async function openGates() {
  await signInFromStart(page, resident);
  await page.getByTestId('gate-button-fata').waitFor({ timeout: 20000 });
}

const message = (gate: string) => page.getByTestId(`gate-message-${gate}`);

test('a press opens the gate once per 30 seconds', async () => {
  // The clock goes in before the app loads, so that the app's timers run on it and the
  // fast-forward below can skip the 30 seconds.
  await page.clock.install();
  await openGates();
  await page.getByTestId('gate-button-fata').click();
  await message('fata').getByText(SENT).waitFor({ timeout: 10000 });
  await page.getByTestId('gate-button-fata').click();
  // Time for a wrongly sent second command to reach the log; one entry afterwards means the second
  // press sent nothing.
  await page.waitForTimeout(500);
  assert.deepEqual(
    gates.commands.map((c) => [c.gate, c.action]),
    [['fata', 'on']],
  );
  await screenshot(page, 'gates-locked');

  await page.clock.fastForward(30000);
  await message('fata').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('gate-button-fata').click();
  await message('fata').getByText(SENT).waitFor({ timeout: 10000 });
  assert.equal(gates.commands.length, 2);
  assert.deepEqual(errors, []);
});

test('an out-of-order status and a failed command show their texts', async () => {
  gates.gateStatus.fata = 0;
  h.services.db.faults.set('GET set-gate-status', FAULTS.html502);
  await openGates();
  await message('fata').getByText(OUT_OF_ORDER).waitFor({ timeout: 10000 });
  assert.equal(await message('spate').count(), 0);
  await screenshot(page, 'gates-out-of-order');
  await page.getByTestId('gate-button-spate').click();
  await message('spate').getByText(FAILED).waitFor({ timeout: 10000 });
  await screenshot(page, 'gates-failed');
  assert.deepEqual(errors, []);
});

test("a slow status answer after a press does not overwrite the press's outcome", async () => {
  gates.gateStatus.fata = 0;
  // The status would report fata out of order, but it is held back for 2500 ms so that the press
  // can come first.
  gates.gateDelayMs.status = 2500;
  await signInFromStart(page, resident);
  await page.getByTestId('gate-button-fata').click({ timeout: 20000 });
  await message('fata').getByText(SENT).waitFor({ timeout: 10000 });
  // Well past the status answer.
  await page.waitForTimeout(3500);
  assert.equal(await message('fata').innerText(), SENT);
  assert.deepEqual(errors, []);
});
