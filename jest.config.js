// Three suites: the app (jest-expo, React Native), Node-only code (store engine, server, tools)
// and the browser journeys against the web export.
module.exports = {
  // A screen test's first case loads and transforms React Native, Expo and the app; without a
  // transform cache (a fresh clone) that alone can take longer than Jest's default 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // The app takes NetInfo's native module and the ads SDK's parts from their own modules;
      // tests have stand-ins for them.
      moduleNameMapper: {
        '^@react-native-community/netinfo/src/internal/nativeModule$':
          '<rootDir>/src/platform/__mocks__/netInfoNativeModule.ts',
        '^react-native-google-mobile-ads/src/':
          '<rootDir>/src/platform/__mocks__/react-native-google-mobile-ads.ts',
      },
      // jest-expo's list, plus @noble/ciphers (the store's cipher) and @noble/curves with its
      // hashes (the catalogue signature), which ship only as ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble/ciphers|@noble/curves|@noble/hashes))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts'],
      testMatch: [
        '**/*.node.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // @fastify/static needs content-disposition, the store @noble/ciphers and the catalogue
      // signature @noble/curves with its hashes: ES modules only.
      transformIgnorePatterns: [
        '/node_modules/(?!(content-disposition|@noble/ciphers|@noble/curves|@noble/hashes)/)',
      ],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|@noble/ciphers)/)'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
    },
  ],
};
