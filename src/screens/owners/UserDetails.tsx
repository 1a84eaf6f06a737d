/*
 * Finds one owner in the users map from the route's selectedUsersId and draws a round picture
 * above a bold headline and labelled lines. UserDetails reads the store and the route, and
 * UserDetailsView works from plain props. Which owner qualifies and which fields may appear is
 * decided in UserDetailsModel, so the drawing code applies no privacy checks of its own.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/UiControls';
import { selectUserKey } from '../../state/sessionSelectors';
import type { ChatUser } from '../../state/users';
import { AppColors } from '../../theme/AppTheme';
import { selectUsers } from '../../state/usersSelectors';
import type { UsersMap } from '../../state/chatSelectors';
import { detailsHeadline, detailsLines, detailsOwnerOf, initialsOf } from './UserDetailsModel';

const AVATAR_SIZE = 150;

export interface UserDetailsViewProps {
  users: UsersMap | undefined;
  params: { selectedUsersId?: unknown } | undefined;
  userID: number | null;
}

function OwnerPicture({ owner }: { owner: ChatUser }) {
  // Shared by the picture and the initials so both fill the same circle: a side of 150 with a
  // radius of 75.
  const frame = { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 };
  // A missing, non-text or empty avatar falls through to the initials.
  if (typeof owner.avatar === 'string' && owner.avatar !== '') {
    return (
      <Image source={{ uri: owner.avatar }} style={frame} contentFit="cover" accessibilityLabel="Avatar" />
    );
  }
  return (
    <View style={[frame, styles.initials]} testID="owner-initials">
      <Text style={styles.initialsText}>{initialsOf(owner.full_name)}</Text>
    </View>
  );
}

/** One other owner's picture and the details they show; an empty frame for anything else. */
export function UserDetailsView({ users, params, userID }: UserDetailsViewProps) {
  // With viewer 7, [7, 12] leaves owner 12, while [7, 12, 15] leaves two ids and so gives null.
  const owner = detailsOwnerOf(users, params?.selectedUsersId, userID);
  if (!owner) return <ScreenContainer />;
  return (
    <ScreenContainer>
      <View style={styles.content} testID="owner-details">
        <View style={styles.centred}>
          <OwnerPicture owner={owner} />
        </View>
        <View style={styles.lines}>
          <Text bold testID="owner-headline">
            {detailsHeadline(owner)}
          </Text>
          <Text> </Text>
          {detailsLines(owner).map((line) => (
            <Text key={line.label}>
              <Text bold>{line.label}</Text>
              {line.value}
            </Text>
          ))}
        </View>
      </View>
    </ScreenContainer>
  );
}

export interface UserDetailsProps {
  /**
   * Both levels are optional: a screen opened without parameters names no ids, so detailsOwnerOf
   * returns null and the empty container is drawn.
   */
  route?: { params?: { selectedUsersId?: unknown } };
}

export function UserDetails({ route }: UserDetailsProps) {
  const users = useSelector(selectUsers);
  const userID = useSelector(selectUserKey);
  return <UserDetailsView users={users} params={route?.params} userID={userID} />;
}

/**
 * The initials' font size follows the avatar, 150 / 3 = 50, so changing AVATAR_SIZE scales both
 * together.
 */
const styles = StyleSheet.create({
  content: { margin: 20 },
  centred: { alignItems: 'center' },
  initials: { backgroundColor: AppColors.brand.primary, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: AppColors.white, fontSize: AVATAR_SIZE / 3 },
  lines: { marginTop: 50 },
});
