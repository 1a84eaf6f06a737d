import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { settings } from '../config/settings';
import { ROUTES, type RootParamList } from './routes';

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
        screens: { [ROUTES.Invoices]: 'facturi', [ROUTES.Invoice]: 'facturi/detalii', [ROUTES.WebViewInvoice]: 'facturi/plata' },
      },
      [ROUTES.Administratie]: { screens: { [ROUTES.Administratie]: 'administratie', [ROUTES.Info]: 'administratie/contact' } },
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
            screens: { [ROUTES.Balance]: 'solduri', [ROUTES.AddNewAnnouncements]: 'anunt-nou', [ROUTES.Announcements]: 'anunturi' },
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

// Records (a camera, an invoice, a page address) do not belong in an address:
// they would show as "[object Object]" and could not be read back.
function plainParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'params') out.params = plainParams(value as object | undefined);
    else if (value === null || typeof value !== 'object') out[key] = value;
  }
  return out;
}

function withPlainParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(
      (route: AnyRoute) =>
        ({ ...route, params: plainParams(route.params), state: route.state ? withPlainParams(route.state as AnyState) : undefined }) as AnyRoute,
    ),
  } as AnyState;
}

// Until the launch screen has decided, every address opens on it: the stored
// session decides the road, not the address the browser was reloaded on.
let launched = false;
export function markLaunched(): void {
  launched = true;
}

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [`${settings.APP_IDENTIFIER}://`],
  config: { screens: linkingScreens as PathConfigMap<ReactNavigation.RootParamList> },
  getStateFromPath(path, options) {
    if (!launched) return { routes: [{ name: ROUTES.Launch }] };
    return defaultGetStateFromPath(path, options);
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(withPlainParams(state as AnyState), options);
  },
};
