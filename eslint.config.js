// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Tests and their helpers reach into every layer on purpose.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testSupport.ts', '**/testSupport.tsx'];

const REACT = ['react', 'react-dom', 'react-native', 'react-native-*', 'react-redux', 'expo', 'expo-*', '@expo/*'];
const NAVIGATION = ['@react-navigation/*'];

const ONLY_THE_MAP_IMPORTS_SCREENS = {
  target: './App',
  from: './App/Screens',
  message: 'Only the navigation map imports screens; screens reach each other by route name.',
};
const ONLY_THE_ROOT_IMPORTS_THE_STORE = {
  target: './App',
  from: './App/Store',
  message: 'Only the root gate imports the store wiring; screens and flows reach the store through it.',
};

// Colours follow the system's contrast setting only when they come from the theme in force.
const STATIC_THEME_MESSAGE =
  'Take colours and shared styles from the theme in force (useTheme(), themedStyles()), which follows the contrast setting.';
const STATIC_THEME_TABLES = [
  'Colors',
  'HighContrastColors',
  'ApplicationStyles',
  'NavigationStyles',
  'ListSectionStyles',
];
// From a layer's folder, or from an area's folder inside it (App/Components/Redemption).
const THEMES = ['../Themes', '../../Themes'];
const ONLY_THE_THEME_GIVES_COLOURS = THEMES.flatMap((themes) => [
  ...[themes, `${themes}/index`].map((name) => ({
    name,
    importNames: STATIC_THEME_TABLES,
    message: STATIC_THEME_MESSAGE,
  })),
  ...['Colors', 'ApplicationStyles', 'NavigationStyles', 'ListSectionStyles'].map((table) => ({
    name: `${themes}/${table}`,
    message: STATIC_THEME_MESSAGE,
  })),
]);

// One `no-restricted-imports` per file: flat config lets a later block's options replace an
// earlier one's wholesale, so a layer's packages and paths must travel together.
function restrict(files, zones, packages = [], message = '', paths = []) {
  return {
    files,
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      ...((packages.length > 0 || paths.length > 0) && {
        'no-restricted-imports': [
          'error',
          {
            ...(paths.length > 0 && { paths }),
            ...(packages.length > 0 && { patterns: [{ group: packages, message }] }),
          },
        ],
      }),
    },
  };
}

/**
 * One layer of the app: the app's folders it may import (besides its own), the libraries it may
 * not, and named imports it may not make (`paths`, as `no-restricted-imports` takes them). Folders
 * are compared after resolving the import, so no spelling of a path gets past.
 */
function layer(
  folder,
  {
    mayImport,
    packages = [],
    paths = [],
    message,
    also = [ONLY_THE_MAP_IMPORTS_SCREENS, ONLY_THE_ROOT_IMPORTS_THE_STORE],
  },
) {
  const own = {
    target: `./App/${folder}`,
    from: './App',
    except: [folder, ...mayImport].map((allowed) => `./${allowed}`),
    message,
  };
  return restrict([`App/${folder}/**/*.{ts,tsx,js}`], [own, ...also], packages, message, paths);
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'data/*', '.expo/*'],
  },
  {
    rules: { 'no-console': 'warn' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'warn' },
  },
  {
    // Scripts, the stand-in backend and tests print to the terminal on purpose.
    files: ['scripts/**', 'server/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', '.ci/**'],
    rules: { 'no-console': 'off' },
  },

  {
    // The suite's own `test` fails a test whose page broke the content security policy.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './support': it fails a test whose page broke the page's policy.",
            },
          ],
        },
      ],
    },
  },

  // Who may import whom. Arrows point at what is imported:
  //   Screens → Components, State, Themes, Navigation helpers, Services, Config, Lib
  //   Components → Themes, Lib, State, Services, Config
  //   Navigation → Screens (the map alone), Components, State, Themes, Services, Config, Lib
  //   Flows → State, Services, Config, Lib        State → Lib        Services → Config, Lib
  //   Config → Lib        Themes → Images, Lib        Lib → nothing of the app
  //   Store (the wiring) → State, Flows, Services, Config, Lib; only the root gate imports it.
  layer('Lib', {
    mayImport: [],
    packages: [...REACT, ...NAVIGATION],
    message: 'Lib holds pure helpers: it imports nothing of the app.',
  }),
  layer('State', {
    mayImport: ['Lib'],
    packages: [...REACT, ...NAVIGATION, 'redux-saga', 'redux-saga/*'],
    message: 'Slices import only Lib: no React, navigation, flows or services.',
  }),
  layer('Config', { mayImport: ['Lib'], packages: NAVIGATION, message: 'Configuration imports only Lib.' }),
  layer('Services', {
    mayImport: ['Config', 'Lib'],
    packages: [...NAVIGATION, 'react-redux'],
    message: 'Services import only Config and Lib: no state, screens or navigation.',
  }),
  layer('Flows', {
    mayImport: ['State', 'Services', 'Config', 'Lib'],
    packages: ['react', 'react-dom', 'react-native', 'react-redux', ...NAVIGATION],
    message: 'Flows import State, Services, Config and Lib: no React, navigation, screens or components.',
  }),
  layer('Themes', {
    mayImport: ['Images', 'Lib'],
    packages: NAVIGATION,
    message: 'Themes import only Images and Lib.',
  }),
  layer('Components', {
    mayImport: ['Themes', 'Lib', 'State', 'Services', 'Config', 'Images'],
    packages: NAVIGATION,
    paths: ONLY_THE_THEME_GIVES_COLOURS,
    message: 'Components never navigate (they take callbacks) and import no screens or flows.',
  }),
  layer('Screens', {
    mayImport: ['Components', 'State', 'Themes', 'Navigation', 'Services', 'Config', 'Lib', 'Images'],
    paths: ONLY_THE_THEME_GIVES_COLOURS,
    message: 'Screens import no flows and no store wiring.',
  }),
  layer('Navigation', {
    mayImport: ['Components', 'State', 'Themes', 'Services', 'Config', 'Lib', 'Images'],
    message: 'Navigation imports no flows and no store wiring; only the map imports screens.',
  }),
  layer('Store', {
    mayImport: ['State', 'Flows', 'Services', 'Config', 'Lib'],
    message: 'The store wiring joins State, Flows and Services, nothing else.',
    also: [ONLY_THE_MAP_IMPORTS_SCREENS],
  }),
  // The navigation map, the only files that import screens: the root stack, and the signed-in
  // app's navigators, which load on demand.
  restrict(
    ['App/Navigation/AppNavigation.tsx', 'App/Navigation/MainTabs.tsx', 'App/Navigation/SignedInNavigators.tsx'],
    [
      {
        target: './App/Navigation',
        from: './App',
        except: ['Navigation', 'Screens', 'Components', 'State', 'Themes', 'Services', 'Config', 'Lib', 'Images'].map(
          (allowed) => `./${allowed}`,
        ),
        message: 'The navigation map imports no flows and no store wiring.',
      },
      ONLY_THE_ROOT_IMPORTS_THE_STORE,
    ],
  ),
  // The screen table is read at start-up, by the root's page titles: plain data that imports
  // types alone, so neither the navigation library nor a screen comes along.
  {
    files: ['App/Navigation/ScreenTable.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['*', '.*', '.*/**', '@*/**'],
              allowTypeImports: true,
              message: 'The screen table is plain data: import types only.',
            },
          ],
        },
      ],
    },
  },
  // The root gate owns the store; the root container hosts the navigator.
  restrict(['App/App.tsx'], [ONLY_THE_MAP_IMPORTS_SCREENS]),
  restrict(['App/RootContainer.tsx'], [ONLY_THE_MAP_IMPORTS_SCREENS, ONLY_THE_ROOT_IMPORTS_THE_STORE]),
]);
