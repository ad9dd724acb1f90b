// Renders the app's pictures from their SVG sources in scripts/pictures/ to PNG files at the
// same relative path under src/assets/. Pictures are drawn in points and rendered at 3x, so
// they stay sharp on the densest phone screens; the app icon is rendered at the stores' 1024 px.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const sourceDir = join(root, 'scripts', 'pictures');
const targetDir = join(root, 'src', 'assets');
const scale = 3;
const fixedWidths: Record<string, number> = { 'welcome/icon.svg': 1024 };

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

function render(file: string): string {
  const name = relative(sourceDir, file).split('\\').join('/');
  const svg = readFileSync(file, 'utf8');
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  if (!Number.isFinite(width) || width <= 0) {
    throw new Error(`${name}: the root element needs an explicit width in points`);
  }
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: fixedWidths[name] ?? Math.round(width * scale) },
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  const target = join(targetDir, name.replace(/\.svg$/, '.png'));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, image.asPng());
  return `${name.replace(/\.svg$/, '.png')} ${image.width}x${image.height}`;
}

const only = process.argv.slice(2);
const sources = svgFiles(sourceDir)
  .filter((file) => only.length === 0 || only.some((part) => file.includes(part)))
  .sort();
for (const file of sources) process.stdout.write(`${render(file)}\n`);
