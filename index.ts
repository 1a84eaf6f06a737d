import { AppRegistry, LogBox, Platform } from 'react-native';

import { AppEntry, APP_KEY } from './src/app/AppEntry';

LogBox.ignoreLogs(['VirtualizedLists should never be nested']);

AppRegistry.registerComponent(APP_KEY, () => AppEntry);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
}
