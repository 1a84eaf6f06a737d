/*
 * Checks, row by row, how documentTitle picks a tab title from the screen's options and its route
 * name.
 */
import { documentTitle } from '../documentTitle';

describe("the browser tab's title", () => {
  // Only a string title counts, and it is trimmed first: three blanks become empty, Launch has no
  // substitute name, and the app's name stands alone. The function headerTitle is ignored, so
  // Administratie gets its name from the route.
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['the header title, then the app', { title: 'FACTURI' }, 'Invoices', 'FACTURI - Quellmont'],
    [
      'a title set by the screen',
      { title: 'Camere LIVE - QM3' },
      'CameraView',
      'Camere LIVE - QM3 - Quellmont',
    ],
    ["the sign-in's empty title: its own name", { title: '' }, 'SignIn', 'Autentificare - Quellmont'],
    ['a drawn header title only', { headerTitle: () => null }, 'Administratie', 'ADMINISTRAȚIE - Quellmont'],
    ['a screen without a header', { headerShown: false }, 'Info', 'Contacte administratie - Quellmont'],
    ['neither title nor name of its own: the app, never the route key', {}, 'StartComponent', 'Quellmont'],
    ["the app's own name once", { title: 'Quellmont' }, 'WebView', 'Quellmont'],
    ['no options at all', undefined, 'Launch', 'Quellmont'],
    ['blanks only', { title: '   ' }, 'Launch', 'Quellmont'],
  ])('%s', (_case, options, route, expected) => {
    expect(documentTitle(options, { name: route })).toBe(expected);
  });
});
