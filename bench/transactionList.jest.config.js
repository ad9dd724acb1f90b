// Jest set-up of the screen benchmarks (bench/*.bench.tsx): the app's own projects, each
// resolved from the repository's root (its set-up files name <rootDir>/src/test/...), reading
// bench/ only.
const path = require('node:path');

const app = require('../jest.config.js');

const rootDir = path.dirname(require.resolve('../package.json'));

module.exports = {
  ...app,
  projects: app.projects.map((project) => ({
    ...project,
    rootDir,
    roots: ['<rootDir>/bench'],
    testMatch: ['**/*.bench.tsx'],
  })),
};
