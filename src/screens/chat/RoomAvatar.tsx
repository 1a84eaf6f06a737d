/*
 * Draws the picture of a room, chosen by the room's type. RoomAvatar reads the user key, token and
 * users from the store and hands them to RoomAvatarView, which tries its cases in order and
 * returns at the first that fits. What no case settles ends at the contact glyph.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { PUBLIC_URL, ROOM_TYPE, joinUrl } from '../../config/appConstants';
import type { Room } from '../../state/chatTypes';
import { selectToken, selectUserKey } from '../../state/sessionSelectors';
import { AppColors } from '../../theme/AppTheme';
import { findUser, idNumber, otherMember, type UsersMap } from './ConversationListModel';
import { selectUsers } from '../../state/usersSelectors';
import { ContactAvatar, UserAvatar } from '../../components/UserAvatar';

/** The public site's picture of a block or complex group; ids that are not numbers have none. */
function groupPictureUrl(room: Room): string | null {
  const id = idNumber(Array.isArray(room.ids) ? room.ids[0] : undefined);
  if (Number.isNaN(id)) return null;
  // Blocks and complexes are numbered separately, so the prefix keeps their files apart: complex 7
  // reads t7.jpg, block 7 reads 7.jpg.
  const name = room.type === ROOM_TYPE.COMPLEX ? `t${id}` : String(id);
  return joinUrl(PUBLIC_URL, `images/chat/${encodeURIComponent(name)}.jpg`);
}

interface RoomAvatarViewProps {
  room: Room;
  border?: boolean;
  /**
   * Scales the member, block, complex and contact pictures; the community circle and the pictures
   * taken from the users map stay at 60.
   */
  size?: number;
  userKey: number | null;
  /**
   * Passed on to UserAvatar only.
   */
  token: string | null;
  users: UsersMap;
}

/** A room's picture, from its own record (every row pictures its own room). */
function RoomAvatarView({ room, border = false, size = 60, userKey, token, users }: RoomAvatarViewProps) {
  const ids = Array.isArray(room?.ids) ? room.ids : [];
  const frame = border ? styles.frame : null;
  // Fewer than three ids means a private chat, the same bound isGroupRoom uses. A larger room of
  // this type matches none of the type cases and goes on to the lookup at the end.
  if (room?.type === ROOM_TYPE.USER && ids.length < 3) {
    return <UserAvatar userID={otherMember(room, userKey)} token={token} size={size} />;
  }
  if (room?.type === ROOM_TYPE.COMMUNITY) {
    return (
      <View style={[styles.circle60, styles.community, frame]} testID="community-avatar">
        <Text style={styles.communityText}>QM</Text>
      </View>
    );
  }
  if (room?.type === ROOM_TYPE.COMPLEX || room?.type === ROOM_TYPE.BLOCK) {
    // Null when the first id is missing or not a number; an empty framed circle is then drawn,
    // still under its band.
    const uri = groupPictureUrl(room);
    const circle = { width: size, height: size, borderRadius: size / 2 };
    return (
      <View style={[circle, styles.centered]} testID="group-avatar">
        {uri ? (
          // The public site is not the REST service: its pictures go without the session token.
          <Image
            testID="group-avatar-image"
            style={[circle, styles.frame]}
            source={{ uri }}
            priority="high"
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel="Poza grupului"
          />
        ) : (
          <View style={[circle, styles.frame]} />
        )}
        <View style={styles.band} pointerEvents="none">
          <Text style={styles.bandText}>grup</Text>
        </View>
      </View>
    );
  }
  // An administration room takes the picture of its first id. A session type of 'user' then
  // replaces that result, even with undefined, by looking up the room's own id as a user's key.
  // Only a non-empty string is drawn as an image.
  let picture: unknown = room?.type === ROOM_TYPE.ADMIN ? findUser(users, ids[0])?.avatar : undefined;
  if (room?.sessionType === 'user') picture = users[String(room.id)]?.avatar;
  if (typeof picture === 'string' && picture !== '') {
    return (
      <Image
        testID="room-avatar-picture"
        style={[styles.circle60, frame]}
        source={{ uri: picture }}
        contentFit="cover"
        priority="high"
      />
    );
  }
  // The glyph is asked for slightly larger than the size: 60 gives 66.
  return <ContactAvatar iconSize={size + 6} testID="room-contact-avatar" />;
}

export interface RoomAvatarProps {
  room: Room;
  border?: boolean;
  size?: number;
}

export function RoomAvatar(props: RoomAvatarProps) {
  const userKey = useSelector(selectUserKey);
  const token = useSelector(selectToken);
  const users = useSelector(selectUsers);
  return <RoomAvatarView {...props} userKey={userKey} token={token} users={users} />;
}

/**
 * The band sets no edges of its own, so the parent's centring places it across the middle of the
 * picture. As the last child it lies on top, and with pointerEvents off it lets taps through to
 * the row.
 */
const styles = StyleSheet.create({
  circle60: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  frame: { borderWidth: 2, borderColor: AppColors.border },
  community: { backgroundColor: AppColors.brand.primary, alignItems: 'center', justifyContent: 'center' },
  communityText: { color: AppColors.white, fontSize: 20, fontWeight: '700' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    height: 25,
    width: '90%',
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: AppColors.white, fontSize: 16 },
});
