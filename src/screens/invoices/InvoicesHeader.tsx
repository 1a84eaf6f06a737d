import React from 'react';

import { HeaderSearchButton } from '../../components/IconButton';

/** The header's search button: it calls the toggle the list put in its route, and does nothing before. */
export function InvoicesSearchButton({ route }: { route: { params?: object } }) {
  const toggle = (route.params as { toogleSearch?: unknown } | undefined)?.toogleSearch;
  return (
    <HeaderSearchButton
      label="Cauta factura"
      testID="invoices-search-button"
      onPress={() => {
        if (typeof toggle === 'function') toggle();
      }}
    />
  );
}
