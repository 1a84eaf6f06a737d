import type { ExpoConfig } from 'expo/config';

const appIdentifier = process.env.EXPO_PUBLIC_APP_IDENTIFIER || 'quellmont';

// The crash-report client's native side. A native build uploads its source maps and debug symbols
// only when the deployment gives it SENTRY_AUTH_TOKEN (with SENTRY_ORG and SENTRY_PROJECT);
// without one, prebuild, export and the native builds need neither the token nor the network.
const crashReportPlugin: [string, Record<string, unknown>] = [
  '@sentry/react-native/expo',
  {
    disableAutoUpload: !process.env.SENTRY_AUTH_TOKEN,
    ...(process.env.SENTRY_ORG ? { organization: process.env.SENTRY_ORG } : {}),
    ...(process.env.SENTRY_PROJECT ? { project: process.env.SENTRY_PROJECT } : {}),
    ...(process.env.SENTRY_URL ? { url: process.env.SENTRY_URL } : {}),
  },
];

const config: ExpoConfig = {
  name: 'Quellmont',
  slug: 'quellmont',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: `ro.${appIdentifier}.mobile`, supportsTablet: true },
  // The app records no sound; without the permission no web page it shows can reach the microphone.
  android: { package: `ro.${appIdentifier}.mobile`, blockedPermissions: ['android.permission.RECORD_AUDIO'] },
  web: { bundler: 'metro', output: 'single', lang: 'ro' },
  extra: { appIdentifier },
  // Pages in the web views get no camera or microphone, whatever the app itself may use.
  plugins: ['./plugins/webViewMediaDenied', crashReportPlugin],
};

export default config;
