/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { prebuildInto } from '../../scripts/lib/prebuild';

const plugin = jest.requireActual<{
  withRefusal(source: string): string;
  withoutRefusal(source: string): string;
  chromeClientFile(projectRoot: string): string;
}>('../webViewMediaDenied');

const ROOT = path.resolve(__dirname, '../..');
/**
 * This is the installed library's own file, the one the last test writes to.
 */
const libraryFile = plugin.chromeClientFile(ROOT);

/** The body of the handler that answers a page's permission request. */
function permissionHandler(source: string): string {
  // The body ends at the first closing brace indented by exactly four spaces; braces of nested
  // blocks sit deeper and do not match.
  const start = source.indexOf('public void onPermissionRequest(');
  return source.slice(start, source.indexOf('\n    }\n', start));
}

describe("the web view's Android permission handler", () => {
  // An earlier prebuild may have left the refusal in the installed file, so it is stripped before
  // the tests compare against it.
  const pristine = plugin.withoutRefusal(fs.readFileSync(libraryFile, 'utf8'));

  // Pins the library behaviour that makes the plugin necessary; an upgrade that changes it fails
  // here.
  it('as shipped, grants a capture request whenever the app holds the permission', () => {
    const handler = permissionHandler(pristine);
    expect(handler).toContain('RESOURCE_VIDEO_CAPTURE');
    expect(handler).toContain('request.grant(');
    expect(handler).not.toContain('request.deny()');
  });

  it('refuses camera and microphone requests before it grants anything, once however often it is applied', () => {
    const patched = plugin.withRefusal(pristine);
    const handler = permissionHandler(patched);
    // A missing call gives -1, which would pass the order check below, so its presence is tested
    // first.
    expect(handler.indexOf('request.deny();')).toBeGreaterThan(0);
    expect(handler.indexOf('request.deny();')).toBeLessThan(handler.indexOf('request.grant('));
    expect(handler).toMatch(
      /RESOURCE_VIDEO_CAPTURE\.equals\(resource\)\s*\|\| PermissionRequest\.RESOURCE_AUDIO_CAPTURE/,
    );
    // Applying it again changes nothing because withRefusal strips its own block before inserting
    // it, and removing the block restores the source exactly.
    expect(plugin.withRefusal(patched)).toBe(patched);
    expect(plugin.withoutRefusal(patched)).toBe(pristine);
  });

  it('fails the build when the library no longer has the handler', () => {
    expect(() => plugin.withRefusal('class RNCWebChromeClient {}')).toThrow(/onPermissionRequest/);
  });

  // Runs a real prebuild, hence the limit of four minutes instead of Jest's default five seconds.
  it('is refused in what prebuild hands to the Android build', async () => {
    // Starts from the library's own file, so an earlier run's rewrite proves nothing.
    fs.writeFileSync(libraryFile, pristine);
    const folder = await prebuildInto('android');
    const built = fs.readFileSync(plugin.chromeClientFile(folder), 'utf8');
    expect(permissionHandler(built)).toContain('request.deny();');
    // The "remove" marker makes Android's manifest merger drop the microphone permission even when
    // a library's manifest declares it.
    const manifest = fs.readFileSync(path.join(folder, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android.permission.RECORD_AUDIO" tools:node="remove"');
  }, 240_000);
});
