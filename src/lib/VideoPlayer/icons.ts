/*
 * Bundles the player's images under fixed names; the key union inside `Record` makes the compiler
 * reject a missing or misspelt entry.
 */
import type { ImageSourcePropType } from 'react-native';

export const ICONS: Record<
  'play' | 'pause' | 'leftArrow' | 'menu' | 'fullscreen' | 'nofullscreen' | 'again',
  ImageSourcePropType
> = {
  play: require('./image/play.png'),
  pause: require('./image/pause.png'),
  leftArrow: require('./image/left-arrow.png'),
  menu: require('./image/menu.png'),
  fullscreen: require('./image/fullscreen.png'),
  nofullscreen: require('./image/nofullscreen.png'),
  again: require('./image/again.png'),
};
