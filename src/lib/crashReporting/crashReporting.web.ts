import { crashReportOptionsFor, type CrashReportOptions } from './crashReportOptions';

export * from './crashReportOptions';

export function crashReportOptions(dsn = '', _secrets?: unknown): CrashReportOptions {
  return crashReportOptionsFor(dsn);
}

/** The browser build, used to run and test without a phone, reports no crashes. */
export function initCrashReporting(): boolean {
  return false;
}
