import { create } from 'qrcode/lib/core/qrcode';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** A rectangle of dark modules, in modules from the symbol's top left corner. */
export interface QrBlock {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A QR symbol's dark modules as few rectangles: each row's runs of dark modules, a run that
 * spans the same columns as one in the row above joining it. `size` is the symbol's width in
 * modules.
 */
export function qrBlocks(text: string, level: QrLevel): { size: number; blocks: QrBlock[] } {
  const { modules } = create(text, { errorCorrectionLevel: level });
  const blocks: QrBlock[] = [];
  // The blocks that reach down to the row above, by the columns they span.
  let open = new Map<string, QrBlock>();
  for (let row = 0; row < modules.size; row += 1) {
    const next = new Map<string, QrBlock>();
    let column = 0;
    while (column < modules.size) {
      if (!modules.get(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < modules.size && modules.get(row, column)) column += 1;
      const key = `${start}:${column}`;
      let block = open.get(key);
      if (block) block.height += 1;
      else {
        block = { x: start, y: row, width: column - start, height: 1 };
        blocks.push(block);
      }
      next.set(key, block);
    }
    open = next;
  }
  return { size: modules.size, blocks };
}
