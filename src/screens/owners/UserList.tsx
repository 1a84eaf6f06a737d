/*
 * Requests the owners of the place named by the route, lists them and opens a conversation on a
 * press. UserListView asks for the whole place at mount and on pull to refresh, and asks again
 * with a keyword once typing pauses. Answers are not returned to the caller: they arrive through
 * the store as filterUsers, which ownerRows joins with the users directory. Callbacks that outlive
 * a render read their props through the latest ref, which is refreshed after each commit.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { HeaderSearchButton } from '../../components/IconButton';
import { ScreenContainer } from '../../components/ScreenContainer';
import { NoInternet } from '../../components/StatusViews';
import { SearchBar, Text } from '../../components/UiControls';
import { navbarProps } from '../../config/AppConfig';
import type { FilterSelection } from '../../components/Filter/types';
import { selectToken, selectUserKey, selectUserRole } from '../../state/sessionSelectors';
import type { RootState } from '../../state/types';
import { filterUsersRequest, type OwnerQuery, type OwnerSearchRow } from '../../state/users';
import { selectFilterUsersFetching, selectOwnerQuery, selectUsers } from '../../state/usersSelectors';
import { AppColors } from '../../theme/AppTheme';
import { selectIsConnected } from '../../state/networkSelectors';
import type { UsersMap } from '../../state/chatSelectors';
import {
  joinRoomParams,
  NO_OWNERS_TEXT,
  ownerQueryOf,
  ownerRows,
  selectionOf,
  sessionTypeOf,
  userListTitle,
  type OwnerRow,
} from './UserListModel';
import { UserListRow } from './UserListRow';

/**
 * Every change restarts this wait: letters typed at 0, 100 and 200 ms lead to one request, at 600
 * ms.
 */
const SEARCH_DEBOUNCE_MS = 400;

interface UserListNavigation {
  setOptions: (options: object) => void;
  navigate: (route: string, params?: object) => void;
}

export interface UserListViewProps {
  navigation: UserListNavigation;
  selection: Partial<FilterSelection>;
  filterUsers: Readonly<Record<string, OwnerSearchRow>> | undefined;
  /** the query of the last search request */
  filters: OwnerQuery;
  users: UsersMap | undefined;
  userID: number | null;
  userRole: string | null;
  token: string | null;
  isFetching: boolean;
  isConnected: boolean;
  filterUsersRequest: (query: OwnerQuery) => void;
}

/** The owners of one place, with a search by keyword; a press opens a private conversation. */
export function UserListView(props: UserListViewProps) {
  const { navigation, selection, filterUsers, users, userID, userRole, token, isFetching, isConnected } =
    props;
  const [searchIsVisible, setSearchIsVisible] = useState(false);
  const [keyword, setKeyword] = useState('');

  // The debounced search runs after the person stops typing; it must read the
  // query and the creator of that moment, not of the keystroke that armed it.
  const latest = useRef(props);
  // Has no dependency list because the copy must follow every commit. Layout effects run before
  // passive ones, so the request effect further down already finds the current props here.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a search still waiting when the list unmounts, so no request goes out for a screen
  // that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Asks for the selection's place with an empty keyword. The empty dependency list keeps the
  // function's identity fixed, which is what limits the effect that calls it to the mount.
  const handleUsersRequest = useCallback(() => {
    latest.current.filterUsersRequest(ownerQueryOf(latest.current.selection));
  }, []);

  // Keeps the place of the last query and replaces just the keyword. After a request for block 12
  // of complex 1, typing "POP" asks for that keyword with complexID 1 and blockID 12.
  const handleSearchRequest = useCallback((text: string) => {
    const { complexID, blockID, blockName } = latest.current.filters;
    latest.current.filterUsersRequest({ keyword: text, complexID, blockID, blockName });
  }, []);

  const handleSearchChange = useCallback(
    (text: string) => {
      // The field shows the text at once; the request alone is delayed. Clearing and cancelling
      // the search bar pass an empty text through here too, so they wait the same 400 ms.
      setKeyword(text);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // Reset as it fires, so the ref holds a handle only while a search is waiting.
        timer.current = null;
        handleSearchRequest(text);
      }, SEARCH_DEBOUNCE_MS);
    },
    [handleSearchRequest],
  );

  // The updater form reads the current state without depending on it, so the callback stays the
  // same and toggling does not set the header options again.
  const toogleSearch = useCallback(() => setSearchIsVisible((visible) => !visible), []);

  useEffect(() => {
    handleUsersRequest();
  }, [handleUsersRequest]);

  // The header effect depends on this text rather than on the selection, because selectionOf can
  // return a fresh empty object on each render, and equal strings do not rerun an effect.
  const title = userListTitle(selection);
  // The title and the search button are drawn by the navigator's header, outside this component's
  // own output, so they are handed over as options. A layout effect does this before the screen is
  // painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: () => (
        <Text style={navbarProps.headerTitleStyle} numberOfLines={1} testID="user-list-title">
          {title}
        </Text>
      ),
      headerRight: () => (
        <HeaderSearchButton label="Cauta proprietar" testID="owners-search-button" onPress={toogleSearch} />
      ),
    });
  }, [navigation, title, toogleSearch]);

  const sessionType = sessionTypeOf(userRole);
  const handleJoinRoom = useCallback(
    (row: OwnerRow) => {
      // A row can be pressed before the directory holds its owner; the conversation is then opened
      // with the id alone.
      const owner = row.owner ?? { id: row.id };
      navigation.navigate('RoomScreen', joinRoomParams(owner, sessionType));
    },
    [navigation, sessionType],
  );

  const renderItem = useCallback<ListRenderItem<OwnerRow>>(
    ({ item }) => <UserListRow row={item} token={token} onPress={handleJoinRoom} />,
    [token, handleJoinRoom],
  );

  // Comes after all the hooks, so their number is the same online and offline. The effects still
  // run while this view shows, including the request at mount.
  if (!isConnected) return <NoInternet />;
  // The empty text is held back during a fetch; otherwise the list would claim there are no owners
  // before the answer arrives.
  return (
    <ScreenContainer>
      {searchIsVisible ? (
        <SearchBar
          autoFocus
          uppercase
          placeholder="Cauta proprietar"
          value={keyword}
          onChangeText={handleSearchChange}
          onClear={() => handleSearchChange('')}
          onCancel={() => handleSearchChange('')}
        />
      ) : null}
      <FlatList
        testID="owners-list"
        data={ownerRows(filterUsers, users, userID)}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={handleUsersRequest} />}
        ListEmptyComponent={isFetching ? null : <Text style={styles.empty}>{NO_OWNERS_TEXT}</Text>}
      />
    </ScreenContainer>
  );
}

/**
 * Defined at module level so FlatList gets the same component type on each render; one created
 * inside the view would be remounted every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export interface UserListProps {
  navigation: UserListNavigation;
  /**
   * Left unknown because selectionOf checks the shape; without parameters the list covers every
   * complex.
   */
  route?: { params?: unknown };
}

// The answer's map itself, absent before the first search: a fresh empty map per read would redraw at every action.
const selectSearchRows = (state: RootState) => state.storage.filterUsers.data;

export function UserList({ navigation, route }: UserListProps) {
  const dispatch = useDispatch();
  const request = useCallback((query: OwnerQuery) => dispatch(filterUsersRequest(query)), [dispatch]);
  const filterUsers = useSelector(selectSearchRows);
  const filters = useSelector(selectOwnerQuery);
  const users = useSelector(selectUsers);
  const userID = useSelector(selectUserKey);
  const userRole = useSelector(selectUserRole);
  const token = useSelector(selectToken);
  const isFetching = useSelector(selectFilterUsersFetching);
  const isConnected = useSelector(selectIsConnected);
  return (
    <UserListView
      navigation={navigation}
      selection={selectionOf(route?.params)}
      filterUsers={filterUsers}
      filters={filters}
      users={users}
      userID={userID}
      userRole={userRole}
      token={token}
      isFetching={isFetching}
      isConnected={isConnected}
      filterUsersRequest={request}
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: AppColors.border },
  empty: { textAlign: 'center', marginTop: 30, color: AppColors.headingSecondary },
});
