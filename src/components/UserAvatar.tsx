import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Spinner } from './Spinner';
import { API_URL, joinUrl } from '../config/appConstants';
import { AppColors } from '../theme/AppTheme';

export interface UserAvatarProps {
  userID: unknown;
  token: string | null;
  size?: number;
}

/** Where the REST service serves a person's avatar; the id is encoded, being part of the path. */
function userAvatarUrl(userID: unknown): string {
  return joinUrl(API_URL, `user/avatar/profile/userid/${encodeURIComponent(String(userID ?? ''))}`);
}

/** The circle with the contact glyph, drawn when there is no picture to show. */
export function ContactAvatar({
  iconSize = 66,
  testID = 'contact-avatar',
}: {
  iconSize?: number;
  testID?: string;
}) {
  return (
    <View style={styles.contact} testID={testID}>
      <Icon
        name="account-circle"
        size={iconSize}
        color={AppColors.brand.primary}
        accessibilityLabel="Fara poza"
      />
    </View>
  );
}

/** A person's avatar from the REST service, with a spinner while it loads and the contact glyph if it cannot. */
export function UserAvatar({ userID, token, size = 60 }: UserAvatarProps) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  if (failed) return <ContactAvatar />;
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={frame} testID="user-avatar">
      <Image
        testID="user-avatar-image"
        style={[styles.picture, frame]}
        source={{
          uri: userAvatarUrl(userID),
          headers: token ? { Authorization: `Bearer ${token}` } : undefined,
        }}
        priority="high"
        contentFit="contain"
        cachePolicy="memory-disk"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onError={() => setFailed(true)}
        accessibilityLabel="Avatar"
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centered]} pointerEvents="none">
          <Spinner type="Bounce" size={size} color={AppColors.border} testID="user-avatar-spinner" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderWidth: 2, borderColor: AppColors.border },
  centered: { alignItems: 'center', justifyContent: 'center' },
  contact: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
