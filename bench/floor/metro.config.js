// The benchmark builds this app in a temporary folder whose node_modules links to Ravlo's
// own (RAVLO_MODULES_ROOT), so Metro watches that folder too.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const modulesRoot = process.env.RAVLO_MODULES_ROOT;
if (modulesRoot) config.watchFolders = [...config.watchFolders, modulesRoot];
module.exports = config;
