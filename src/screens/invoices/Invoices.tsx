import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { fetchInvoicesRequest, filterInvoices, type InvoiceRecord } from '../../state/invoices';
import {
  selectEarlierInvoicesYear,
  selectInvoiceFilter,
  selectInvoicesState,
} from '../../state/invoiceSelectors';
import { selectIsConnected } from '../../state/networkSelectors';
import type { RootState } from '../../state/types';
import { buildSections, INVOICE_ROUTES, SEARCH_WAIT_MS } from './invoicesModel';
import { InvoicesView } from './InvoicesView';

export interface InvoicesNavigation {
  navigate: (route: string, params?: object) => void;
  setParams: (params: object) => void;
}

const currentYear = () => new Date().getFullYear();

/** The invoices list, bound to the store. */
export function Invoices({ navigation }: { navigation: InvoicesNavigation }) {
  const dispatch = useDispatch();
  const { data, canFetchMore, isFetching } = useSelector(selectInvoicesState);
  const filter = useSelector(selectInvoiceFilter);
  const isConnected = useSelector(selectIsConnected);
  const earlierYear = useSelector((state: RootState) => selectEarlierInvoicesYear(state));
  // A list opened again while the store still filters shows that search.
  const [searchIsVisible, setSearchIsVisible] = useState(() => filter !== '');
  const [searchKeyword, setSearchKeyword] = useState(filter);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);

  const toogleSearch = useCallback(() => setSearchIsVisible((shown) => !shown), []);
  useEffect(() => {
    navigation.setParams({ toogleSearch });
    // A drawer entry's stack mounted again at a later visit writes its first state over the
    // params its screen set while mounting: the toggle goes in once more after that.
    const again = setTimeout(() => navigation.setParams({ toogleSearch }), 0);
    return () => clearTimeout(again);
  }, [navigation, toogleSearch]);

  useEffect(() => {
    dispatch(fetchInvoicesRequest({ year: currentYear() }));
    // Only on mount: a visit asks for the current year once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearchChange = useCallback(
    (text: string) => {
      setSearchKeyword(text);
      if (wait.current) clearTimeout(wait.current);
      // The wait is not cleared when the screen goes away: the last text still reaches the store.
      wait.current = setTimeout(() => {
        wait.current = null;
        dispatch(filterInvoices(text));
      }, SEARCH_WAIT_MS);
    },
    [dispatch],
  );
  const onRefresh = useCallback(() => dispatch(fetchInvoicesRequest({ year: currentYear() })), [dispatch]);
  const onLoadMore = useCallback(
    () => dispatch(fetchInvoicesRequest({ year: earlierYear, loadMore: true })),
    [dispatch, earlierYear],
  );
  const onOpen = useCallback(
    (invoice: InvoiceRecord) => navigation.navigate(INVOICE_ROUTES.Invoice, { invoice }),
    [navigation],
  );
  const sections = useMemo(() => buildSections(data, filter), [data, filter]);

  return (
    <InvoicesView
      isConnected={isConnected}
      sections={sections}
      isFetching={isFetching}
      canFetchMore={canFetchMore}
      searchIsVisible={searchIsVisible}
      searchKeyword={searchKeyword}
      onSearchChange={onSearchChange}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      onOpen={onOpen}
    />
  );
}
