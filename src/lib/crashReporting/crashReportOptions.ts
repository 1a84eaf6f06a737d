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
  /** iOS: the native side's own breadcrumb of every request, which no scrubber of ours sees. */
  enableNetworkBreadcrumbs: boolean;
  /** Android: the native side's breadcrumbs of the network's state. */
  enableNetworkEventBreadcrumbs: boolean;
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
    // Native breadcrumbs go into native reports without passing the scrubber below.
    enableNetworkBreadcrumbs: false,
    enableNetworkEventBreadcrumbs: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, rules),
    beforeSend: (event) => scrubEvent(event, rules),
  };
}
