// `npm run build:web`: the web export into dist/ with the EXPO_PUBLIC_* settings of the environment.
import path from 'node:path';

import { buildWeb, ROOT } from './lib/webBuild';

const outDir = path.resolve(ROOT, process.argv[2] ?? 'dist');
buildWeb({ outDir, verbose: true }).then(
  () => console.log(`Web build in ${path.relative(process.cwd(), outDir) || '.'}`),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
