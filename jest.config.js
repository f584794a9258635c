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
  'mediaInput',
  'studioMap',
].join('|');

const TRANSFORM_IGNORE = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|kysely))',
];

// Each device library is replaced by one fake that behaves as the library documents.
const NATIVE_LIBRARY_FAKES = {
  '^expo-audio$': '<rootDir>/test/nativeLibraries/expoAudio',
  '^expo-file-system/legacy$': '<rootDir>/test/nativeLibraries/expoFileSystemLegacy',
  '^expo-location$': '<rootDir>/test/nativeLibraries/expoLocation',
  '^expo-notifications$': '<rootDir>/test/nativeLibraries/expoNotifications',
  '^expo-secure-store$': '<rootDir>/test/nativeLibraries/expoSecureStore',
  '^expo-application$': '<rootDir>/test/nativeLibraries/expoApplication',
  '^expo-apple-authentication$': '<rootDir>/test/nativeLibraries/expoAppleAuthentication',
  '^@react-native-google-signin/google-signin$': '<rootDir>/test/nativeLibraries/googleSignIn',
  '^react-native-fbsdk-next$': '<rootDir>/test/nativeLibraries/facebookSdk',
  '^@react-native-async-storage/async-storage$':
    '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock',
};

// The companion server that the app and adapter tests start runs on Node: its API description needs yaml's
// Node build, not the browser one the React Native presets would pick.
const COMPANION_SERVER_ON_NODE = { '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js' };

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
        ...COMPANION_SERVER_ON_NODE,
      },
      transformIgnorePatterns: TRANSFORM_IGNORE,
    },
    // The device adapters against fakes of their libraries, on each platform's preset.
    ...['ios', 'android'].map((platform) => ({
      displayName: `native-${platform}`,
      preset: `jest-expo/${platform}`,
      roots: ['<rootDir>/test/nativeAdapters'],
      moduleNameMapper: { ...NATIVE_LIBRARY_FAKES, ...COMPANION_SERVER_ON_NODE },
      setupFiles: [
        '<rootDir>/test/setupFetch.js',
        '<rootDir>/test/setupConfig.ts',
        '<rootDir>/test/nativeLibraries/setup.ts',
        '<rootDir>/test/nativeLibraries/reactNative.ts',
      ],
      transformIgnorePatterns: TRANSFORM_IGNORE,
    })),
    // The native projects and phone bundles, generated once per run into the temporary folder.
    {
      displayName: 'native-build',
      testEnvironment: 'node',
      roots: ['<rootDir>/test/native'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/test/native/globalSetup.ts',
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
