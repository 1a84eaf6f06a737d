/*
 * Turns store state into either a status view or a picker of places, and sends the chosen place to
 * the UserList route. OwnersScreen collects the inputs with usePlacePickerInputs and hands them to
 * OwnersScreenView, which adds the title, the order of checks and the select handler before
 * PlacePicker draws the result. Because the store is read in the outer component, the view can be
 * rendered from plain props.
 */
import React, { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { Filter } from '../../components/Filter/Filter';
import type { FilterSelection } from '../../components/Filter/types';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Error as ErrorView, Loading, NO_SERVER_TEXT, NoInternet } from '../../components/StatusViews';
import { selectWebsocket, selectChatFetching } from '../../state/chatSelectors';
import { selectBlocks, selectComplexes } from '../../state/referenceSelectors';
import type { RootState } from '../../state/types';
import { selectIsConnected } from '../../state/networkSelectors';
import {
  ownersViewOf,
  placeSections,
  useFocusReloadID,
  type DirectoryStatus,
  type DirectoryView,
  type FocusNavigation,
  type PlaceSources,
} from './OwnersModel';

const OWNERS_TITLE = 'Mai jos puteti contacta individual proprietari din:';

export interface PlacePickerScreenProps extends PlaceSources, DirectoryStatus {
  navigation: FocusNavigation;
}

interface PlacePickerProps extends PlacePickerScreenProps {
  title: string;
  /**
   * Settles which status wins when several hold at once: with a socket error during a fetch,
   * ownersViewOf gives 'loading' while groupsViewOf gives 'error'.
   */
  viewOf: (status: DirectoryStatus) => DirectoryView;
  onSelect: (selection: FilterSelection) => void;
}

/** A status view, or the place picker; the owners and groups tabs differ in title, order of checks and choice. */
export function PlacePicker({ title, viewOf, onSelect, navigation, ...data }: PlacePickerProps) {
  // Has to stay above the switch, since every branch returns and React needs the same hooks on
  // each render.
  const reloadID = useFocusReloadID(navigation);
  switch (viewOf(data)) {
    case 'no-server':
      return <NoInternet text={NO_SERVER_TEXT} />;
    case 'loading':
      return <Loading />;
    case 'error':
      return <ErrorView />;
    case 'offline':
      return <NoInternet />;
    // Of the current DirectoryView values only 'picker' arrives here; a value added later would
    // also draw the picker until it gets a case of its own.
    default:
      return (
        <ScreenContainer>
          <Filter
            items={placeSections(data)}
            title={title}
            showTitle
            handleItemSelect={onSelect}
            reloadID={reloadID}
          />
        </ScreenContainer>
      );
  }
}

export interface OwnersScreenViewProps extends PlacePickerScreenProps {
  navigation: FocusNavigation & { navigate: (route: string, params?: object) => void };
}

/** The owners tab: choose a block, a complex or every complex, then see its owners. */
export function OwnersScreenView(props: OwnersScreenViewProps) {
  const { navigation } = props;
  // The nesting filterItem.item is the path selectionOf reads on the list screen; under another
  // shape the list would fall back to every complex.
  const handleBlockSelect = useCallback(
    (item: FilterSelection) => navigation.navigate('UserList', { filterItem: { item } }),
    [navigation],
  );
  return <PlacePicker {...props} title={OWNERS_TITLE} viewOf={ownersViewOf} onSelect={handleBlockSelect} />;
}

// The map itself, null until the apartments load: a fresh empty map per read would redraw at every action.
const selectApartmentsMap = (state: RootState) => state.storage.apartments.data;

/** The store's inputs of both place pickers. */
export function usePlacePickerInputs(): PlaceSources & DirectoryStatus {
  // One useSelector per value: a single selector building this object would return a new reference
  // on each read and redraw after every action.
  return {
    myApartments: useSelector(selectApartmentsMap),
    complexes: useSelector(selectComplexes),
    blocks: useSelector(selectBlocks),
    socket: useSelector(selectWebsocket),
    isConnected: useSelector(selectIsConnected),
    isFetching: useSelector(selectChatFetching),
  };
}

export function OwnersScreen({ navigation }: { navigation: OwnersScreenViewProps['navigation'] }) {
  return <OwnersScreenView {...usePlacePickerInputs()} navigation={navigation} />;
}
