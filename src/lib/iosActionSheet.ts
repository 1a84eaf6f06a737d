import { ActionSheetIOS, type ActionSheetIOSOptions } from 'react-native';

/** The system's action sheet on iOS. */
export function showIOSActionSheet(options: ActionSheetIOSOptions, onPick: (index: number) => void): void {
  ActionSheetIOS.showActionSheetWithOptions(options, onPick);
}
