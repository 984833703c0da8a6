/** The app on the iOS and the Android presets (the same tests, each platform's files), the stand-in backend on plain Node. */
// Packages in use that ship untranspiled code (ES modules, JSX, Flow): React Native and its
// community modules, Expo's, React Navigation, and react-redux.
const untranspiled = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@react-navigation',
  'react-redux',
].join('|');

// The preset's transform, told which platform it builds for (so `process.env.EXPO_OS` and the
// platform's Babel choices match that phone) and with screens' `import()` made loadable under
// Jest. The platform presets' own Babel entry drops the Expo Babel preset, so it is built here
// from the shared one.
const expoPreset = require('jest-expo/jest-preset');
const transformFor = (platform) =>
  Object.fromEntries(
    Object.entries(expoPreset.transform).map(([pattern, value]) =>
      Array.isArray(value) && value[0] === 'babel-jest'
        ? [
            pattern,
            [
              'babel-jest',
              {
                ...value[1],
                caller: { ...value[1].caller, platform },
                plugins: [require.resolve('./jest.dynamic-import.js')],
              },
            ],
          ]
        : [pattern, value],
    ),
  );

const appProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transform: transformFor(platform),
  testMatch: ['<rootDir>/App/**/*.test.ts?(x)'],
  transformIgnorePatterns: [`/node_modules/(?!(${untranspiled}))`],
  moduleNameMapper: {
    '^d3-shape$': '<rootDir>/node_modules/d3-shape/dist/d3-shape.js',
    '^d3-path$': '<rootDir>/node_modules/d3-path/dist/d3-path.js',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
});

module.exports = {
  // A fresh clone compiles every module twice (once per platform) on all cores at once: the first
  // screen test of a file can wait seconds for it. A test that truly hangs still fails.
  testTimeout: 30_000,
  projects: [
    appProject('ios'),
    appProject('android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
