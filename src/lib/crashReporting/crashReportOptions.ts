export const CRASH_REPORT_RELEASE = 'mobile.1.0.0';
export const CRASH_REPORT_ENVIRONMENT = 'production';

export interface CrashReportOptions {
  dsn: string;
  release: string;
  environment: string;
}

export function crashReportOptionsFor(dsn: string): CrashReportOptions {
  return { dsn, release: CRASH_REPORT_RELEASE, environment: CRASH_REPORT_ENVIRONMENT };
}
