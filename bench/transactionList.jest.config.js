// Jest set-up of the list benchmark: the app's own, reading bench/*.bench.tsx only.
const app = require('../jest.config.js');

module.exports = {
  ...app,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
};
