/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The first react-native test of a run is slow to start.
  testTimeout: 60000,
  testPathIgnorePatterns: ['/node_modules/', '/local-backend/', '/e2e/', '/bench/', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
};
