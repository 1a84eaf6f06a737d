import type { ActionSheetIOSOptions } from 'react-native';

// The web has no system sheet (its callers show a menu of the app's own there); a file of its
// own keeps the web build from taking the whole of react-native for this one name.
export function showIOSActionSheet(_options: ActionSheetIOSOptions, _onPick: (index: number) => void): void {}
