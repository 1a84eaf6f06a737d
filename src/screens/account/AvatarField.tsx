import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../components/UiControls';
import type { FailureRecord } from '../../components/UiControls';

export const AVATAR_SIZE = 150;

export interface AvatarFieldProps {
  /** Base64 text of the picked, resized JPEG. */
  base64: string;
  errors?: FailureRecord | null;
}

/** The service's messages about the avatar: all of a list, joined by blanks. */
function avatarMessage(errors: FailureRecord | null | undefined): string {
  const entry = errors?.avatar;
  if (Array.isArray(entry)) return entry.filter((m) => typeof m === 'string').join(' ');
  return typeof entry === 'string' ? entry : '';
}

/** The picked image, shown as the avatar until it is saved, with the service's messages about it. */
export function AvatarField({ base64, errors }: AvatarFieldProps) {
  const message = avatarMessage(errors);
  return (
    <View style={styles.column}>
      <Image
        source={{ uri: `data:image/jpeg;base64,${base64}` }}
        style={styles.avatar}
        testID="avatar-picked"
        accessibilityLabel="Avatar ales"
      />
      {message ? (
        <Text errorText style={styles.message} testID="avatar-error">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  message: { textAlign: 'center' },
});
