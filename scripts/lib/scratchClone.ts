import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './webBuild';

/**
 * A checkout of `ref` of this repository in `dir`, to build side by side with the working tree.
 * Its node_modules are this one's, hard-linked (the packages rarely differ between two commits
 * of a benchmark, and a fresh install takes minutes); Metro's cache is left out, so the two
 * builds share none.
 */
export function scratchClone(ref: string, dir: string): string {
  execFileSync('git', ['clone', '--quiet', '--shared', '--no-checkout', ROOT, dir]);
  execFileSync('git', [
    '-C',
    dir,
    'checkout',
    '--quiet',
    execFileSync('git', ['-C', ROOT, 'rev-parse', ref], { encoding: 'utf8' }).trim(),
  ]);
  execFileSync('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules')]);
  fs.rmSync(path.join(dir, 'node_modules/.cache'), { recursive: true, force: true });
  return dir;
}
