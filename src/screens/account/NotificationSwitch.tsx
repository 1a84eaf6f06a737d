import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '../../components/UiControls';
import { AppColors } from '../../theme/AppTheme';
import { isOn } from './profileSave';

export interface NotificationSwitchProps {
  label: string;
  /** true or "true" is on; anything else is off. */
  value: unknown;
  onChange(value: boolean): void;
  testID?: string;
}

const TRACK = { false: AppColors.brand.primaryDark, true: AppColors.brand.primaryDark };
// The browser's switch takes the "on" thumb colour from its own prop, not from thumbColor.
const WEB_THUMB = { activeThumbColor: AppColors.brand.primary } as object;

/** One notification switch of the profile: its label and a platform switch. */
export function NotificationSwitch({ label, value, onChange, testID }: NotificationSwitchProps) {
  const on = isOn(value);
  return (
    <View style={styles.row}>
      <Text h5 style={styles.label}>
        {label}
      </Text>
      <Switch
        value={on}
        onValueChange={() => onChange(!on)}
        trackColor={TRACK}
        thumbColor={on ? AppColors.brand.primary : AppColors.brand.primaryDark}
        {...WEB_THUMB}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  label: { flex: 1, marginRight: 10 },
});
