import fs from 'node:fs';
import path from 'node:path';

import { primusClientSource } from '../chat/primusOptions';

it('the app carries the client build that the installed socket server generates', () => {
  const committed = fs.readFileSync(path.join(__dirname, '../../src/lib/primus/primusClient.js'), 'utf8');
  // When this fails after an update of the library: npx tsx scripts/gen-primus-client.ts
  expect(committed === primusClientSource()).toBe(true);
});
