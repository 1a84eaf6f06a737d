/*
 * Checks when a page reloads itself after a script failed to load. The server is asked for the
 * script's status, and a reload follows only if the script is gone or refused. A note in session
 * storage limits this to one reload until a script has loaded, so a script that stays missing
 * cannot cause a reload loop.
 */
import { reloadIfScriptGone, scriptLoaded, type PageAccess } from '../staleScript';

const SCRIPT = 'http://127.0.0.1:8790/_expo/static/js/web/SignedInNavigator-0123.js';
/**
 * The address of the failed script travels on the error's "request" property; an error without it
 * is left alone.
 */
const loadError = Object.assign(new Error('Loading module failed'), { request: SCRIPT });

/**
 * The kept values belong to the page object, so using one page twice plays a reload within the
 * same tab.
 */
function fakePage(answer: () => Promise<number>) {
  const kept = new Map<string, string>();
  const page = {
    status: jest.fn(answer),
    storage: {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
      removeItem: (k: string) => void kept.delete(k),
    },
    reload: jest.fn(),
  } satisfies PageAccess;
  return page;
}

describe('reloadIfScriptGone', () => {
  // 404 and 403 say that this script cannot be had. A 503, or no answer, may pass, and a 200 means
  // that the script is there, so a reload is not called for.
  it.each([
    ['the server no longer has the script', () => Promise.resolve(404), true],
    ['it refuses it', () => Promise.resolve(403), true],
    ['the server fails', () => Promise.resolve(503), false],
    ['the script is there again', () => Promise.resolve(200), false],
    ['no answer comes', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('when %s, reloads: %s', async (_case, answer, reloads) => {
    const page = fakePage(answer);
    await expect(reloadIfScriptGone(loadError, page)).resolves.toBe(reloads);
    expect(page.status).toHaveBeenCalledWith(SCRIPT);
    expect(page.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('reloads once for a script still missing after the reload, and again after a script has loaded', async () => {
    const page = fakePage(() => Promise.resolve(404));
    expect(await reloadIfScriptGone(loadError, page)).toBe(true);
    // the reloaded page: same tab, same session storage
    expect(await reloadIfScriptGone(loadError, page)).toBe(false);
    expect(page.reload).toHaveBeenCalledTimes(1);

    // A successful load clears the note, so a script that goes missing later may cause a reload
    // again.
    scriptLoaded(page);
    expect(await reloadIfScriptGone(loadError, page)).toBe(true);
    expect(page.reload).toHaveBeenCalledTimes(2);
  });

  it('leaves an error that names no script, and a page without session storage, alone', async () => {
    const page = fakePage(() => Promise.resolve(404));
    expect(await reloadIfScriptGone(new Error('render failed'), page)).toBe(false);
    const noStorage = {
      ...page,
      storage: {
        ...page.storage,
        // Browsers can throw on storage access when it is blocked. The status here is still 404,
        // so the storage failure alone prevents the reload: without a note, nothing would stop the
        // next one.
        getItem: () => {
          throw new Error('SecurityError');
        },
      },
    };
    expect(await reloadIfScriptGone(loadError, noStorage)).toBe(false);
    expect(page.reload).not.toHaveBeenCalled();
  });
});
