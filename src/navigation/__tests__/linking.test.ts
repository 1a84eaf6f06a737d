/**
 * Checks how web addresses become navigation states and back again. The linking module holds
 * state: an address read before the launch opens the launch screen and is remembered, and
 * markLaunched then returns the route to restore, or undefined. Each test therefore takes its own
 * copy from freshLinking, and the restore tests read the address before marking the launch.
 */
type Linking = typeof import('../linking');

/** A fresh copy of the module, as a newly loaded page has it. */
function freshLinking(): Linking {
  let mod: Linking | undefined;
  // The callback runs synchronously in its own module registry, so mod is set by the time the
  // function returns.
  jest.isolateModules(() => {
    mod = jest.requireActual('../linking');
  });
  return mod!;
}

const optionsOf = (m: Linking) =>
  m.linking.config as Parameters<NonNullable<Linking['linking']['getStateFromPath']>>[1];

describe('the addresses of the web build', () => {
  it('opens every address on the launch screen until it has decided, then reads addresses as routes', () => {
    const m = freshLinking();
    expect(m.linking.getStateFromPath?.('/facturi', optionsOf(m))).toEqual({ routes: [{ name: 'Launch' }] });
    m.markLaunched('Auth');
    // The same address now resolves to its real route, because markLaunched ended the launch
    // phase.
    expect(JSON.stringify(m.linking.getStateFromPath?.('/facturi', optionsOf(m)))).toContain('"Invoices"');
  });

  // An undefined route means that nothing is restored, for instance when the address belongs to
  // the other navigator (/facturi on the road to Auth) or matches no route (/nicaieri).
  it.each([
    ['/facturi', 'App', { name: 'App', params: { screen: 'Facturi', params: { screen: 'Invoices' } } }],
    [
      '/conversatii/grupuri',
      'App',
      {
        name: 'App',
        params: {
          screen: 'Conversation',
          params: { screen: 'Conversation', params: { screen: 'Chatroom' } },
        },
      },
    ],
    ['/resetare-parola', 'Auth', { name: 'Auth', params: { screen: 'ForgotPasswordForm' } }],
    ['/facturi', 'Auth', undefined],
    ['/autentificare', 'App', undefined],
    ['/facturi/detalii?invoice=5', 'App', undefined],
    ['/nicaieri', 'App', undefined],
  ])('after the launch, the address %s is restored on the road to %s', (path, destination, route) => {
    const m = freshLinking();
    // The returned state is ignored; the call is made so that the module remembers the address.
    m.linking.getStateFromPath?.(path, optionsOf(m));
    expect(m.markLaunched(destination)).toEqual(route);
  });

  // The same address can differ by role: /apartament is restored for a user and refused for an
  // admin, while /bariera is refused for both.
  it.each([
    ['/facturi', 'admin', undefined],
    ['/administratie', 'admin', undefined],
    ['/avizier', 'admin', undefined],
    ['/apartament', 'admin', undefined],
    ['/bariera', 'user', undefined],
    ['/bariera', 'admin', undefined],
    ['/calendar', 'admin', { name: 'App', params: { screen: 'Calendar', params: { screen: 'Calendar' } } }],
    [
      '/apartament',
      'user',
      { name: 'App', params: { screen: 'DetaliiApartament', params: { screen: 'Apartament' } } },
    ],
  ])(
    'the drawer entry of %s, for the role %s, is restored only when the drawer shows it',
    (path, role, route) => {
      const m = freshLinking();
      m.linking.getStateFromPath?.(path, optionsOf(m));
      expect(m.markLaunched('App', role)).toEqual(route);
    },
  );

  it('drops the parameters an address carried', () => {
    const m = freshLinking();
    m.linking.getStateFromPath?.('/prezentare?payload=http://evil.test', optionsOf(m));
    // A payload that survived would appear as nested params beside screen.
    expect(m.markLaunched('Auth')).toEqual({ name: 'Auth', params: { screen: 'WebView' } });
  });

  it('keeps records out of an address', () => {
    const m = freshLinking();
    const state = {
      routes: [
        {
          name: 'Auth',
          state: {
            routes: [{ name: 'WebView', params: { payload: { url: 'http://127.0.0.1:8702/' }, tab: 2 } }],
          },
        },
      ],
    };
    // The object under payload is left out, while the plain number in tab stays in the query.
    expect(m.linking.getPathFromState?.(state as never, optionsOf(m))).toBe('/prezentare?tab=2');
  });

  it('writes the camera routes as their path alone, with no address or key of the video server', () => {
    const m = freshLinking();
    const state = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              {
                name: 'Surveillance',
                state: {
                  routes: [
                    { name: 'Surveillance' },
                    { name: 'CameraView', params: { camerasLength: 4 } },
                    {
                      name: 'ViewCamera',
                      params: { source: 'http://video.test/key-1/hls/g/m/s.m3u8', showHeader: false },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    // The states carry no index, and the expected path is that of the last route, ViewCamera. Its
    // source and showHeader must not turn into a query.
    expect(m.linking.getPathFromState?.(state as never, optionsOf(m))).toBe('/camere/vizualizare');
  });
});
