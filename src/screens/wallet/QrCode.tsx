import { useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { qrBlocks, type QrLevel } from './qrSymbol';

export interface QrCodeProps {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  /** Error correction: M restores a symbol with about 15% of it damaged. */
  level?: QrLevel;
}

/**
 * `value` as a QR code, `size` points square: one view per block of dark modules over the
 * background. Every edge falls on a whole device pixel, so neighbouring blocks meet without a
 * seam or an overlap and a camera reads the modules as the grid they are.
 */
export function QrCode({ value, size, color, backgroundColor, level = 'M' }: QrCodeProps) {
  const blocks = useMemo(() => {
    const symbol = qrBlocks(value, level);
    const edge = (modules: number) =>
      PixelRatio.roundToNearestPixel((modules * size) / symbol.size);
    return symbol.blocks.map((block) => {
      const left = edge(block.x);
      const top = edge(block.y);
      return {
        key: `${block.x}:${block.y}`,
        left,
        top,
        width: edge(block.x + block.width) - left,
        height: edge(block.y + block.height) - top,
      };
    });
  }, [value, level, size]);
  return (
    <View style={{ width: size, height: size, backgroundColor }}>
      {blocks.map(({ key, ...place }) => (
        <View key={key} style={[styles.block, place, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ block: { position: 'absolute' } });
