module.exports = {
  preset: 'jest-expo',
  // A cold cache on a busy CI machine makes the first screen test of a worker slow to start.
  testTimeout: 30000,
  // A worker that has run many screen tests holds a heap of close to 1 GB; freeing it when the
  // run ends takes longer than the half second Jest gives a worker to exit, and Jest then kills
  // it with "A worker process has failed to exit gracefully" although nothing was left open.
  // A worker whose heap has grown past this after a test file is replaced by a fresh one.
  workerIdleMemoryLimit: '300MB',
  setupFiles: ['./jest/setup.ts'],
  setupFilesAfterEnv: ['./jest/after-env.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/out/',
    '<rootDir>/dist/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux|js-md5|axios)',
  ],
};
