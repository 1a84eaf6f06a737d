import type { ImageSourcePropType } from 'react-native';

export type CloseAction = 'automatic' | 'tap' | 'pan' | 'cancel' | 'programmatic';

/** What a close of the banner reports: the notice that was shown and how it went away. */
export interface AlertCloseEvent {
  type: string;
  title: string;
  message: string;
  action: CloseAction;
  payload?: unknown;
}

/** A picture input: an image of the app or an address. */
export type ImageInput = ImageSourcePropType | string;
