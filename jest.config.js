// Two projects: `*.test.ts` runs under plain Node (the rules library, the dev server and every
// React-free module); `*.test.tsx` runs under jest-expo (components, hooks and screens).
const ortak = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/', '<rootDir>/e2e/'],
};

module.exports = {
  // Route tests load the whole app directory on first render; on a clean clone with a cold
  // transform cache and a loaded machine that first render alone can take tens of seconds.
  testTimeout: 60000,
  projects: [
    {
      ...ortak,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo turns EXPO_PUBLIC_ settings into an import of this ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      ...ortak,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.kurulum.app.js'],
      // Worklets ships its native module under .native files; under jest its JS runtime stands in.
      resolver: 'react-native-worklets/jest/resolver',
      testMatch: ['<rootDir>/**/*.test.tsx'],
    },
  ],
};
