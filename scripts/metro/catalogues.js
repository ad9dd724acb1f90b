/* global __dirname */
// The phone builds carry each language but English as a JSON file beside the bytecode, read
// when the language is chosen (src/i18n/catalogueLoader.ts): as a module of the bundle it would
// be compiled into the bytecode of every phone, chosen or not. The texts are written in
// src/i18n/catalogue/<code>.ts, typed against English; this writes each one as
// build/catalogues/<code>.catalogue, an asset the bundler ships as it is. metro.config.js calls
// it before every build (and as `expo start` starts: a text changed while it runs reaches the
// phone after a restart), Jest before every run.
const { buildSync } = require('esbuild');
const { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
const sources = path.join(root, 'src', 'i18n', 'catalogue');
const catalogueFolder = path.join(root, 'build', 'catalogues');

/** The JSON text of the catalogue in `file`: the one value the module exports. */
function catalogueJson(file) {
  const { outputFiles } = buildSync({
    entryPoints: [file],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'node',
    logLevel: 'silent',
  });
  const module = { exports: {} };
  new Function('module', 'exports', outputFiles[0].text)(module, module.exports);
  const values = Object.values(module.exports);
  if (values.length !== 1 || typeof values[0] !== 'object' || values[0] === null)
    throw new Error(`${file} must export one catalogue`);
  return JSON.stringify(values[0]);
}

/** Writes the catalogue file of each language but English; a file already up to date is left. */
function writeCatalogues() {
  mkdirSync(catalogueFolder, { recursive: true });
  const codes = readdirSync(sources)
    .filter((name) => name.endsWith('.ts') && name !== 'en.ts')
    .map((name) => name.slice(0, -'.ts'.length));
  for (const code of codes) {
    const json = catalogueJson(path.join(sources, `${code}.ts`));
    const target = path.join(catalogueFolder, `${code}.catalogue`);
    // An unchanged file keeps its time, so the bundler's cache of it stays good.
    if (!existsSync(target) || readFileSync(target, 'utf8') !== json) writeFileSync(target, json);
  }
  return codes;
}

module.exports = { catalogueFolder, writeCatalogues };
