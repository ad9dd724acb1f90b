// Before the tests: the language files a phone build carries, as metro.config.js writes them
// before a build, so the tests read the very files a phone would.
const { writeCatalogues } = require('../../scripts/metro/catalogues');

module.exports = () => {
  writeCatalogues();
};
