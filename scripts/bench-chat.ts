// Benchmark of the chat's intake: `npx tsx scripts/bench-chat.ts`.
// The store's modules need the React Native test environment, so the test runner hosts it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');
const result = spawnSync(
  'npx',
  [
    'jest',
    '--ci',
    '--runInBand',
    '--silent=false',
    '--testRegex',
    'scripts/bench/chat\\.bench\\.ts$',
    '--testPathIgnorePatterns',
    '/node_modules/',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
