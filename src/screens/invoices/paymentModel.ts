import { originOf } from '../../lib/webView/origin';

/** The payment page is shown only when it lies on the administration site. */
export function allowedPaymentUrl(url: unknown, webUrl: string): string | null {
  if (typeof url !== 'string' || url === '') return null;
  const own = originOf(webUrl);
  return own !== null && originOf(url) === own ? url : null;
}

/** Inside the page, only web pages are followed (a bank's page of another site included); other schemes are refused. */
export function followsNavigation(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank';
}
