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
  'location',
  'maps',
  'mapLauncher',
  'downloadStorage',
  'offlineShell',
  'push',
].join('|');

function serverProject(displayName, extra) {
  return {
    displayName,
    testEnvironment: 'node',
    roots: ['<rootDir>/server'],
    transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    // The query builder ships only as ES modules.
    transformIgnorePatterns: ['/node_modules/(?!kysely/)'],
    ...extra,
  };
}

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
        // The companion server these tests start runs on Node: its API description needs yaml's Node build,
        // not the browser one the React Native preset would pick.
        '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|kysely))',
      ],
    },
    serverProject('server', { testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/test/postgres/'] }),
    // The same contract tests on PostgreSQL, plus the tests of several processes on one database.
    serverProject('server-postgres', {
      globalSetup: '<rootDir>/server/test/postgres/globalSetup.ts',
      globalTeardown: '<rootDir>/server/test/postgres/globalTeardown.ts',
      setupFiles: ['<rootDir>/server/test/postgres/usePostgres.ts'],
    }),
  ],
};
