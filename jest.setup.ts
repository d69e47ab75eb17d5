/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot import */
// The preferences store is the device's; tests use the library's own in-memory stand-in. (The
// connectivity query's is in jest.config.js; tests that need another network state mock
// src/platform/connectivity.)
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every dial a screen starts is recorded; each test gets a record of its own.
beforeEach(() => {
  const { installTestRecentDials } = require('./src/helpers/__fixtures__/testRecentDials');
  installTestRecentDials();
});

// The debug log (src/helpers/log) stays out of the output, so a real warning stands out;
// ORVANTA_TEST_LOG=1 shows it. A test that spies on console.log still sees every line.
if (process.env.ORVANTA_TEST_LOG !== '1') console.log = () => undefined;
