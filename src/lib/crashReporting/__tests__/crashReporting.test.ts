import { crashReportOptions, initCrashReporting } from '../crashReporting';

// The SDK's own build does not load under jest; the start-up call is handed in below.
jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

describe('crash reporting', () => {
  it('does nothing without an endpoint', () => {
    const init = jest.fn();
    expect(initCrashReporting(crashReportOptions(''), init)).toBe(false);
    expect(init).not.toHaveBeenCalled();
  });

  it('starts once with the endpoint, the release and the environment', () => {
    const init = jest.fn();
    const dsn = 'https://0123456789abcdef0123456789abcdef:fedcba9876543210fedcba9876543210@crash.example/42';
    initCrashReporting(crashReportOptions(dsn), init);
    initCrashReporting(crashReportOptions(dsn), init);
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn, release: 'mobile.1.0.0', environment: 'production' }),
    );
  });

  it("turns off the native side's network breadcrumbs, which bypass the scrubber", () => {
    expect(crashReportOptions('https://k@crash.example/1')).toMatchObject({
      enableNetworkBreadcrumbs: false,
      enableNetworkEventBreadcrumbs: false,
    });
  });
});
