import React, { useCallback } from 'react';

import type { FilterSelection } from '../../components/Filter/types';
import { ROOM_ACTION } from '../../config/appConstants';
import { groupRoom } from '../../state/chatRooms';
import type { Room } from '../../state/chatTypes';
import { groupsViewOf, wholeOr0 } from './OwnersModel';
import {
  PlacePicker,
  usePlacePickerInputs,
  type OwnersScreenViewProps,
  type PlacePickerScreenProps,
} from './OwnersScreen';

const GROUPS_TITLE = 'Mai jos puteti contacta urmatoarele grupuri:';

/**
 * The group conversation a place names: the block's, the complex's, or the
 * community's for every complex (also for the picker's lone button without a block).
 */
function groupRoomOf(selection: Partial<FilterSelection>): Required<Pick<Room, 'id' | 'type' | 'ids'>> {
  if ('block' in selection && selection.block)
    return groupRoom({ blockID: wholeOr0(selection.block.blockID) });
  return groupRoom({
    complexID: 'complex' in selection && selection.complex ? wholeOr0(selection.complex.complexID) : 0,
  });
}

export type GroupListViewProps = PlacePickerScreenProps & { navigation: OwnersScreenViewProps['navigation'] };

/** The groups tab: a choice opens the group conversation of that place. */
export function GroupListView(props: GroupListViewProps) {
  const { navigation } = props;
  const handleItemSelect = useCallback(
    (selection: FilterSelection) =>
      navigation.navigate('RoomScreen', {
        data: { user: {}, room: groupRoomOf(selection), actionType: ROOM_ACTION.SWITCH },
      }),
    [navigation],
  );
  return <PlacePicker {...props} title={GROUPS_TITLE} viewOf={groupsViewOf} onSelect={handleItemSelect} />;
}

export function GroupList({ navigation }: { navigation: GroupListViewProps['navigation'] }) {
  return <GroupListView {...usePlacePickerInputs()} navigation={navigation} />;
}
