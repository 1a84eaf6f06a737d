import { showAlert } from '../../lib/ConfirmDialog';

const DELETE_QUESTION = 'Sunteti sigur ca doriti sa stergeti?';

/** Asks before a reminder is deleted; "Da" deletes, "Anuleaza" or a tap outside does nothing. */
export function confirmDelete(onConfirm: () => void): void {
  showAlert(DELETE_QUESTION, '', [
    { text: 'Anuleaza', style: 'cancel' },
    { text: 'Da', onPress: onConfirm },
  ]);
}
