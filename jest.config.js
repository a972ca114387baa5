// Three projects: components and pure code under jest-expo (platform ios), the web build's own
// modules under jest-expo's web preset (jsdom, `.web` files resolved first, as Metro does for
// the web export), and code that talks to a real local HTTP server under plain Node (global
// fetch, real sockets).
const nodeTests = [
  '<rootDir>/src/**/*.node.test.ts',
  '<rootDir>/bench/**/*.node.test.ts',
  '<rootDir>/scripts/**/*.node.test.ts',
];
const webTests = ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'];

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
// d3 ships only ES modules (.mjs), which the presets do not compile.
const transform = { '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] };
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|d3-.*|internmap|linkify-it|uc\\.micro|mdurl|fast-check|pure-rand|yoga-layout)',
];

module.exports = {
  // A loaded machine compiles the first test of a file slowly; 5 s is too tight there.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['react-native-gesture-handler/jestSetup'],
      setupFilesAfterEnv: ['<rootDir>/test/support/appSetup.ts'],
      transform,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/test/support/webSetup.ts'],
      transform,
      testMatch: webTests,
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      moduleNameMapper,
      transform: { '\\.[mc]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // fast-check ships ES modules only; expo/virtual/env carries the build settings.
      transformIgnorePatterns: ['/node_modules/(?!(fast-check|pure-rand|expo)/)'],
    },
  ],
};
