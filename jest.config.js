/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // Fails a test whose loopback gateway answered off the contract (test/contract.ts).
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts', '<rootDir>/test/afterEach.ts'],
  // Screen tests drive real requests to a loopback server; a busy machine slows them well past
  // jest's default of 5 s without anything being wrong.
  testTimeout: 20_000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '/gateway/',
    '/e2e/',
    '/bench/',
    '/dist/',
    '/scripts/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-root-siblings|react-native-root-toast|react-native-qrcode-svg)',
  ],
};
