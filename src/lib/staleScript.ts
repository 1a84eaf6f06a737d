/** What a reload after a new deploy needs of the page; the browser's own by default. */
export interface PageAccess {
  /** The status of a fresh request for `url`; rejects when no answer came. */
  status(url: string): Promise<number>;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  reload(): void;
}

// Kept for the tab's session: a page reloaded for a missing script that still misses it
// must not reload again.
const RELOADED_KEY = 'app.reloadedForMissingScript';

function browserPage(): PageAccess {
  return {
    status: async (url) => (await fetch(url, { method: 'HEAD', cache: 'no-store' })).status,
    storage: window.sessionStorage,
    reload: () => window.location.reload(),
  };
}

/**
 * After a script of the app could not be loaded: when the server answers that it has no such
 * script (an open tab of an earlier deploy), reloads the page once, to start the current deploy.
 * True when the page is reloading. A script that failed for want of an answer, or one still
 * missing after such a reload, is left to the caller's failure view.
 */
export async function reloadIfScriptGone(error: unknown, page: PageAccess = browserPage()): Promise<boolean> {
  const url = (error as { request?: unknown } | null)?.request;
  if (typeof url !== 'string') return false;
  try {
    if (page.storage.getItem(RELOADED_KEY) !== null) return false;
    const status = await page.status(url);
    if (status < 400 || status >= 500) return false;
    page.storage.setItem(RELOADED_KEY, url);
  } catch {
    // no answer, or no session storage to guard the reload with
    return false;
  }
  page.reload();
  return true;
}

/** A script loaded: a later deploy may reload the page again. */
export function scriptLoaded(page: Pick<PageAccess, 'storage'> = browserPage()): void {
  try {
    page.storage.removeItem(RELOADED_KEY);
  } catch {
    // no session storage: nothing was kept
  }
}
