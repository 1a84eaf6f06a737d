import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationChoice } from '../../../lib/webView/navigationRules';
import { makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { allowedPaymentUrl } from '../paymentModel';
import { WebViewInvoice } from '../WebViewInvoice';

const WEB = 'http://127.0.0.1:8701';

describe('which payment pages are shown', () => {
  it.each([
    [`${WEB}/payment/card/901/57`, true],
    ['http://127.0.0.1:8701/payment/card/1/2?x=1', true],
    ['HTTP://127.0.0.1:8701/payment', true],
    ['http://127.0.0.1:8702/payment/card/1/2', false],
    ['https://127.0.0.1:8701/payment/card/1/2', false],
    ['http://evil.test/payment/card/1/2', false],
    ['http://127.0.0.1:8701@evil.test/', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p is shown: %p', (url, shown) => {
    expect(allowedPaymentUrl(url, WEB) !== null).toBe(shown);
  });

  it.each([
    [`${WEB}/payment/card/1/2/done`, 'load'],
    ['https://bank.test/3ds', 'load'],
    ['http://bank.test/3ds', 'load'],
    ['about:blank', 'load'],
    ['intent://pay#Intent;end', 'refuse'],
    ['mailto:plati@admin.ro', 'refuse'],
    ['file:///data/data/app', 'refuse'],
    ['javascript:void(0)', 'refuse'],
  ])('inside the payment view %p is: %s', (url, choice) => {
    expect(navigationChoice(url, WEB, true)).toBe(choice);
  });

  it.each([
    ['https://other.test/', 'system'],
    ['mailto:a@b.ro', 'system'],
    ['tel:0740000001', 'system'],
    ['intent://x', 'refuse'],
    ['market://details?id=x', 'refuse'],
  ])('a page of the other web views going to %p: %s', (url, choice) => {
    expect(navigationChoice(url, WEB, false)).toBe(choice);
  });
});

function renderPayment(payload: unknown) {
  return renderWithStore(<WebViewInvoice route={{ params: { payload } as never }} />, makeRootState());
}

describe('the card-payment screen', () => {
  it.each([[{ url: '' }], [undefined], [{ url: 'https://evil.test/pay' }]])(
    '%p shows "URL not defined."',
    (payload) => {
      renderPayment(payload);
      expect(screen.getByText('URL not defined.')).toBeTruthy();
      expect(screen.queryByTestId('payment-web-page')).toBeNull();
    },
  );

  it('covers the page until its first load ends, and no later navigation brings the cover back', () => {
    renderPayment({ url: `${WEB}/payment/card/901/57`, year: 2026 });
    const page = screen.getByTestId('payment-web-page');
    expect(page.props.source).toEqual({ uri: `${WEB}/payment/card/901/57` });
    expect(page.props.mediaCapturePermissionGrantType).toBe('deny');
    expect(screen.getByTestId('payment-web-loading')).toBeTruthy();
    act(() => page.props.onLoadEnd({ nativeEvent: { loading: false } }));
    expect(screen.queryByTestId('payment-web-loading')).toBeNull();
    act(() => page.props.onLoadEnd({ nativeEvent: { loading: true } }));
    expect(screen.queryByTestId('payment-web-loading')).toBeNull();
    expect(page.props.onShouldStartLoadWithRequest({ url: 'https://bank.test/3ds', isTopFrame: true })).toBe(
      true,
    );
    expect(page.props.onShouldStartLoadWithRequest({ url: 'intent://x', isTopFrame: true })).toBe(false);
  });

  it("leaving asks for the invoice's year again, so the paid state follows", () => {
    const { unmount, dispatched } = renderPayment({ url: `${WEB}/payment/card/901/57`, year: 2026 });
    expect(dispatched).toEqual([]);
    unmount();
    expect(dispatched).toEqual([
      expect.objectContaining({ type: 'FETCH_INVOICES_REQUEST', payload: { year: 2026 } }),
    ]);
  });
});
