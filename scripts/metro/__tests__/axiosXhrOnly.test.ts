/*
 * Checks the swap of axios's fetch adapter in two ways. Sample imports go through the wrapped
 * resolver to show which are replaced, then axios's installed sources are read to confirm what the
 * swap relies on: the order of the default adapters and the names read from the replaced module.
 */
import fs from 'node:fs';
import path from 'node:path';

import { STAND_IN, withXhrOnlyAxios } from '../axiosXhrOnly';
import { resolveWith } from '../resolveWith';

const ROOT = path.resolve(__dirname, '../../..');
const axiosFile = (file: string) => path.join(ROOT, 'node_modules/axios/lib', file);

describe("the web build's stand-in for axios's fetch adapter", () => {
  const resolve = resolveWith(withXhrOnlyAxios);
  const adapters = axiosFile('adapters/adapters.js');

  // Each row but the first breaks one condition of the swap: the platform, the module name or the
  // importing file.
  it.each([
    ['the adapter list, on the web', adapters, './fetch.js', 'web', STAND_IN],
    ['the adapter list, on a phone', adapters, './fetch.js', 'ios', 'upstream'],
    ['the XMLHttpRequest adapter', adapters, './xhr.js', 'web', 'upstream'],
    ['a fetch.js of the app', path.join(ROOT, 'src/lib/adapters.js'), './fetch.js', 'web', 'upstream'],
  ])('%s', (_case, origin, name, platform, expected) => {
    expect(resolve(origin, name, platform)).toBe(expected);
  });

  // A new axios that tried fetch first, or read more of the adapter, would fail here, not in the app.
  it('stands in only where axios never reaches the fetch adapter in a browser', () => {
    const defaults = fs.readFileSync(axiosFile('defaults/index.js'), 'utf8');
    // Whitespace is stripped but quotes and order count; with no match the chain gives undefined
    // and the check fails.
    expect(/adapter:\s*\[([^\]]*)\]/.exec(defaults)?.[1].replace(/\s/g, '')).toBe("'xhr','http','fetch'");

    const list = fs.readFileSync(adapters, 'utf8');
    expect(list).toContain("import * as fetchAdapter from './fetch.js';");
    const read = new Set([...list.matchAll(/\bfetchAdapter\.(\w+)/g)].map(([, name]) => name));
    const standIn = fs.readFileSync(STAND_IN, 'utf8');
    // The pattern passes over `export default`, so only getFetch and isFetchAdapter are collected.
    const offered = new Set([...standIn.matchAll(/export const (\w+)/g)].map(([, name]) => name));
    expect([...read].sort()).toEqual([...offered].sort());
    // Two empty sets would also be equal; the count shows that both patterns still find something.
    expect(read.size).toBe(2);
  });
});
