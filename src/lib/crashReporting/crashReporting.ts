import { init as startClient } from '@sentry/react-native';

import { settings } from '../../config/settings';
import { crashReportOptionsFor, type CrashReportOptions } from './crashReportOptions';
import { keptOriginsOf, type ScrubRules } from './scrub';

export * from './crashReportOptions';

/** The deployment's crash-report settings, with what the running app knows that no report may hold. */
export function crashReportOptions(
  dsn: string = settings.CRASH_REPORT_DSN,
  secrets?: ScrubRules['secrets'],
): CrashReportOptions {
  return crashReportOptionsFor(dsn, {
    keptOrigins: keptOriginsOf([settings.API_URL, settings.PUBLIC_URL]),
    secrets,
  });
}

let started: string | null = null;

/**
 * Starts the crash-report client with the deployment's endpoint. Without an
 * endpoint it does nothing; a second call with the same endpoint changes
 * nothing, since the client must be started only once per process.
 */
export function initCrashReporting(
  options: CrashReportOptions = crashReportOptions(),
  init: (o: CrashReportOptions) => void = startClient,
): boolean {
  if (!options.dsn || started === options.dsn) return false;
  started = options.dsn;
  init(options);
  return true;
}
