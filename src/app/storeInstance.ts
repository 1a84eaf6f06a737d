import { preloadSignedIn } from '../navigation/signedInScreen';
import { configureStore } from './store';

/** The one store of the process, created while the entry loads. */
export const store = configureStore({ onSignInStarted: preloadSignedIn });
