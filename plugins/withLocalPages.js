// @ts-check
const { spawnSync } = require('node:child_process');
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

/** The folder the phones load the pages from: in Android's assets and in the iOS app bundle. */
const PAGES_FOLDER = 'pages';

/**
 * @typedef {object} LocalPagesOptions
 * @property {readonly string[]} pages Page names; `npm run build:pages` writes each as
 *   build/pages/<name>.html.
 */

/** @type {Set<string>} */
const builtIn = new Set();

/**
 * The built pages are not committed, so every prebuild builds them from their sources: a
 * phone build never ships missing or stale pages. Once per project and run.
 *
 * @param {string} projectRoot
 * @param {readonly string[]} pages
 */
function builtPagesFolder(projectRoot, pages) {
  const folder = path.join(projectRoot, 'build', PAGES_FOLDER);
  if (!builtIn.has(projectRoot)) {
    const build = spawnSync('npm', ['run', '--silent', 'build:pages'], {
      cwd: projectRoot,
      encoding: 'utf8',
    });
    if (build.status !== 0) {
      const reason = build.error?.message ?? (build.stderr || build.stdout);
      throw new Error(`The local pages could not be built (npm run build:pages): ${reason}`);
    }
    builtIn.add(projectRoot);
  }
  for (const name of pages) {
    const file = path.join(folder, `${name}.html`);
    if (!existsSync(file)) throw new Error(`The local page ${file} was not built.`);
  }
  return folder;
}

/**
 * @param {string} from
 * @param {string} to
 * @param {readonly string[]} pages
 */
function copyPages(from, to, pages) {
  mkdirSync(to, { recursive: true });
  for (const name of pages) {
    copyFileSync(path.join(from, `${name}.html`), path.join(to, `${name}.html`));
  }
}

/** @param {unknown} value */
function unquoted(value) {
  return typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : undefined;
}

/**
 * Ships the local pages inside both phone apps: Android's asset folder
 * (`file:///android_asset/pages/`) and a folder reference in the iOS app bundle
 * (`<bundle>/pages/`), where the device web view loads them from.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<LocalPagesOptions>}
 */
const withLocalPages = (config, { pages }) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const from = builtPagesFolder(mod.modRequest.projectRoot, pages);
      const assets = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyPages(from, path.join(assets, PAGES_FOLDER), pages);
      return mod;
    },
  ]);
  config = withDangerousMod(config, [
    'ios',
    async (mod) => {
      const from = builtPagesFolder(mod.modRequest.projectRoot, pages);
      const sourceRoot = IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot);
      copyPages(from, path.join(sourceRoot, PAGES_FOLDER), pages);
      return mod;
    },
  ]);
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const groupName = IOSConfig.XcodeUtils.getProjectName(mod.modRequest.projectRoot);
    const folderPath = `${groupName}/${PAGES_FOLDER}`;
    if (!project.hasFile(folderPath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: folderPath,
        groupName,
        project,
        isBuildFile: true,
      });
    }
    // A folder reference, so that the bundle keeps the folder with whatever it holds.
    /** @type {Record<string, { path?: string, lastKnownFileType?: string } | string>} */
    const references = project.pbxFileReferenceSection();
    for (const reference of Object.values(references)) {
      if (typeof reference === 'object' && unquoted(reference.path) === folderPath) {
        reference.lastKnownFileType = 'folder';
      }
    }
    return mod;
  });
};

module.exports = { PAGES_FOLDER, withLocalPages };
