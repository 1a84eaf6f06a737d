/*
 * Checks the layer rule by feeding it single import lines under chosen file paths and stating
 * whether each one passes or is reported. The rule works from paths alone: the filename gives the
 * importing layer, and the specifier resolved against that file's folder gives the imported one,
 * so the test reads none of the named files. Invalid cases compare the number of reports, one
 * each, and not the wording, so messages may be reworded freely.
 */
import path from 'path';

import { RuleTester } from 'eslint';

const rule = require('../layers');

/**
 * Two folders up from here is the same folder that the rule takes as its own root. If the two
 * differed, the rule would see paths outside src and stop applying the layer table.
 */
const root = path.resolve(__dirname, '../..');
/**
 * The rule measures a file from the root, so filenames must be absolute. For example,
 * at('src/screens/gates/Gates.tsx') is read back as layer "screens", feature "gates".
 */
const at = (file: string) => path.join(root, file);
/**
 * No TypeScript parser is set, so the code of a case must be plain JavaScript even where its
 * filename ends in .ts or .tsx.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// RuleTester adds one test a case: each folder keeps to the layers below it, new screen folders included.
tester.run('layers', rule, {
  valid: [
    {
      filename: at('src/screens/invoices/InvoiceList.tsx'),
      code: "import { Button } from '../../components/UiControls';",
    },
    {
      filename: at('src/screens/invoices/InvoiceList.tsx'),
      code: "import { rowsOf } from './InvoiceListModel';",
    },
    {
      filename: at('src/screens/gates/Gates.tsx'),
      code: "import NavigationService from '../../navigation/NavigationService';",
    },
    {
      filename: at('src/screens/gates/Gates.tsx'),
      code: "import { ROUTES } from '../../navigation/routes';",
    },
    {
      filename: at('src/screens/calendar/Calendar.tsx'),
      code: "import { selectX } from '../../state/reminders';",
    },
    {
      filename: at('src/state/chat.ts'),
      code: "import NavigationService from '../navigation/NavigationService';",
    },
    { filename: at('src/config/AppConfig.tsx'), code: "import { AppColors } from '../theme/AppTheme';" },
    {
      filename: at('src/navigation/drawerStacks.tsx'),
      code: "import { Invoices } from '../screens/invoices/Invoices';",
    },
    {
      filename: at('src/screens/chat/__tests__/Room.test.tsx'),
      code: "import { configureStore } from '../../../app/store';",
    },
    { filename: at('src/lib/Util.ts'), code: "import dayjs from 'dayjs';" },
  ],
  invalid: [
    {
      filename: at('src/screens/apartment/Apartment.tsx'),
      code: "import { UserAvatar } from '../chat/UserAvatar';",
      errors: 1,
    },
    {
      filename: at('src/screens/cameras/Cameras.tsx'),
      code: "import { linking } from '../../navigation/linking';",
      errors: 1,
    },
    {
      filename: at('src/state/chat.ts'),
      code: "import { RoomScreen } from '../screens/chat/RoomScreen';",
      errors: 1,
    },
    {
      filename: at('src/lib/Thing.tsx'),
      code: "import { connectionChange } from '../state/network';",
      errors: 1,
    },
    {
      filename: at('src/api/apiClient.ts'),
      code: "import { ROUTES } from '../navigation/routes';",
      errors: 1,
    },
    {
      filename: at('src/theme/AppTheme.ts'),
      code: "import { API_URL } from '../config/appConstants';",
      errors: 1,
    },
    {
      filename: at('src/components/Row.tsx'),
      code: "import { Room } from '../screens/chat/RoomScreen';",
      errors: 1,
    },
    { filename: at('index.ts'), code: "const k = require('./e2e/kit/Preview');", errors: 1 },
    {
      filename: at('src/app/AppEntry.tsx'),
      code: "import { start } from '../../e2e/lib/harness';",
      errors: 1,
    },
  ],
});
