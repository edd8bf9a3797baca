module.exports = {
  preset: 'jest-expo',
  // A cold cache on a busy CI machine makes the first screen test of a worker slow to start.
  testTimeout: 30000,
  setupFiles: ['./jest/setup.ts'],
  setupFilesAfterEnv: ['./jest/after-env.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux|js-md5|axios)',
  ],
};
