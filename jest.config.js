// One time zone on every machine, so that local dates and month groups read the same.
process.env.TZ = 'America/New_York';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The first react-native test of a run is slow to start.
  testTimeout: 60000,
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
