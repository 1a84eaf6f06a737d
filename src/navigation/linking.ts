import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { settings } from '../config/settings';
import { ROUTES, type RootParamList } from './routes';
import { isEntryShown } from './sideMenuModel';

export const linkingScreens: PathConfigMap<RootParamList> = {
  [ROUTES.Launch]: '',
  [ROUTES.Auth]: {
    screens: {
      [ROUTES.StartComponent]: 'bun-venit',
      [ROUTES.SignIn]: 'autentificare',
      [ROUTES.WebView]: 'prezentare',
      [ROUTES.ForgotPasswordForm]: 'resetare-parola',
    },
  },
  [ROUTES.App]: {
    screens: {
      [ROUTES.Surveillance]: {
        screens: {
          [ROUTES.Surveillance]: 'camere',
          [ROUTES.CameraView]: 'camere/live',
          [ROUTES.ViewCamera]: 'camere/vizualizare',
          [ROUTES.RecordsCamera]: 'camere/arhiva',
        },
      },
      [ROUTES.BarrierAccess]: { screens: { [ROUTES.BarrierAccess]: 'bariera' } },
      [ROUTES.Facturi]: {
        screens: {
          [ROUTES.Invoices]: 'facturi',
          [ROUTES.Invoice]: 'facturi/detalii',
          [ROUTES.WebViewInvoice]: 'facturi/plata',
        },
      },
      [ROUTES.Administratie]: {
        screens: { [ROUTES.Administratie]: 'administratie', [ROUTES.Info]: 'administratie/contact' },
      },
      [ROUTES.Conversation]: {
        screens: {
          [ROUTES.Conversation]: {
            screens: {
              [ROUTES.Conversation]: 'conversatii',
              [ROUTES.Locatari]: 'conversatii/proprietari',
              [ROUTES.Chatroom]: 'conversatii/grupuri',
            },
          },
          [ROUTES.RoomScreen]: 'conversatii/camera',
          [ROUTES.UserList]: 'conversatii/lista-proprietari',
          [ROUTES.UserDetails]: 'conversatii/proprietar',
          [ROUTES.Administratie]: {
            path: 'conversatii/administratie',
            screens: { [ROUTES.Administratie]: '', [ROUTES.Info]: 'contact' },
          },
        },
      },
      [ROUTES.Announcements]: {
        screens: {
          [ROUTES.AnnouncementsContainer]: 'avizier',
          [ROUTES.AnnouncementsStackTabs]: {
            path: 'avizier/panou',
            screens: {
              [ROUTES.Balance]: 'solduri',
              [ROUTES.AddNewAnnouncements]: 'anunt-nou',
              [ROUTES.Announcements]: 'anunturi',
            },
          },
        },
      },
      [ROUTES.Calendar]: { screens: { [ROUTES.Calendar]: 'calendar' } },
      [ROUTES.DetaliiApartament]: { screens: { [ROUTES.Apartament]: 'apartament' } },
      [ROUTES.SetariProfil]: { screens: { [ROUTES.Profile]: 'profil' } },
      [ROUTES.Logout]: { screens: { [ROUTES.Logout]: 'iesire' } },
    },
  },
} as PathConfigMap<RootParamList>;

type AnyState = Parameters<typeof defaultGetPathFromState>[0];
type AnyRoute = AnyState['routes'][number];

// Records (a camera, an invoice, a page address) and functions (a header's
// toggle) do not belong in an address: they could not be read back.
function plainParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'params') out.params = plainParams(value as object | undefined);
    else if (value === null || (typeof value !== 'object' && typeof value !== 'function')) out[key] = value;
  }
  return out;
}

// The camera routes carry the video server's address and keys: their addresses are the path alone.
const PATH_ONLY = new Set<string>([ROUTES.CameraView, ROUTES.ViewCamera, ROUTES.RecordsCamera]);

function withPlainParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(
      (route: AnyRoute) =>
        ({
          ...route,
          params: PATH_ONLY.has(route.name) ? undefined : plainParams(route.params),
          state: route.state ? withPlainParams(route.state as AnyState) : undefined,
        }) as AnyRoute,
    ),
  } as AnyState;
}

// Until the launch screen has decided, every address opens on it: the stored
// session decides the road, not the address the browser was reloaded on.
let launched = false;
let pendingPath: string | null = null;

// Screens that open without route parameters; only these are restored from an address.
const RESTORABLE = new Set<string>([
  ROUTES.StartComponent,
  ROUTES.SignIn,
  ROUTES.WebView,
  ROUTES.ForgotPasswordForm,
  ROUTES.Surveillance,
  ROUTES.BarrierAccess,
  ROUTES.Invoices,
  ROUTES.Administratie,
  ROUTES.Conversation,
  ROUTES.Locatari,
  ROUTES.Chatroom,
  ROUTES.AnnouncementsContainer,
  ROUTES.Calendar,
  ROUTES.Apartament,
  ROUTES.Profile,
  ROUTES.Logout,
]);

type PartialRoute = { name: string; params?: object; state?: { routes: PartialRoute[]; index?: number } };

/** The nested screen parameters that open a route's chain by navigating, without any parameter the address carried. */
function nestedParams(route: PartialRoute): { screen: string; params?: object } | undefined {
  const routes = route.state?.routes;
  if (!routes?.length) return undefined;
  const child = routes[routes.length - 1];
  const params = nestedParams(child);
  return params ? { screen: child.name, params } : { screen: child.name };
}

function leafOf(route: PartialRoute): PartialRoute {
  const routes = route.state?.routes;
  return routes?.length ? leafOf(routes[routes.length - 1]) : route;
}

/**
 * Ends the launch: from now on addresses are routes. Gives the route (with
 * its nested screens) of the address the app was opened on when it lies on
 * the launch's destination and on a screen that needs no parameters, and, in the drawer, on an
 * entry that the signed-in person's drawer shows.
 */
export function markLaunched(
  destination?: string,
  userRole: string | null = null,
): { name: string; params?: object } | undefined {
  launched = true;
  const path = pendingPath;
  pendingPath = null;
  if (!path || !destination) return undefined;
  const state = defaultGetStateFromPath(path, linking.config) as { routes: PartialRoute[] } | undefined;
  const top = state?.routes?.[0];
  if (!top || top.name !== destination || !RESTORABLE.has(leafOf(top).name)) return undefined;
  // The gates' test needs the apartments, which only the drawer asks for: their address opens the
  // first entry, and the drawer itself moves on to the gates for those who pass the test.
  const entry = top.name === ROUTES.App ? top.state?.routes?.at(-1)?.name : undefined;
  if (entry !== undefined && !isEntryShown(entry, userRole, false)) return undefined;
  return { name: top.name, params: nestedParams(top) };
}

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [`${settings.APP_IDENTIFIER}://`],
  config: { screens: linkingScreens as PathConfigMap<ReactNavigation.RootParamList> },
  getStateFromPath(path, options) {
    if (!launched) {
      pendingPath = path;
      return { routes: [{ name: ROUTES.Launch }] };
    }
    return defaultGetStateFromPath(path, options);
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(withPlainParams(state as AnyState), options);
  },
};
