/*
 * Mounts the ReferenceApp component in the page's root element through React Native's AppRegistry.
 */
import { AppRegistry } from 'react-native';

import { ReferenceApp } from './ReferenceApp';

AppRegistry.registerComponent('reference', () => ReferenceApp);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
