import { render } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { create } from 'qrcode/lib/core/qrcode';
import { PixelRatio, StyleSheet, type ViewStyle } from 'react-native';

import { QrCode } from './QrCode';
import { qrBlocks, type QrLevel } from './qrSymbol';

// The white border a reader needs around a symbol, in device pixels.
const QUIET = 40;

/** The drawn code as the device's pixels: true where a dark block covers one. */
function drawnPixels(value: string, size: number, level: QrLevel) {
  const tree = render(
    <QrCode value={value} size={size} level={level} color="#000" backgroundColor="#fff" />,
  ).toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('no single view drawn');
  const ratio = PixelRatio.get();
  const width = size * ratio;
  const painted = new Uint8Array(width * width);
  for (const child of tree.children ?? []) {
    if (typeof child === 'string') throw new Error('text inside the code');
    const { left, top, width: w, height: h } = StyleSheet.flatten(child.props.style as ViewStyle);
    const [x0, y0, x1, y1] = [left, top, Number(left) + Number(w), Number(top) + Number(h)].map(
      (edge) => Number(edge) * ratio,
    ) as [number, number, number, number];
    for (const edge of [x0, y0, x1, y1]) {
      if (!Number.isInteger(edge)) throw new Error(`an edge between pixels: ${edge}`);
    }
    for (let y = y0; y < y1; y += 1) for (let x = x0; x < x1; x += 1) painted[y * width + x]! += 1;
  }
  return { width, painted };
}

function decode(width: number, painted: Uint8Array): string | undefined {
  const full = width + 2 * QUIET;
  const rgba = new Uint8ClampedArray(full * full * 4).fill(255);
  painted.forEach((count, index) => {
    if (count === 0) return;
    const at = ((Math.floor(index / width) + QUIET) * full + (index % width) + QUIET) * 4;
    rgba.fill(0, at, at + 3);
  });
  return jsQR(rgba, full, full)?.data;
}

describe('QrCode', () => {
  it.each([
    ['0.0.1002', 220, 'M'],
    ['0.0.4815162342', 220, 'H'],
    ['0.0.7', 201, 'L'],
    ['0.0.98765', 157, 'Q'],
  ] as const)(
    '%s at %i points, level %s, reads back from whole-pixel blocks that never overlap',
    (value, size, level) => {
      const { width, painted } = drawnPixels(value, size, level);
      expect(painted.some((count) => count > 1)).toBe(false);
      expect(decode(width, painted)).toBe(value);
    },
  );

  it.each(['0.0.1002', 'a longer text that takes a larger symbol, 0.0.123456'])(
    'the blocks of %p cover exactly the dark modules, once each',
    (text) => {
      const { modules } = create(text, { errorCorrectionLevel: 'M' });
      const { size, blocks } = qrBlocks(text, 'M');
      const cover = new Array<number>(size * size).fill(0);
      for (const { x, y, width, height } of blocks) {
        for (let row = y; row < y + height; row += 1) {
          for (let column = x; column < x + width; column += 1) cover[row * size + column]! += 1;
        }
      }
      const expected = Array.from({ length: size * size }, (_, index) =>
        modules.get(Math.floor(index / size), index % size) ? 1 : 0,
      );
      expect(size).toBe(modules.size);
      expect(cover).toEqual(expected);
      // Runs below one another of the same columns are one block.
      expect(blocks.length).toBeLessThan(expected.filter(Boolean).length / 2);
    },
  );
});
