import fs from 'node:fs';
import path from 'node:path';

import { AppRegistry } from 'react-native';

import { prebuildInto } from '../scripts/lib/prebuild';

jest.mock('../src/app/AppEntry', () => ({ AppEntry: () => null }));

function findFile(dir: string, name: string): string {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) return full;
  }
  return '';
}

function nameIn(file: string, pattern: RegExp): string | undefined {
  expect(file).not.toBe('');
  return pattern.exec(fs.readFileSync(file, 'utf8'))?.[1];
}

describe('the entry on a phone', () => {
  it(
    'registers the component that the generated native projects start',
    async () => {
      const register = jest.spyOn(AppRegistry, 'registerComponent');
      require('../index');
      const registered = [...new Set(register.mock.calls.map(([name]) => name))];
      expect(registered).toHaveLength(1);

      const [androidCopy, iosCopy] = await Promise.all([prebuildInto('android'), prebuildInto('ios')]);
      const activity = findFile(path.join(androidCopy, 'android/app/src/main'), 'MainActivity.kt');
      const delegate = findFile(path.join(iosCopy, 'ios'), 'AppDelegate.swift');
      expect({
        android: nameIn(activity, /getMainComponentName\(\)[^"]*"([^"]+)"/),
        ios: nameIn(delegate, /withModuleName:\s*"([^"]+)"/),
      }).toEqual({ android: registered[0], ios: registered[0] });
    },
    // two generations from scratch copies of the project: a few seconds each here, more on a busy machine
    180000,
  );
});
