import { showAlert } from '../../lib/ConfirmDialog';

const DELETE_TITLE = 'Sunteti sigur ca doriti sa stergeti conversatia?';
const DELETE_MESSAGE =
  'Mesajele din aceasta conversatia nu se pot recupera. Daca doriti sa arhivati conversatia rugam folositi butonul Arhivare.';

/** Asks before a conversation is deleted; "DA" deletes, "NU" or a tap outside does nothing. */
export function confirmDelete(onConfirm: () => void): void {
  showAlert(DELETE_TITLE, DELETE_MESSAGE, [
    { text: 'NU', style: 'cancel' },
    { text: 'DA', onPress: onConfirm },
  ]);
}
