import { originOf } from '../../lib/webView/origin';

/** The payment page is shown only when it lies on the administration site. */
export function allowedPaymentUrl(url: unknown, webUrl: string): string | null {
  if (typeof url !== 'string' || url === '') return null;
  const own = originOf(webUrl);
  return own !== null && originOf(url) === own ? url : null;
}
