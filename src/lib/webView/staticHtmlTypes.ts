import type { StyleProp, ViewStyle } from 'react-native';

export interface StaticHtmlViewProps {
  /** The whole page; it should begin with its own content policy. */
  html: string;
  /** The address relative references of the page are read against. */
  baseUrl: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
