import { BackHandler } from 'react-native';

/**
 * Listens to the Android back button. Listeners form a chain, the latest first;
 * one that answers true consumes the press, otherwise it goes on down the chain
 * to the usual navigation back. Gives the remover.
 */
export function addBackButtonListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
