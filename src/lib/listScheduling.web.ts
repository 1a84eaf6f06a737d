import { InteractionManager } from 'react-native';

/**
 * The web's virtualised list draws its next cells in work that waits for the interaction
 * manager, which by default waits for the browser's idle time: on a busy page that can take
 * seconds, and the cells of a page just taken in stay undrawn meanwhile. Timed slices make it
 * run as soon as nothing animates, as the phones' list does with a timer of its own.
 */
export function setUpListScheduling(): void {
  InteractionManager.setDeadline(16);
}
