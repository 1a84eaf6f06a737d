// Deployment settings. EXPO_PUBLIC_* variables are inlined into the bundle at
// build time; the defaults point at the local stand-in services so that a plain
// checkout runs against them.
import { assertReleaseAddresses, isReleaseBuild } from './addressCheck';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  API_URL: setting(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:8700/api/'),
  WEB_URL: setting(process.env.EXPO_PUBLIC_WEB_URL, 'http://127.0.0.1:8701'),
  API_WS_URL: setting(process.env.EXPO_PUBLIC_API_WS_URL, 'http://127.0.0.1:9081'),
  PUBLIC_URL: setting(process.env.EXPO_PUBLIC_PUBLIC_URL, 'http://127.0.0.1:8702/'),
  ADMIN_PHONE: setting(process.env.EXPO_PUBLIC_ADMIN_PHONE, '0740 000 001 / 0740 000 002'),
  // Empty means crash reporting stays off.
  CRASH_REPORT_DSN: setting(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN, ''),
  PUSH_APP_ID: setting(process.env.EXPO_PUBLIC_PUSH_APP_ID, ''),
  APP_IDENTIFIER: setting(process.env.EXPO_PUBLIC_APP_IDENTIFIER, 'quellmont'),
} as const;

/** The service addresses among the settings, by the variable that gives them. */
const serviceAddresses = (): Record<string, string> => ({
  EXPO_PUBLIC_API_URL: settings.API_URL,
  EXPO_PUBLIC_WEB_URL: settings.WEB_URL,
  EXPO_PUBLIC_API_WS_URL: settings.API_WS_URL,
  EXPO_PUBLIC_PUBLIC_URL: settings.PUBLIC_URL,
  EXPO_PUBLIC_CRASH_REPORT_DSN: settings.CRASH_REPORT_DSN,
});

// A release build with an address in clear stops here, before anything is sent.
if (isReleaseBuild()) assertReleaseAddresses(serviceAddresses());
