const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const START = '// quellmont: web pages get no camera and no microphone';
const END = '// quellmont: end';
const METHOD = 'public void onPermissionRequest(final PermissionRequest request) {';

// The library grants a page's capture request by itself whenever the app holds the permission.
const REFUSAL = `
        ${START}
        for (String resource : request.getResources()) {
            if (PermissionRequest.RESOURCE_VIDEO_CAPTURE.equals(resource)
                    || PermissionRequest.RESOURCE_AUDIO_CAPTURE.equals(resource)) {
                request.deny();
                return;
            }
        }
        ${END}`;

/** The web view's Android permission handler as the library ships it. */
function withoutRefusal(source) {
  const start = source.indexOf(`\n        ${START}`);
  if (start < 0) return source;
  const end = source.indexOf(END, start);
  return source.slice(0, start) + source.slice(end + END.length);
}

/** The handler refusing capture requests before anything else it does. */
function withRefusal(source) {
  const pristine = withoutRefusal(source);
  const at = pristine.indexOf(METHOD);
  // A library that no longer has the handler must fail the build, not ship without the refusal.
  if (at < 0) throw new Error('react-native-webview: onPermissionRequest not found in RNCWebChromeClient');
  const bodyStart = at + METHOD.length;
  return pristine.slice(0, bodyStart) + REFUSAL + pristine.slice(bodyStart);
}

/** The library's Android file that answers the pages' permission requests. */
function chromeClientFile(projectRoot) {
  const library = path.dirname(
    require.resolve('react-native-webview/package.json', { paths: [projectRoot] }),
  );
  return path.join(library, 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java');
}

/**
 * Every Android build refuses the pages' camera and microphone requests in react-native-webview's
 * own handler: prebuild rewrites the installed library's file, so a fresh install is covered at
 * the next build as well, with no install script.
 */
function withWebViewMediaDenied(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const file = chromeClientFile(modConfig.modRequest.projectRoot);
      const source = fs.readFileSync(file, 'utf8');
      const patched = withRefusal(source);
      if (patched !== source) fs.writeFileSync(file, patched);
      return modConfig;
    },
  ]);
}

module.exports = withWebViewMediaDenied;
module.exports.withRefusal = withRefusal;
module.exports.withoutRefusal = withoutRefusal;
module.exports.chromeClientFile = chromeClientFile;
