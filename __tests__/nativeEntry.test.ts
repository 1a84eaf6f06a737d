/*
 * Checks that the JavaScript entry and the generated native projects agree. The first test loads
 * the index module, notes the name given to AppRegistry.registerComponent and compares it with the
 * names read from the Android activity and the iOS app delegate. The second looks in the Gradle
 * and Xcode files for the Sentry steps and their disabled upload. Both work on project copies from
 * prebuildInto, after the token has left the environment.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AppRegistry } from 'react-native';

import { prebuildInto } from '../scripts/lib/prebuild';

// The entry is required only for its registration call, so an empty component replaces the whole
// app.
jest.mock('../src/app/AppEntry', () => ({ AppEntry: () => null }));
// the native projects of a build that was given no upload token
delete process.env.SENTRY_AUTH_TOKEN;

/**
 * Searches depth first and returns the first full path with this name. An empty string means no
 * match, which nameIn turns into a failed expectation.
 */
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
      // One name registered twice counts once; two different names give a length of 2 and fail.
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

  it("carries the crash-report client's native side, which uploads nothing without a token", async () => {
    const [androidCopy, iosCopy] = await Promise.all([prebuildInto('android'), prebuildInto('ios')]);
    const gradle = fs.readFileSync(path.join(androidCopy, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/apply from: .*@sentry\/react-native.*sentry\.gradle/);
    expect(gradle).toContain('project.ext.shouldSentryAutoUploadGeneral = { -> return false }');
    const xcode = fs.readFileSync(findFile(path.join(iosCopy, 'ios'), 'project.pbxproj'), 'utf8');
    expect(xcode).toContain('sentry-xcode.sh');
    expect(xcode).toContain('Upload Debug Symbols to Sentry');
    // both phases, the bundle's and the debug symbols'
    expect(xcode.match(/SENTRY_DISABLE_AUTO_UPLOAD=true/g)).toHaveLength(2);
  }, 180000);
});
