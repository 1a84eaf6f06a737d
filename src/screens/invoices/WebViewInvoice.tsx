import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Error as ErrorView, Loading } from '../../components/StatusViews';
import { WEB_URL } from '../../config/appConstants';
import { EmbeddedWebView } from '../../lib/webView/EmbeddedWebView';
import { originOf } from '../../lib/webView/origin';
import { fetchInvoicesRequest } from '../../state/invoices';
import { AppColors } from '../../theme/AppTheme';
import { allowedPaymentUrl } from './paymentModel';

export interface WebViewInvoiceRoute {
  params?: { payload?: { url?: unknown; year?: unknown } };
}

const WEB_ORIGIN = originOf(WEB_URL);

/** The card-payment page of the administration site; leaving it asks for the invoice's year again. */
export function WebViewInvoice({ route }: { route: WebViewInvoiceRoute }) {
  const dispatch = useDispatch();
  const payload = route.params?.payload;
  const [url] = useState(() => allowedPaymentUrl(payload?.url, WEB_URL));
  const [loading, setLoading] = useState(true);

  useEffect(
    () => () => {
      // The payment's outcome reaches the app only through the invoices: ask for that year again.
      const year = typeof payload?.year === 'number' ? payload.year : new Date().getFullYear();
      dispatch(fetchInvoicesRequest({ year }));
    },
    // Once, when the page is left.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  if (!url) {
    return (
      <ScreenContainer>
        <ErrorView text="URL not defined." />
      </ScreenContainer>
    );
  }
  return (
    <ScreenContainer>
      <View style={styles.screen} testID="payment-web-view">
        <EmbeddedWebView
          // The address stays the one first given, so a redraw never takes the page back to its start.
          url={url}
          allowedOrigin={WEB_ORIGIN}
          followOtherOrigins
          testID="payment-web-page"
          onLoadEnd={(stillLoading) => setLoading((was) => (was ? stillLoading : was))}
        />
        {loading ? (
          <View style={styles.cover} testID="payment-web-loading">
            <Loading />
          </View>
        ) : null}
      </View>
    </ScreenContainer>
  );
}
WebViewInvoice.componentName = 'WebViewInvoice';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
});
