// One time zone on every machine, so that local dates and month groups read the same.
process.env.TZ = 'America/New_York';

/** What every project shares. */
const shared = {
  testPathIgnorePatterns: [
    '/node_modules/',
    '/local-backend/',
    '/scripts/',
    '/e2e/',
    '/bench/',
    '/dist/',
    '/dist-default/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // Under Jest the browser build of axios would use the mocked XHR; its Node build speaks real HTTP.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
};

/** @type {import('jest').Config} */
module.exports = {
  // The first react-native test of a run is slow to start.
  testTimeout: 60000,
  projects: [
    // Everything, as iOS (jest-expo's default preset).
    { ...shared, displayName: 'ios', preset: 'jest-expo' },
    // The platform twins again as Android, whose picker, map and push differ.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/platform/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
  ],
};
