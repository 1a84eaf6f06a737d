import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { showIOSActionSheet } from '../lib/iosActionSheet';
import { AppColors } from '../theme/AppTheme';
import type { IconRecord } from './Icon';
import { HeaderButton } from './IconButton';

export interface HeaderMenuProps {
  items: readonly string[];
  onSelect: (index: number) => void;
  /** The header's button that opens the menu. */
  icon: IconRecord & { name: string };
  label: string;
  /** The menu's; its button is `{testID}-button`, its backdrop `{testID}-backdrop`. */
  testID: string;
  /** On iOS, the entry the sheet draws as destructive. */
  destructiveIndex?: number;
  /** On iOS, the sheet's closing entry. */
  cancelText?: string;
}

/**
 * A header button and its menu: the system's action sheet on iOS, a popup menu of the app's
 * own elsewhere (Android has no such sheet, the web no system menu).
 */
export function HeaderMenu({
  items,
  onSelect,
  icon,
  label,
  testID,
  destructiveIndex,
  cancelText = 'Anulează',
}: HeaderMenuProps) {
  const [open, setOpen] = useState(false);
  const choose = (index: number) => {
    setOpen(false);
    onSelect(index);
  };
  const press = () => {
    if (Platform.OS !== 'ios') {
      setOpen(true);
      return;
    }
    showIOSActionSheet(
      {
        options: [...items, cancelText],
        cancelButtonIndex: items.length,
        destructiveButtonIndex: destructiveIndex,
      },
      (index) => {
        if (index >= 0 && index < items.length) onSelect(index);
      },
    );
  };
  return (
    <View>
      <HeaderButton
        side="right"
        icon={icon}
        label={label}
        onPress={press}
        testID={`${testID}-button`}
        hitSlop={10}
      />
      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={label}
      >
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID={`${testID}-backdrop`}>
          {/* Its entries are menu items: a screen reader expects them inside a menu. */}
          <View style={styles.menu} testID={testID} role="menu" aria-label={label}>
            {items.map((item, i) => (
              <Pressable
                key={item}
                onPress={() => choose(i)}
                style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
                accessibilityRole="menuitem"
              >
                <Text style={styles.itemText}>{item}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  menu: {
    position: 'absolute',
    top: 48,
    right: 10,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 4,
    minWidth: 190,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.brand.accent },
  itemText: { fontSize: 16, color: AppColors.textPrimary },
});
