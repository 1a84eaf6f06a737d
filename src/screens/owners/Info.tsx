/*
 * Draws a fixed contact page under a close button; the number comes from ADMIN_PHONE, and closing
 * goes through the navigation object the caller passes in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/UiControls';
import { ADMIN_PHONE } from '../../config/appConstants';
import { AppColors } from '../../theme/AppTheme';

export interface InfoProps {
  /**
   * The single navigation method this screen calls, so a caller or a test can pass a plain object
   * holding just goBack.
   */
  navigation: { goBack: () => void };
}

/** The administration's phone numbers and the emergency number, with a way back to the conversation. */
export function Info({ navigation }: InfoProps) {
  return (
    <ScreenContainer>
      <View style={styles.closeRow}>
        <IconButton
          icon={{ name: 'close', size: 35, color: AppColors.brand.primary }}
          label="Inchide"
          testID="info-close"
          hitSlop={20}
          onPress={() => navigation.goBack()}
        />
      </View>
      <View style={styles.contacts} testID="admin-contacts">
        <Text bold style={styles.line}>
          Administrație
        </Text>
        <Text bold style={styles.line}>
          {ADMIN_PHONE}
        </Text>
        <Text bold style={[styles.line, styles.emergency]}>
          Urgente - 112
        </Text>
      </View>
    </ScreenContainer>
  );
}

/**
 * The emergency line takes both line and emergency: the second adds a top margin of 40 and leaves
 * the centring of the first in force, which sets 112 apart from the administration's number.
 */
const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end', padding: 20 },
  contacts: { alignItems: 'center', paddingHorizontal: 20 },
  line: { textAlign: 'center' },
  emergency: { marginTop: 40 },
});
