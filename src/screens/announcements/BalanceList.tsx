import React, { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { boardScopePath, fetchBalanceList } from '../../state/announcements';
import { selectBalances, selectBoardFetching } from '../../state/announcementsSelectors';
import { selectedOf } from './AnnouncementsModel';
import { BalanceListView } from './BalanceListView';

/** The first notice-board tab: the scope's balances, fetched once when the tab is created. */
export function BalanceList({ route }: { route: { params?: unknown } }) {
  const dispatch = useDispatch();
  const params = route.params;
  useEffect(() => {
    dispatch(fetchBalanceList(boardScopePath(selectedOf(params))));
    // The scope is read once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  return (
    <BalanceListView isFetching={useSelector(selectBoardFetching)} balances={useSelector(selectBalances)} />
  );
}
