import { scrubBreadcrumb, scrubEvent, type ScrubRules } from './scrub';

export const CRASH_REPORT_RELEASE = 'mobile.1.0.0';
export const CRASH_REPORT_ENVIRONMENT = 'production';

interface BreadcrumbLike {
  category?: string;
  data?: Record<string, unknown>;
}

export interface CrashReportOptions {
  dsn: string;
  release: string;
  environment: string;
  beforeBreadcrumb?: <B extends BreadcrumbLike>(breadcrumb: B) => B | null;
  beforeSend?: <E extends { breadcrumbs?: BreadcrumbLike[] }>(event: E) => E;
}

export function crashReportOptionsFor(
  dsn: string,
  rules: ScrubRules = { keptOrigins: [] },
): CrashReportOptions {
  return {
    dsn,
    release: CRASH_REPORT_RELEASE,
    environment: CRASH_REPORT_ENVIRONMENT,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, rules),
    beforeSend: (event) => scrubEvent(event, rules),
  };
}
