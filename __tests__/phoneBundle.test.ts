import {
  exportPhoneBundle,
  type PhonePlatform,
  removeBundle,
  startPhoneBundle,
} from '../scripts/lib/phoneHost';

// With no stored session the launch leads to the welcome screen; its "Login" opens the sign-in,
// whose button reads "Autentificare" once the launch's sign-out request has failed (no network).
const WELCOME = ['Doresc sa achizitionez apartament', 'Login'];
const SIGN_IN = ['Autentificare', 'Am uitat username-ul/parola'];

// Both exports run at once from the start (each a cold export of its own, the longest part), as a
// deployment builds them: with a crash-report endpoint, so that the client starts with the app.
const PLATFORMS: PhonePlatform[] = ['android', 'ios'];
const DEPLOYMENT = { EXPO_PUBLIC_CRASH_REPORT_DSN: 'https://0123456789abcdef@reports.example.ro/2' };
const bundles = new Map(
  PLATFORMS.map((platform) => [platform, exportPhoneBundle(platform, { env: DEPLOYMENT })]),
);
// a failed export fails its own test, not the one that happens to be running
bundles.forEach((bundle) => bundle.catch(() => undefined));

afterAll(async () => {
  for (const bundle of bundles.values()) await bundle.then(removeBundle, () => undefined);
});

describe.each<{ platform: PhonePlatform; textField: string }>([
  { platform: 'android', textField: 'AndroidTextInput' },
  { platform: 'ios', textField: 'RCTSinglelineTextInputView' },
])('the $platform release bundle on a stand-in phone', ({ platform, textField }) => {
  it(
    'starts without an exception and draws the welcome screen, then the sign-in screen behind "Login"',
    async () => {
      const bundle = await bundles.get(platform);
      if (!bundle) throw new Error(`no export for ${platform}`);
      const start = await startPhoneBundle(bundle, {
        steps: [{ texts: WELCOME }, { press: 'Login', texts: SIGN_IN }],
      });
      expect({
        exceptions: start.exceptions,
        texts: start.screens.map((screen) => screen.texts),
        signInField: start.screens[1]?.views.includes(textField),
      }).toEqual({
        exceptions: [],
        texts: [expect.arrayContaining(WELCOME), expect.arrayContaining(SIGN_IN)],
        signInField: true,
      });
    },
    // both release exports from scratch: about a minute here, more on a busy machine
    300000,
  );
});
