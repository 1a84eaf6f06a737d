// Deployment settings. EXPO_PUBLIC_* variables are inlined into the bundle at
// build time; the defaults point at the local stand-in services so that a plain
// checkout runs against them.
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
