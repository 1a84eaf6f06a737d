/*
 * Turns a place chosen in the picker into a group room and opens it. GroupList supplies the
 * picker's inputs, GroupListView handles the choice, and groupRoomOf builds the room from the
 * selection alone, so the same place gives the same room id each time.
 */
import React, { useCallback } from 'react';

import type { FilterSelection } from '../../components/Filter/types';
import { ROOM_ACTION, ROOM_TYPE, SESSION } from '../../config/appConstants';
import type { Room } from '../../state/chatTypes';
import { groupsViewOf, wholeOr0 } from './OwnersModel';
import {
  PlacePicker,
  usePlacePickerInputs,
  type OwnersScreenViewProps,
  type PlacePickerScreenProps,
} from './OwnersScreen';

export const GROUPS_TITLE = 'Mai jos puteti contacta urmatoarele grupuri:';

/**
 * The group conversation a place names: the block's, the complex's, or the
 * community's for every complex (also for the picker's lone button without a block).
 */
export function groupRoomOf(
  selection: Partial<FilterSelection>,
): Required<Pick<Room, 'id' | 'type' | 'ids'>> {
  // The block is tested first because it is the narrower place: a selection holding both a block
  // and a complex opens the block's group. A block number of 12 gives ids [12] and an id ending in
  // _12.
  if ('block' in selection && selection.block) {
    const blockID = wholeOr0(selection.block.blockID);
    return { id: `${SESSION}_${ROOM_TYPE.BLOCK}_${blockID}`, type: ROOM_TYPE.BLOCK, ids: [blockID] };
  }
  // No complex and a complex number of 0 both mean the community, whose id carries no number.
  const complexID = 'complex' in selection && selection.complex ? wholeOr0(selection.complex.complexID) : 0;
  if (complexID === 0)
    return { id: `${SESSION}_${ROOM_TYPE.COMMUNITY}`, type: ROOM_TYPE.COMMUNITY, ids: [0] };
  return { id: `${SESSION}_${ROOM_TYPE.COMPLEX}_${complexID}`, type: ROOM_TYPE.COMPLEX, ids: [complexID] };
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
  // Title, viewOf and onSelect stand after the spread so that they win over props of the same
  // name.
  return <PlacePicker {...props} title={GROUPS_TITLE} viewOf={groupsViewOf} onSelect={handleItemSelect} />;
}

export function GroupList({ navigation }: { navigation: GroupListViewProps['navigation'] }) {
  return <GroupListView {...usePlacePickerInputs()} navigation={navigation} />;
}

export default GroupList;
