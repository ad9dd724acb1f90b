// Compares two folders of the journeys' screenshots (e2e-artifacts/ of two runs) pixel by
// pixel and prints, for each screenshot in both, whether it is the same and, if not, how
// many pixels differ and where. For a change that must not alter the look:
//
//   npx tsx e2e/compareScreens.ts <before-dir> <after-dir> [--light] [--noise <dir>]
//
// The journeys draw a few things that change from run to run (the rate follows the clock,
// dates are of now): with --noise, a second run of the code before, the pixels in which the
// two runs before differ are left out of the comparison.
//
// The PNG files are decoded by the browser the journeys use, so nothing else is needed.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from './browser';

type Difference = {
  name: string;
  size?: string;
  pixels: number;
  box?: { left: number; top: number; right: number; bottom: number };
};

async function main() {
  const args = process.argv.slice(2);
  const noiseAt = args.indexOf('--noise');
  const noise = noiseAt >= 0 ? args.splice(noiseAt, 2)[1] : undefined;
  const [before, after] = args.filter((arg) => !arg.startsWith('--'));
  const lightOnly = args.includes('--light');
  if (!before || !after) {
    process.stderr.write(
      'usage: tsx e2e/compareScreens.ts <before-dir> <after-dir> [--light] [--noise <dir>]\n',
    );
    process.exit(2);
  }
  const pngs = (dir: string) => new Set(readdirSync(dir).filter((name) => name.endsWith('.png')));
  const inBefore = pngs(before);
  const inAfter = pngs(after);
  const names = [...inBefore]
    .filter((name) => inAfter.has(name))
    .filter((name) => !lightOnly || !name.includes('-dark'))
    .sort();

  const browser = await launchChromium();
  const page = await browser.newPage();
  // The runner's compiler names functions through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  const differences: Difference[] = [];
  for (const name of names) {
    const encoded = [before, after, ...(noise && existsSync(join(noise, name)) ? [noise] : [])].map(
      (dir) => readFileSync(join(dir, name)).toString('base64'),
    );
    differences.push({
      name,
      ...(await page.evaluate(async ([first, second, third]) => {
        const pixelsOf = async (base64: string) => {
          const bitmap = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${base64}`)).blob(),
          );
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [a, b] = await Promise.all([pixelsOf(first!), pixelsOf(second!)]);
        if (a.width !== b.width || a.height !== b.height)
          return { size: `${a.width}x${a.height} against ${b.width}x${b.height}`, pixels: -1 };
        const c = third ? await pixelsOf(third) : undefined;
        const same = (x: ImageData, y: ImageData, i: number) =>
          x.data[i] === y.data[i] &&
          x.data[i + 1] === y.data[i + 1] &&
          x.data[i + 2] === y.data[i + 2] &&
          x.data[i + 3] === y.data[i + 3];
        const noisy = (i: number) =>
          c !== undefined && c.width === a.width && c.height === a.height && !same(a, c, i);
        let pixels = 0;
        let box: { left: number; top: number; right: number; bottom: number } | undefined;
        for (let i = 0; i < a.data.length; i += 4) {
          if (same(a, b, i) || noisy(i)) continue;
          pixels++;
          const x = (i / 4) % a.width;
          const y = Math.floor(i / 4 / a.width);
          box = box
            ? {
                left: Math.min(box.left, x),
                top: Math.min(box.top, y),
                right: Math.max(box.right, x),
                bottom: Math.max(box.bottom, y),
              }
            : { left: x, top: y, right: x, bottom: y };
        }
        return { pixels, box };
      }, encoded)),
    });
  }
  await browser.close();

  const changed = differences.filter((difference) => difference.pixels !== 0);
  for (const { name, size, pixels, box } of changed)
    process.stdout.write(
      size
        ? `${name}: size ${size}\n`
        : `${name}: ${pixels} pixels differ in ${box!.left},${box!.top} to ${box!.right},${box!.bottom}\n`,
    );
  const missing = [...inBefore].filter((name) => !inAfter.has(name));
  if (missing.length) process.stdout.write(`${missing.length} only in ${before}\n`);
  process.stdout.write(
    `${names.length - changed.length} of ${names.length} screenshots identical\n`,
  );
  process.exit(changed.length ? 1 : 0);
}

void main();
