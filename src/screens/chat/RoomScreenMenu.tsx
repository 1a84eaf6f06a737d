import React, { useRef, useState } from 'react';
import { Alert, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { showIOSActionSheet } from '../../lib/iosActionSheet';
import { AppColors } from '../../theme/AppTheme';

const MENU_ITEMS = ['Info Proprietar', 'Șterge conversație'] as const;
const DELETE_TITLE = 'Sunteti sigur ca doriti sa stergeti conversatia?';
const DELETE_MESSAGE =
  'Mesajele din aceasta conversatia nu se pot recupera. Daca doriti sa arhivati conversatia rugam folositi butonul Arhivare.';

export interface RoomMenuProps {
  onDetails: () => void;
  onDelete: () => void;
}

/**
 * The header button of a private conversation and its menu: the system's action sheet
 * on iOS, a popup menu of the app's own elsewhere (the web has no system menu).
 */
export function RoomMenuButton({ onDetails, onDelete }: RoomMenuProps) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  const choose = (index: number) => {
    setOpen(false);
    if (index === 0) onDetails();
    else if (index === 1) onDelete();
  };
  const press = () => {
    if (Platform.OS === 'ios') {
      showIOSActionSheet(
        { options: [...MENU_ITEMS, 'Anulează'], cancelButtonIndex: 2, destructiveButtonIndex: 1 },
        (index) => {
          if (index === 0 || index === 1) choose(index);
        },
      );
    } else {
      setOpen(true);
    }
  };
  return (
    <View style={styles.headerRight}>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel="Info"
        testID="room-menu-button"
        hitSlop={10}
      >
        <Icon name="more-vert" size={28} color={AppColors.white} />
      </Pressable>
      <View ref={anchor} style={styles.anchor} collapsable={false} />
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="room-menu-backdrop">
          <View style={styles.menu} testID="room-menu">
            {MENU_ITEMS.map((label, i) => (
              <Pressable
                key={label}
                onPress={() => choose(i)}
                style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
                accessibilityRole="menuitem"
              >
                <Text style={styles.itemText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** Asks before a conversation is deleted: the system alert on phones, a dialog of the app's own on the web. */
export function confirmDelete(onConfirm: () => void, showWebDialog: () => void): void {
  if (Platform.OS === 'web') {
    showWebDialog();
    return;
  }
  Alert.alert(
    DELETE_TITLE,
    DELETE_MESSAGE,
    [
      { text: 'NU', style: 'cancel' },
      { text: 'DA', onPress: onConfirm },
    ],
    { cancelable: true },
  );
}

export function DeleteDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onAnswer(false)}>
      <Pressable style={[styles.backdrop, styles.center]} onPress={() => onAnswer(false)}>
        <Pressable style={styles.dialog} testID="delete-dialog" onPress={() => undefined}>
          <Text style={styles.dialogTitle}>{DELETE_TITLE}</Text>
          <Text style={styles.dialogText}>{DELETE_MESSAGE}</Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={() => onAnswer(false)}
              accessibilityRole="button"
              style={styles.dialogButton}
              testID="delete-no"
            >
              <Text style={styles.buttonText}>NU</Text>
            </Pressable>
            <Pressable
              onPress={() => onAnswer(true)}
              accessibilityRole="button"
              style={styles.dialogButton}
              testID="delete-yes"
            >
              <Text style={styles.buttonText}>DA</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  anchor: { width: 1, height: StyleSheet.hairlineWidth },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  center: { alignItems: 'center', justifyContent: 'center' },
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
  dialog: { width: 300, backgroundColor: AppColors.white, borderRadius: 6, padding: 20 },
  dialogTitle: { fontSize: 17, fontWeight: '700', color: AppColors.textPrimary, marginBottom: 10 },
  dialogText: { fontSize: 14, color: AppColors.textSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  dialogButton: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '700', color: AppColors.brand.primary },
});
