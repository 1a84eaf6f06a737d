import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import { Text } from '../../components/UiControls';
import type { ChatUser } from '../../state/users';
import { AppColors } from '../../theme/AppTheme';
import { UserAvatar } from '../../components/UserAvatar';
import { ownerDetailLines, type OwnerRow } from './UserListModel';

interface OwnerNameProps {
  user: Partial<ChatUser>;
  userNameStyle?: StyleProp<TextStyle>;
}

/** The apartment code in heavy type, then the name as stored (a hidden one reads "privat"). */
function OwnerName({ user, userNameStyle }: OwnerNameProps) {
  const acode = typeof user.acode === 'string' ? user.acode : '';
  const name = typeof user.full_name === 'string' ? user.full_name : '';
  return (
    <Text h5 style={[styles.name, userNameStyle]} testID="owner-name">
      {acode ? <Text h5 style={styles.code}>{`${acode}  `}</Text> : null}
      {name}
    </Text>
  );
}

/** The owner's address, phone and occupation lines, as far as they are shown. */
function OwnerDetails({ user }: { user: Partial<ChatUser> }) {
  return (
    <View>
      {ownerDetailLines(user).map((line) => (
        <Text h6 key={line.label}>
          <Text h6 style={styles.label}>
            {line.label}
          </Text>
          {line.value}
        </Text>
      ))}
    </View>
  );
}

export interface UserListRowProps {
  row: OwnerRow;
  token: string | null;
  onPress: (row: OwnerRow) => void;
}

/** One owner of the list; an owner the directory does not hold yet shows only the avatar. */
export const UserListRow = React.memo(function UserListRow({ row, token, onPress }: UserListRowProps) {
  const { owner } = row;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={() => onPress(row)}
      accessibilityRole="button"
      // A known owner's texts name the row; a label of its own would leave out some of them.
      accessibilityLabel={owner ? undefined : 'Proprietar'}
      testID={`owner-row-${row.key}`}
    >
      <UserAvatar userID={row.id} token={token} size={60} />
      <View style={styles.middle}>
        {owner ? (
          <>
            <OwnerName user={owner} />
            <OwnerDetails user={owner} />
          </>
        ) : null}
      </View>
      <Icon name="navigate-next" size={30} color={AppColors.brand.primary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 120,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
  },
  pressed: { backgroundColor: AppColors.brand.accent },
  middle: { flex: 1, paddingHorizontal: 12 },
  name: { marginBottom: 20 },
  code: { fontWeight: '800' },
  label: { fontWeight: '800' },
});
