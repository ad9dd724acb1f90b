import { build } from 'esbuild';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { pagePolicy, policyMeta } from './contentPolicy';

const root = path.resolve(__dirname, '..');
/**
 * Where the built pages are written: a folder of their own, not public/, which Expo copies
 * into the phone exports too. The web export copies them into its build under /pages/; the
 * prebuild plugin copies them into the Android assets and the iOS bundle.
 */
export const pagesOutDir = path.join(root, 'build', 'pages');
export const pageNames = ['wallet_detail', 'transfer'] as const;

// The SDK's export map sends bundlers to its Node build; the pages need the browser one.
const sdkBrowserEntry = path.join(
  path.dirname(createRequire(__filename).resolve('@hashgraph/sdk/package.json')),
  'lib',
  'browser.js',
);

/** Keeps the bundle from closing the inline script element or opening an HTML comment. */
function inlineSafe(script: string): string {
  return script.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/**
 * A page around its one inline script. Its content policy lets that script run, by its hash,
 * and nothing else: no script injected into the page, no other source. `connect` lists what the
 * page may call (the nodes), any http(s) address unless the build names them.
 */
export function pageHtml(script: string, connect?: string[]): string {
  const safe = inlineSafe(script);
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    policyMeta(pagePolicy(safe, connect)),
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '</head>',
    '<body>',
    `<script>${safe}</script>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** One page's script and all it imports, minified for the browser. */
export async function bundleScript(entry: string): Promise<string> {
  const result = await build({
    absWorkingDir: root,
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: ['chrome100', 'safari15'],
    mainFields: ['browser', 'module', 'main'],
    alias: { '@hashgraph/sdk': sdkBrowserEntry },
    define: { 'process.env.NODE_ENV': '"production"' },
    legalComments: 'none',
    charset: 'ascii',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

export async function bundlePage(name: (typeof pageNames)[number]): Promise<string> {
  return pageHtml(await bundleScript(path.join(root, 'pages', `${name}.ts`)));
}

export async function buildPages(): Promise<string[]> {
  // Pages built before they had a folder of their own sit in public/, from where every export,
  // the phone ones too, would still copy them.
  await rm(path.join(root, 'public', 'pages'), { recursive: true, force: true });
  await mkdir(pagesOutDir, { recursive: true });
  const written: string[] = [];
  for (const name of pageNames) {
    const file = path.join(pagesOutDir, `${name}.html`);
    await writeFile(file, await bundlePage(name));
    written.push(file);
  }
  return written;
}

if (require.main === module) {
  buildPages().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
