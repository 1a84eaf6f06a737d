import dayjs from 'dayjs';
import ro from 'dayjs/locale/ro';
import { enableScreens } from 'react-native-screens';

import { setUpListScheduling } from '../lib/listScheduling';

// Native screen containers for the navigators, before anything renders.
enableScreens();

// Dates in Romanian everywhere, also in modules that format with dayjs before any other
// module sets the locale.
dayjs.locale(ro);

// The lists' batches are timed the same way on every platform.
setUpListScheduling();
