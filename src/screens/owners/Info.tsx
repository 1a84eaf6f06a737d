import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/UiControls';
import { ADMIN_PHONE } from '../../config/appConstants';
import { AppColors } from '../../theme/AppTheme';

export interface InfoProps {
  navigation: { goBack: () => void };
}

/** The administration's phone numbers and the emergency number, with a way back to the conversation. */
export function Info({ navigation }: InfoProps) {
  return (
    <ScreenContainer>
      <View style={styles.closeRow}>
        <TouchableOpacity
          onPress={() => navigation.goBack()}
          hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
          accessibilityRole="button"
          accessibilityLabel="Inchide"
          testID="info-close"
        >
          <Icon name="close" size={35} color={AppColors.brand.primary} />
        </TouchableOpacity>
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

const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end', padding: 20 },
  contacts: { alignItems: 'center', paddingHorizontal: 20 },
  line: { textAlign: 'center' },
  emergency: { marginTop: 40 },
});
