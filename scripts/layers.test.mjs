// Each layer rule of the lint configuration refuses the import it is there to refuse, and lets
// through what a layer may use. Run with `node --test scripts/layers.test.mjs`.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * Found from this module's own location, so the run gives the same result from whatever directory
 * it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One instance serves the rows of both tables. `cwd` makes ESLint look for the project's
 * configuration from the root.
 */
const eslint = new ESLint({ cwd: root });

/** The layer rules a file of this path breaks with this one import. */
async function layerErrors(filePath, source) {
  // The text is linted from memory: `filePath` picks the configuration and the folder a relative
  // import starts from, so `Bad.ts` need not exist. The import's target is different:
  // `import/no-restricted-paths` skips an import it cannot resolve, so a row caught by that rule
  // must name a module that exists. The added line uses `imported`, which is why each row binds
  // exactly that name.
  const [result] = await eslint.lintText(`${source}\nexport const used = imported;\n`, {
    filePath: join(root, filePath),
  });
  // Messages of other rules are dropped, as is a parse error, whose `ruleId` is null. An empty
  // list means that no layer rule spoke, not that the text has no lint messages.
  return result.messages
    .filter((message) =>
      ['import/no-restricted-paths', 'no-restricted-imports', '@typescript-eslint/no-restricted-imports'].includes(
        message.ruleId,
      ),
    )
    .map((message) => message.ruleId);
}

/**
 * Each row is a path, whose folder or file name decides the layer, and one import written as that
 * file would write it: '../Flows' from App/State and '../../Flows' from App/Components/Redemption
 * both lead to App/Flows.
 */
const refused = [
  ['App/State/Bad.ts', "import imported from '../Flows';"],
  ['App/State/Bad.ts', "import imported from '../Services/Api';"],
  ['App/State/Bad.ts', "import imported from '../Config/BuildConfig';"],
  ['App/State/Bad.ts', "import imported from 'react';"],
  ['App/State/Bad.ts', "import { useNavigation as imported } from '@react-navigation/native';"],
  ['App/Lib/Bad.ts', "import imported from '../State/Login';"],
  ['App/Lib/Bad.ts', "import { Platform as imported } from 'react-native';"],
  ['App/Flows/Bad.ts', "import { useState as imported } from 'react';"],
  ['App/Flows/Bad.ts', "import { signOut as imported } from '../Navigation/Moves';"],
  ['App/Flows/Bad.ts', "import imported from '../Components/Icon';"],
  ['App/Flows/Bad.ts', "import imported from '../Screens/LoginScreen';"],
  ['App/Services/Bad.ts', "import imported from '../State/Login';"],
  ['App/Services/Bad.ts', "import { signOut as imported } from '../Navigation/Moves';"],
  ['App/Services/Bad.ts', "import imported from '../Screens/LoginScreen';"],
  ['App/Components/Bad.tsx', "import { useNavigation as imported } from '@react-navigation/native';"],
  ['App/Components/Bad.tsx', "import { signOut as imported } from '../Navigation/Moves';"],
  ['App/Components/Bad.tsx', "import imported from '../Screens/LoginScreen';"],
  // Colours come from the theme in force, never from the static tables.
  ['App/Components/Bad.tsx', "import { Colors as imported } from '../Themes';"],
  ['App/Components/Bad.tsx', "import imported from '../Themes/Colors';"],
  // An area's folder inside Components is held to the same rules.
  ['App/Components/Redemption/Bad.tsx', "import { useNavigation as imported } from '@react-navigation/native';"],
  ['App/Components/Redemption/Bad.tsx', "import imported from '../../Screens/LoginScreen';"],
  ['App/Components/Redemption/Bad.tsx', "import imported from '../../Flows';"],
  ['App/Components/Redemption/Bad.tsx', "import { Colors as imported } from '../../Themes';"],
  ['App/Screens/Bad.tsx', "import { Colors as imported } from '../Themes';"],
  ['App/Screens/Bad.tsx', "import { ApplicationStyles as imported } from '../Themes';"],
  ['App/Screens/Bad.tsx', "import { applicationStyles as imported } from '../Themes/ApplicationStyles';"],
  ['App/Screens/Bad.tsx', "import imported from '../Flows';"],
  ['App/Screens/Bad.tsx', "import imported from './LoginScreen';"],
  ['App/Screens/Bad.tsx', "import imported from '../Store/CreateStore';"],
  ['App/Navigation/Bad.tsx', "import imported from '../Screens/LoginScreen';"],
  // The screen table loads at start-up: it imports types alone.
  ['App/Navigation/ScreenTable.ts', "import { CommonActions as imported } from '@react-navigation/native';"],
  ['App/Navigation/ScreenTable.ts', "import { linkingConfig as imported } from './Linking';"],
  ['App/Navigation/ScreenTable.ts', "import imported from '../Config/AppNames';"],
  ['App/Config/Bad.ts', "import imported from '../Services/Storage';"],
  ['App/Store/Bad.ts', "import imported from '../Components/Icon';"],
  ['App/RootContainer.tsx', "import imported from './Store/CreateStore';"],
];

const allowed = [
  ['App/State/Fine.ts', "import { merge as imported } from '../Lib/Slice';"],
  ['App/Flows/Fine.ts', "import imported from '../State/Login';"],
  ['App/Flows/Fine.ts', "import imported from '../Services/Api';"],
  ['App/Services/Fine.ts', "import imported from '../Config/BuildConfig';"],
  ['App/Components/Fine.tsx', "import imported from '../State/UserCompanies';"],
  ['App/Screens/Fine.tsx', "import { signOut as imported } from '../Navigation/Moves';"],
  ['App/Screens/Fine.tsx', "import { Metrics, themedStyles as imported } from '../Themes';"],
  ['App/Components/Fine.tsx', "import { Metrics, useTheme as imported } from '../Themes';"],
  ['App/Components/Redemption/Fine.tsx', "import imported from '../../State/Voucher';"],
  ['App/Components/Redemption/Fine.tsx', "import imported from '../Icon';"],
  ['App/Screens/Fine.tsx', "import imported from '../Components/Redemption/VoucherCard';"],
  ['App/Navigation/AppNavigation.tsx', "import imported from '../Screens/LoginScreen';"],
  ['App/Navigation/MainTabs.tsx', "import imported from '../Screens/PlaceholderScreen';"],
  ['App/Navigation/SignedInNavigators.tsx', "import imported from '../Screens/PlaceholderScreen';"],
  ['App/Navigation/ScreenTable.ts', "import type { RootStackParamList as imported } from './Routes';"],
  [
    'App/Navigation/ScreenTable.ts',
    "import type { NavigatorScreenParams as imported } from '@react-navigation/native';",
  ],
  ['App/Store/Fine.ts', "import imported from '../Flows';"],
  ['App/App.tsx', "import imported from './Store/CreateStore';"],
  // Tests reach into every layer.
  ['App/State/Login.test.ts', "import imported from '../Store/CreateStore';"],
  ['App/Screens/Theme.test.tsx', "import { Colors as imported } from '../Themes';"],
];

test('a file that breaks a layer rule fails the lint run', async (t) => {
  for (const [filePath, source] of refused) {
    // Awaited because a parent test that ends first cancels its unfinished subtests. A failing
    // subtest does not reject this promise, so the remaining rows still run, each reported under
    // its own path and import.
    await t.test(`${filePath}: ${source}`, async () => {
      // One layer error is enough and its rule is not checked, so a restriction can move between
      // the three rules without a change to the table.
      assert.notDeepEqual(await layerErrors(filePath, source), [], 'expected a layer error');
    });
  }
});

test('imports a layer may make pass', async (t) => {
  for (const [filePath, source] of allowed) {
    await t.test(`${filePath}: ${source}`, async () => {
      // Comparing with an empty list, rather than checking a length, puts the ids of the rules
      // that spoke into the failure message.
      assert.deepEqual(await layerErrors(filePath, source), []);
    });
  }
});
