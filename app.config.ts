import type { ExpoConfig } from 'expo/config';

const appIdentifier = process.env.EXPO_PUBLIC_APP_IDENTIFIER || 'quellmont';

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
  plugins: ['./plugins/webViewMediaDenied'],
};

export default config;
