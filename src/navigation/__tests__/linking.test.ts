import { linking, markLaunched } from '../linking';

const options = linking.config as Parameters<NonNullable<typeof linking.getPathFromState>>[1];

describe('the addresses of the web build', () => {
  it('opens every address on the launch screen until it has decided, then reads addresses as routes', () => {
    expect(linking.getStateFromPath?.('/facturi', options)).toEqual({ routes: [{ name: 'Launch' }] });
    markLaunched();
    const state = linking.getStateFromPath?.('/facturi', options);
    expect(JSON.stringify(state)).toContain('"Invoices"');
  });

  it('keeps records out of an address', () => {
    const state = {
      routes: [
        {
          name: 'Auth',
          state: { routes: [{ name: 'WebView', params: { payload: { url: 'http://127.0.0.1:8702/' }, tab: 2 } }] },
        },
      ],
    };
    expect(linking.getPathFromState?.(state as never, options)).toBe('/prezentare?tab=2');
  });
});
