/*
 * Serves the pages and pictures that need no session: a welcome page at the root path and one
 * fixed JPEG for the chat pictures. Both routes go straight on a fresh router, without the session
 * check in rest/common.ts.
 */
import { text, Router } from './http';

/**
 * The button posts {"action":"login"} as JSON text to the React Native bridge where there is one,
 * and otherwise to the parent window.
 */
const WELCOME_PAGE = `<!doctype html>
<html lang="ro"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Asociatia de proprietari</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#000;background:#fff}
button{background:#000;color:#fff;border:0;padding:12px 24px;font-size:16px;border-radius:4px}</style></head>
<body><h1>Bine ati venit</h1><p>Aplicatia asociatiei de proprietari.</p>
<button id="login" onclick="var m=JSON.stringify({action:'login'});(window.ReactNativeWebView||window.parent).postMessage(m,'*')">Login</button>
</body></html>`;

/**
 * TINY_JPEG is declared further down; that works because the handler reads it at request time,
 * after the module has loaded.
 */
export function createPublicRouter(): Router {
  return new Router()
    .on('GET', '', () => text(200, WELCOME_PAGE, 'text/html; charset=utf-8'))
    .on('GET', /^images\/chat\/(t?\d+)\.jpg$/, () => ({
      status: 200,
      raw: TINY_JPEG,
      contentType: 'image/jpeg',
    }));
}

// A 1x1 grey JPEG, enough for group pictures.
const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);
