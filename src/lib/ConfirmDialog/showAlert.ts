import { Alert, Platform } from 'react-native';

import { enqueueDialog } from './dialogQueue';
import type { AlertButton } from './types';

/**
 * Asks a question: the system alert on phones, the app's own dialog on the web,
 * where the platform's alert shows nothing.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  if (Platform.OS === 'web') {
    enqueueDialog(title, message, buttons);
    return;
  }
  Alert.alert(title, message, buttons, { cancelable: buttons.some((b) => b.style === 'cancel') });
}
