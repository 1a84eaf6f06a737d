import { ROUTES } from './routes';

const APP_TITLE = 'Quellmont';

// Screens whose header draws its title itself (or shows none): what the page is called instead.
const UNTITLED: Readonly<Record<string, string>> = {
  [ROUTES.SignIn]: 'Autentificare',
  [ROUTES.Administratie]: 'ADMINISTRAȚIE',
  [ROUTES.Info]: 'Contacte administratie',
};

/**
 * The browser tab's title for the screen shown: the header's title, the app's name after it.
 * A screen without a title of its own (the launch, the welcome screen) is the app's name alone.
 */
export function documentTitle(
  options: Readonly<Record<string, unknown>> | undefined,
  route: { name: string } | undefined,
): string {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  const title = own || (route ? UNTITLED[route.name] : undefined);
  return title && title !== APP_TITLE ? `${title} - ${APP_TITLE}` : APP_TITLE;
}
