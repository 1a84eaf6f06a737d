import { Dimensions, Platform, StatusBar } from 'react-native';

type StatusBarWithDefaults = typeof StatusBar & {
  _defaultProps?: { barStyle?: { value?: string }; backgroundColor?: { value?: string } };
};

const defaults = (StatusBar as StatusBarWithDefaults)._defaultProps;

export const StatusBarDefaultBarStyle = defaults?.barStyle?.value ?? 'default';
export const StatusBarDefaultBackgroundColor = defaults?.backgroundColor?.value ?? 'black';
export const DEFAULT_IMAGE_DIMENSIONS = 36;
// Read once: the banner's placement is computed against the window as it was at start.
const WINDOW = Dimensions.get('window');
export const HEIGHT = WINDOW.height;
export const IS_IOS = Platform.OS === 'ios';
export const IS_ANDROID = Platform.OS === 'android';
