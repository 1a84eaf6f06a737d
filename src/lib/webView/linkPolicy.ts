import { isSameOrigin } from './origin';

/** What the web view does with an address a page wants to open. */
export type NavigationDecision = 'load' | 'system' | 'refuse';

// Only these go to the system; anything else (intent:, file:, javascript:, sms:, other apps'
// schemes) could reach another app or local files and is refused.
const SYSTEM_SCHEMES = /^(https?|mailto|tel):/i;
const WEB_SCHEMES = /^https?:/i;

/**
 * The top frame stays on the allowed origin; a link elsewhere goes to the system browser, mail or
 * phone app, unless the view follows other web pages in place (a payment that passes through the
 * bank's pages). A page's own embedded frames (a map, a video) load in place when they are web pages.
 */
export function navigationDecision(
  url: string,
  allowedOrigin: string | null,
  isTopFrame = true,
  followOtherOrigins = false,
): NavigationDecision {
  const address = url.trim();
  if (address === 'about:blank') return 'load';
  if (!isTopFrame) return WEB_SCHEMES.test(address) ? 'load' : 'refuse';
  if (isSameOrigin(address, allowedOrigin)) return 'load';
  if (followOtherOrigins) return WEB_SCHEMES.test(address) ? 'load' : 'refuse';
  return SYSTEM_SCHEMES.test(address) ? 'system' : 'refuse';
}

/**
 * Blocks camera and microphone capture for the pages, before their own scripts run; only an
 * extra layer, since the native side of the web view refuses the requests by itself.
 */
export const DENY_MEDIA_CAPTURE = `(function () {
  var refuse = function () {
    return Promise.reject(new DOMException('Camera and microphone are not available here.', 'NotAllowedError'));
  };
  try {
    // The prototype as well: a page can call its method on the instance's back.
    [navigator.mediaDevices, typeof MediaDevices === 'function' ? MediaDevices.prototype : null].forEach(function (target) {
      if (!target) return;
      Object.defineProperty(target, 'getUserMedia', { value: refuse, configurable: false });
      Object.defineProperty(target, 'getDisplayMedia', { value: refuse, configurable: false });
    });
    ['getUserMedia', 'webkitGetUserMedia'].forEach(function (name) {
      Object.defineProperty(navigator, name, { value: undefined, configurable: false });
    });
  } catch (e) {}
})();
true;`;
