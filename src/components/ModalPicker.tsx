/*
 * Shows a tap target and, once it is tapped, a modal list built from the host's rows. The open
 * flag, the shown text and the count of openings live in the component, while the host supplies
 * the rows and hears of a choice through its callback. Tapping a row reports it, stores its label
 * as the shown text and hides the list; cancelling or a system close request only hides it. The
 * host can reset the shown text by passing a different initial value.
 */
import React, { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors, AppSizes } from '../theme/AppTheme';

/** One row of the list; the host's own fields ride along and are handed back untouched. */
export interface PickerOption {
  /**
   * Serves both as React key and as the end of the row's test id, so it must be unique across the
   * whole list, headings included. React compares keys as strings, so 1 and '1' would clash.
   */
  key: string | number;
  label: string;
  /** a heading row that cannot be chosen */
  section?: boolean;
}

export interface ModalPickerProps<T extends PickerOption = PickerOption> {
  data?: readonly T[];
  onChange?: (option: T) => void;
  initValue?: string;
  cancelText?: string;
  /** shown in place of the built-in select box; tapping it opens the list */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * This and the text style below apply to the built-in select box only; with children given,
   * neither is used.
   */
  selectStyle?: StyleProp<ViewStyle>;
  selectTextStyle?: StyleProp<TextStyle>;
  optionStyle?: StyleProp<ViewStyle>;
  optionTextStyle?: StyleProp<TextStyle>;
  sectionStyle?: StyleProp<ViewStyle>;
  sectionTextStyle?: StyleProp<TextStyle>;
  cancelStyle?: StyleProp<ViewStyle>;
  cancelTextStyle?: StyleProp<TextStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  /** names the tap target, its rows and its cancel button for tests */
  testID?: string;
  /**
   * Names both the tap target and the modal; without it they are named by the text currently
   * selected.
   */
  accessibilityLabel?: string;
}

const BOX_HEIGHT = 420;
const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = AppSizes.screen;
/**
 * Centres the box vertically: on a screen 800 high it starts at (800 - 420) / 2 = 190. The screen
 * size is read once, when the module loads.
 */
const BOX_TOP = (SCREEN_HEIGHT - BOX_HEIGHT) / 2;

/**
 * A tap target that opens a list of options sliding in from the bottom over a dimmed
 * backdrop, with a cancel button under it. A choice goes to the host and closes the list.
 */
export function ModalPicker<T extends PickerOption = PickerOption>({
  data = [],
  onChange,
  initValue = 'Selecteaza',
  cancelText = 'Anuleaza',
  children,
  style,
  selectStyle,
  selectTextStyle,
  optionStyle,
  optionTextStyle,
  sectionStyle,
  sectionTextStyle,
  cancelStyle,
  cancelTextStyle,
  overlayStyle,
  testID = 'modal-picker',
  accessibilityLabel,
}: ModalPickerProps<T>) {
  const [modalVisible, setModalVisible] = useState(false);
  const [selected, setSelected] = useState(initValue);
  // The initial value last taken over, kept so that a render can tell a new one from a repeat.
  const [heldInitValue, setHeldInitValue] = useState(initValue);
  // Each opening keys the list anew, so it always opens scrolled to its top.
  const [openings, setOpenings] = useState(0);

  // Setting state while rendering makes React render again at once, before the old text is shown.
  // The held value must be updated too, or the condition would stay true and the renders would
  // never end. A repeated value leaves the user's choice in place.
  if (initValue !== heldInitValue) {
    setHeldInitValue(initValue);
    setSelected(initValue);
  }

  // Leaves the shown text alone, so cancelling keeps the earlier choice.
  const close = () => setModalVisible(false);
  // The host is told first, with the very object from its data. If it answers by passing a new
  // initial value in the same update, that value replaces the label stored here, because the check
  // above runs in the render that follows.
  const choose = (option: T) => {
    onChange?.(option);
    setSelected(option.label);
    close();
  };

  const open = () => {
    setOpenings((n) => n + 1);
    setModalVisible(true);
  };

  return (
    <View style={style}>
      <Modal
        transparent
        animationType="slide"
        visible={modalVisible}
        onRequestClose={close}
        aria-label={accessibilityLabel ?? selected}
      >
        <View
          key={`modalPicker${openings}`}
          testID={`${testID}-overlay`}
          style={[styles.overlay, overlayStyle]}
        >
          <View testID={`${testID}-box`} style={styles.optionBox}>
            <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.rows}>
              {data.map((option) =>
                option.section ? (
                  <View key={option.key} style={[styles.sectionRow, sectionStyle]}>
                    <Text accessibilityRole="header" style={[styles.sectionText, sectionTextStyle]}>
                      {option.label}
                    </Text>
                  </View>
                ) : (
                  <TouchableOpacity
                    key={option.key}
                    testID={`${testID}-option-${option.key}`}
                    accessibilityRole="button"
                    accessibilityLabel={option.label}
                    onPress={() => choose(option)}
                    style={[styles.optionRow, optionStyle]}
                  >
                    <Text style={[styles.optionText, optionTextStyle]}>{option.label}</Text>
                  </TouchableOpacity>
                ),
              )}
            </ScrollView>
          </View>
          <TouchableOpacity
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={close}
            style={[styles.cancel, cancelStyle]}
          >
            <Text style={[styles.cancelText, cancelTextStyle]}>{cancelText}</Text>
          </TouchableOpacity>
        </View>
      </Modal>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? selected}
        onPress={open}
        style={children ? undefined : [styles.select, selectStyle]}
      >
        {children ?? <Text style={[styles.selectText, selectTextStyle]}>{selected}</Text>}
      </Pressable>
    </View>
  );
}

const rowText: TextStyle = { textAlign: 'center', fontSize: 18 };
const rule: ViewStyle = { borderBottomWidth: 0.5, borderBottomColor: '#ccc' };

/**
 * The cancel button is a sibling of the box, placed by the same constants: with the box at 190 it
 * starts at 190 + 420 + 10 = 620. Inside the box it would be cut off by the hidden overflow. A
 * left of 5% and a width of 90% leave equal margins, 20 on each side of a screen 400 wide.
 */
const styles = StyleSheet.create({
  overlay: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT, flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  optionBox: {
    position: 'absolute',
    left: SCREEN_WIDTH * 0.05,
    top: BOX_TOP,
    width: SCREEN_WIDTH * 0.9,
    height: BOX_HEIGHT,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  rows: { paddingHorizontal: 10 },
  optionRow: { height: 50, justifyContent: 'center', ...rule },
  optionText: { ...rowText, color: AppColors.brand.primary },
  sectionRow: { padding: 16, ...rule },
  sectionText: rowText,
  cancel: {
    position: 'absolute',
    left: SCREEN_WIDTH * 0.05,
    top: BOX_TOP + BOX_HEIGHT + 10,
    width: SCREEN_WIDTH * 0.9,
    height: 55,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
  },
  cancelText: { ...rowText, color: AppColors.brand.primary },
  select: { flex: 1, padding: 8, justifyContent: 'center' },
  selectText: { ...rowText, color: AppColors.brand.primary },
});
