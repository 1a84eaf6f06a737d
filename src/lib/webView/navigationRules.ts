import { isSameOrigin } from './origin';

/** What becomes of an address the page wants to go to. */
export type NavigationChoice = 'load' | 'system' | 'refuse';

const WEB_PAGE = /^https?:\/\//i;
// The only other addresses a page may hand to the system: mail and phone links.
const SYSTEM_LINK = /^(https?:\/\/|mailto:|tel:)/i;

export function navigationChoice(
  url: string,
  allowedOrigin: string | null,
  followOtherOrigins: boolean,
): NavigationChoice {
  if (url === 'about:blank' || isSameOrigin(url, allowedOrigin)) return 'load';
  if (followOtherOrigins) return WEB_PAGE.test(url) ? 'load' : 'refuse';
  return SYSTEM_LINK.test(url) ? 'system' : 'refuse';
}
