// `npm run export:web`: the web build of the app, with the local pages beside it under /pages/,
// where the web app loads them from. The pages are built first; Expo's own export writes the
// rest; then the app's page and the local pages get the content policies of this build's
// settings (scripts/contentPolicy.ts). Any arguments go to `expo export` (the last --output-dir names the folder; dist/ unless
// given).
import { spawn } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { settings } from '../app.config';
import { buildPages } from './build-pages';
import { appPolicy, nodeOrigins, pagePolicy, withPolicy } from './contentPolicy';

/** The folder `expo export` writes into, read from its arguments as it reads them. */
function outputDir(args: readonly string[]): string {
  let dir = 'dist';
  args.forEach((arg, index) => {
    if (arg === '--output-dir' && args[index + 1] !== undefined) dir = args[index + 1]!;
    else if (arg.startsWith('--output-dir=')) dir = arg.slice('--output-dir='.length);
  });
  return path.resolve(dir);
}

function expoExport(args: readonly string[]): Promise<number> {
  const cli = require.resolve('expo/bin/cli');
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [cli, 'export', '--platform', 'web', ...args], {
      stdio: 'inherit',
    });
    child.on('error', () => resolve(1));
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(args: readonly string[]): Promise<number> {
  const pages = await buildPages();
  const code = await expoExport(args);
  if (code !== 0) return code;
  const out = outputDir(args);
  const target = path.join(out, 'pages');
  await mkdir(target, { recursive: true });
  // The pages may call only the nodes this build names.
  const nodes = nodeOrigins(settings.hederaNetwork);
  for (const file of pages) {
    const html = await readFile(file, 'utf8');
    const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1];
    if (script === undefined) throw new Error(`${file} holds no script`);
    await writeFile(
      path.join(target, path.basename(file)),
      withPolicy(html, pagePolicy(script, nodes)),
    );
  }
  const index = path.join(out, 'index.html');
  await writeFile(index, withPolicy(await readFile(index, 'utf8'), appPolicy(settings)));
  return 0;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
