// Stands in for the push service's SDK, whose native module is missing under jest.
const listeners = () => ({ addEventListener: jest.fn(), removeEventListener: jest.fn() });

/**
 * The answers describe a device that has not agreed to notifications: permission can be asked for
 * but is refused, and there is no subscription id. Each listeners() call makes its own mocks, so
 * registrations on one object aren't counted on another.
 */
export const OneSignal = {
  initialize: jest.fn(),
  logout: jest.fn(),
  setConsentRequired: jest.fn(),
  setConsentGiven: jest.fn(),
  Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
  Notifications: {
    ...listeners(),
    getPermissionAsync: jest.fn(async () => false),
    canRequestPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => false),
  },
  User: {
    ...listeners(),
    pushSubscription: {
      ...listeners(),
      optIn: jest.fn(),
      optOut: jest.fn(),
      getIdAsync: jest.fn(async () => null),
      getOptedInAsync: jest.fn(async () => false),
    },
  },
};

export const LogLevel = { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 };
