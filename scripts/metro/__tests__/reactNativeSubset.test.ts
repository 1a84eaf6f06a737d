/*
 * Checks that chosen libraries get the small react-native module on the web, and that this module
 * is enough for them. The first part resolves sample imports; the second walks the libraries'
 * installed files from their entries, collects the names read from the whole module and compares
 * them with the subset's export list.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SUBSET, TAKERS, withReactNativeSubset } from '../reactNativeSubset';
import { resolveWith } from '../resolveWith';

const ROOT = path.resolve(__dirname, '../../..');
const nodeModule = (file: string) => path.join(ROOT, 'node_modules', file);

describe('the subset of react-native handed to the libraries that take it whole', () => {
  const resolve = resolveWith(withReactNativeSubset);
  const slider = nodeModule('@react-native-community/slider/dist/Slider.js');

  it.each([
    ['the slider, on the web', slider, 'react-native-web/dist/index', 'web', SUBSET],
    [
      'the video, on the web',
      nodeModule('react-native-video/lib/Video.web.js'),
      'react-native-web',
      'web',
      SUBSET,
    ],
    ['one component by name', slider, 'react-native-web/dist/exports/View', 'web', 'upstream'],
    ['the slider, on a phone', slider, 'react-native', 'android', 'upstream'],
    [
      'any other module',
      path.join(ROOT, 'src/app/App.tsx'),
      'react-native-web/dist/index',
      'web',
      'upstream',
    ],
  ])('%s', (_case, origin, name, platform, expected) => {
    expect(resolve(origin, name, platform)).toBe(expected);
  });

  // What the web build takes of each library, from its entry: relative imports, web files first.
  const webFiles = (entry: string) => {
    // Files already visited are skipped, so modules that import each other do not make the walk
    // endless.
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      const text = fs.readFileSync(file, 'utf8');
      // Only paths starting with a dot are followed, which keeps the walk inside the library.
      for (const [, rel] of text.matchAll(/(?:require\(|from )["'](\.[^"']*)["']/g)) {
        const base = path.resolve(path.dirname(file), rel);
        // For './Slider' this tries Slider.web.js, Slider.js, Slider itself, then Slider/index.js;
        // isFile() passes over a folder of that name.
        const found = [`${base}.web.js`, `${base}.js`, base, path.join(base, 'index.js')].find(
          (candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
        );
        if (found) visit(found);
      }
    };
    visit(entry);
    return [...seen];
  };

  // A new version of one of these libraries that reads another name would find it missing.
  it('exports every name that those libraries read of the whole module on the web', () => {
    // The trailing comma of the export list leaves an empty entry after the split, which
    // filter(Boolean) drops.
    const exported = new Set(
      /export\s*{([^}]*)}/
        .exec(fs.readFileSync(SUBSET, 'utf8'))![1]
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean),
    );
    const entries = [
      require.resolve('@react-native-community/slider'),
      nodeModule('@react-navigation/stack/lib/module/views/InteractionManager.js'),
      require.resolve('react-native-video'),
    ];
    const read = new Set<string>();
    for (const file of entries.flatMap(webFiles)) {
      // The rule matches importing files by these paths, so a walked file outside them would not
      // be given the subset.
      expect(TAKERS.some((taker) => file.includes(taker))).toBe(true);
      const text = fs.readFileSync(file, 'utf8');
      // These are the variable names under which the libraries' built code holds the module; reads
      // through another name are not counted.
      for (const [, name] of text.matchAll(/\b(?:_reactNative|ReactNative|react_native_web_1)\.(\w+)/g))
        read.add(name);
    }
    // Without this, patterns that no longer match would leave nothing to compare and the next
    // check would pass.
    expect(read.size).toBeGreaterThan(5);
    expect([...read].filter((name) => !exported.has(name))).toEqual([]);
  });
});
