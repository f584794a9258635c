// Device services are replaced by in-memory fakes that honour the same interfaces.
const PLATFORM_SERVICES = [
  'secureStore',
  'keyValueStore',
  'connectivity',
  'deviceInfo',
  'errorReporting',
  'analytics',
  'notifications',
  'alert',
  'restart',
  'audio',
  'bootstrap',
  'socialAuth',
  'htmlView',
  'downloadStorage',
  'offlineShell',
].join('|');

module.exports = {
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/test/setupFetch.js', '<rootDir>/test/setupConfig.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupApp.ts'],
      moduleNameMapper: {
        [`^(.*)/platform/(${PLATFORM_SERVICES})$`]: '<rootDir>/src/platform/fakes/$2',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
