import { enableScreens } from 'react-native-screens';

// Native screen containers for the navigators, before anything renders.
enableScreens();
