import React from 'react';
import { Provider } from 'react-redux';

import { PUBLIC_URL } from '../config/appConstants';
import { ConfirmDialogHost } from '../lib/ConfirmDialog';
import { ConnectivityMonitor, PING_INTERVAL_MS } from './ConnectivityMonitor';
import { appAlertProps } from '../lib/DropDownAlert/appAlertProps';
import { DropdownAlert } from '../lib/DropDownAlert/DropdownAlert';
import { DropDownHolder } from '../lib/DropDownAlert/DropDownHolder';
import { AppRoot } from './AppRoot';
import type { AppStore } from './store';

const registerBanner = (banner: DropdownAlert | null) => {
  if (banner) DropDownHolder.setDropDown(banner);
};

/** The store and connectivity around the route tree, and the one question dialog and notice banner drawn over all of it. */
export function AppProviders({ store }: { store: AppStore }) {
  return (
    <>
      <Provider store={store}>
        <ConnectivityMonitor pingServerUrl={PUBLIC_URL} pingInterval={PING_INTERVAL_MS}>
          <AppRoot />
        </ConnectivityMonitor>
      </Provider>
      <ConfirmDialogHost />
      <DropdownAlert ref={registerBanner} {...appAlertProps} />
    </>
  );
}
