/* global __dirname */
// Jest's module for a file the app carries (a language's texts): its number in the fake of the
// platform's file reader, which reads the file itself when asked.
const path = require('node:path');

const fake = path.join(__dirname, 'fakes', 'bundledFiles');

module.exports = {
  process: (_, filename) => ({
    code: `module.exports = require(${JSON.stringify(fake)}).registerBundledFile(${JSON.stringify(filename)});`,
  }),
};
