import { registerRootComponent } from 'expo';
import type React from 'react';
import { LogBox } from 'react-native';

import { AppEntry } from './src/app/AppEntry';

LogBox.ignoreLogs(['VirtualizedLists should never be nested']);

// The browser checks of the UI kit build this entry with the kit's preview page in place of the app.
function kitPreview(): React.ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would put the preview in the app's bundle
  const { KitPreview }: typeof import('./src/app/KitPreview') = require('./src/app/KitPreview');
  return KitPreview;
}
const Root = process.env.EXPO_PUBLIC_KIT_PREVIEW === '1' ? kitPreview() : AppEntry;

// Under the name the native projects start ("main"); on the web it also mounts the root and
// installs the loader of the scripts that `import()` fetches.
registerRootComponent(Root);
