/*
 * Connects the announcement board to the store: it requests the chosen scope's announcements,
 * reads the list and the fetching flag through selectors, and passes them to the view. The list
 * ref is the shared piece: the view attaches it to its list, and the pager scrolls through it.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { WEB_URL } from '../../config/appConstants';
import { boardScopePath, fetchAnnouncementsList, type BoardAnnouncement } from '../../state/announcements';
import { selectBoardAnnouncements, selectBoardFetching } from '../../state/announcementsSelectors';
import { AnnouncementBoardView } from './AnnouncementBoardView';
import { selectedOf } from './AnnouncementsModel';
import { useBoardPager } from './boardModel';

/** The third notice-board tab: the scope's announcements, fetched once when the tab is created. */
export function AnnouncementBoard({ route }: { route: { params?: unknown } }) {
  const dispatch = useDispatch();
  const isFetching = useSelector(selectBoardFetching);
  const announcements = useSelector(selectBoardAnnouncements);
  const list = useRef<FlatList<BoardAnnouncement>>(null);
  // Does nothing while no list is mounted, as during loading or on an empty board.
  const scrollTo = useCallback((index: number) => list.current?.scrollToIndex({ index, animated: true }), []);
  const pager = useBoardPager(announcements.length, scrollTo);
  const params = route.params;

  useEffect(() => {
    // A missing or malformed selection reaches boardScopePath as null, because selectedOf filters
    // it.
    dispatch(fetchAnnouncementsList(boardScopePath(selectedOf(params))));
    // The scope is read once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  return (
    <AnnouncementBoardView
      isFetching={isFetching}
      announcements={announcements}
      webUrl={WEB_URL}
      listRef={list}
      {...pager}
    />
  );
}
