import React, { useEffect, useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '../../components/UiControls';
import type { Room } from '../../state/chatTypes';
import type { ChatUser } from '../../state/users';
import { AppColors } from '../../theme/AppTheme';
import { roomName, type NamingContext } from './ConversationListModel';
import { selectNamingContext } from '../../state/chatSelectors';

export interface RoomNameProps {
  room: Room;
  user?: Partial<ChatUser>;
  onlyText?: boolean;
  /** Hears the name whenever it is worked out anew, with `onlyText`. */
  returnOnlyText?: (name: string) => void;
  userNameStyle?: StyleProp<TextStyle>;
}

interface RoomNameViewProps extends RoomNameProps {
  ctx: NamingContext;
}

/**
 * A room's name. It follows the owners, blocks and complexes as they load, so a row
 * drawn before the directory arrived gets its name once it does.
 */
function RoomNameView({
  room,
  user,
  onlyText = false,
  returnOnlyText,
  userNameStyle,
  ctx,
}: RoomNameViewProps) {
  const name = useMemo(() => roomName(room, user, ctx), [room, user, ctx]);
  useEffect(() => {
    if (onlyText) returnOnlyText?.(name);
  }, [onlyText, returnOnlyText, name]);
  return (
    <Text h5 numberOfLines={2} ellipsizeMode="tail" style={[styles.name, userNameStyle]} testID="room-name">
      {name}
    </Text>
  );
}

export function RoomName(props: RoomNameProps) {
  const ctx = useSelector(selectNamingContext);
  return <RoomNameView {...props} ctx={ctx} />;
}

const styles = StyleSheet.create({
  name: { textAlign: 'left', color: AppColors.headingSecondary },
});
