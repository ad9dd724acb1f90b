// Renders the app's pictures from their SVG sources in scripts/pictures/ to PNG files at the
// same relative path under src/assets/. Pictures are drawn in points and rendered at 3x, so
// they stay sharp on the densest phone screens; the app icon is rendered at the stores' 1024 px.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { roles } from '../src/theme/roles';

const root = resolve(__dirname, '..');
const sourceDir = join(root, 'scripts', 'pictures');
const targetDir = join(root, 'src', 'assets');
const scale = 3;
const fixedWidths: Record<string, number> = { 'welcome/icon.svg': 1024 };

// Pictures drawn for light grounds get a twin for the dark theme, <name>-dark.png, rendered
// from the same source with these replacements: a ring, disc or ground of the light surfaces
// takes the dark one it is drawn on, and navy strokes and lettering, which would vanish there,
// the dark theme's text colour.
const dark = (role: keyof typeof roles) => roles[role].dark;
const navyToText: [string, string] = ['#091E42', dark('textPrimary')];
const ringOn = (radius: number): [string, string] => [
  `r="${radius}" fill="#FFFFFF"`,
  `r="${radius}" fill="${dark('surface')}"`,
];
// A tile a step above the dark surfaces, for the glyphs drawn white on navy.
const navyTile: [string, string] = ['rx="12" fill="#091E42"', 'rx="12" fill="#2B3B60"'];
const darkTwins: Record<string, [string, string][]> = {
  'images/error.svg': [ringOn(39)],
  'images/successTh.svg': [ringOn(39)],
  'images/errorTh.svg': [ringOn(39)],
  'home/transaction/up.svg': [ringOn(22)],
  'home/transaction/down.svg': [ringOn(22)],
  'home/menu/boost.svg': [navyTile],
  'home/menu/friends.svg': [navyTile],
  'earn/earn_logo.svg': [navyToText],
  'boost/boost.svg': [navyToText],
  'images/verifyemailbg.svg': [
    ['#FFFFFF', dark('surface')],
    ['#E3EEF8', dark('surfaceTinted')],
    ['#FEEED7', dark('accentWash')],
  ],
  'images/maskgroup1.svg': [['#FEEED7', dark('accentWash')], navyToText],
  'images/bgbackground2.svg': [['#FEEED7', dark('accentWash')], navyToText],
  'images/thirdbg2.svg': [['#E3EEF8', dark('surfaceTinted')], navyToText],
};

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

function render(name: string, svg: string): string {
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

function renderWithTwin(file: string): string[] {
  const name = relative(sourceDir, file).split('\\').join('/');
  const svg = readFileSync(file, 'utf8');
  const twin = darkTwins[name];
  if (!twin) return [render(name, svg)];
  const darkSvg = twin.reduce((drawn, [from, to]) => {
    if (!drawn.includes(from))
      throw new Error(`${name}: the dark twin replaces ${from}, not found`);
    return drawn.split(from).join(to);
  }, svg);
  return [render(name, svg), render(name.replace(/\.svg$/, '-dark.svg'), darkSvg)];
}

const only = process.argv.slice(2);
const sources = svgFiles(sourceDir)
  .filter((file) => only.length === 0 || only.some((part) => file.includes(part)))
  .sort();
for (const file of sources)
  for (const line of renderWithTwin(file)) process.stdout.write(`${line}\n`);
