/** Two projects: the app on the Expo preset, the stand-in backend on plain Node. */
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

// The preset's transform, with screens' `import()` made loadable under Jest.
const expoPreset = require('jest-expo/jest-preset');
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, value]) =>
    Array.isArray(value) && value[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...value[1], plugins: [require.resolve('./jest.dynamic-import.js')] }]]
      : [pattern, value],
  ),
);

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform,
      testMatch: ['<rootDir>/App/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`/node_modules/(?!(${untranspiled}))`],
      moduleNameMapper: {
        '^d3-shape$': '<rootDir>/node_modules/d3-shape/dist/d3-shape.js',
        '^d3-path$': '<rootDir>/node_modules/d3-path/dist/d3-path.js',
      },
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
