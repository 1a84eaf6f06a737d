// What the libraries that take react-native whole use of it on the web (see reactNativeSubset.js).
export {
  Animated,
  Image,
  InteractionManager,
  Platform,
  StyleSheet,
  Text,
  View,
  unstable_createElement,
} from 'react-native-web';
