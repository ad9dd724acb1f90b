import { StyleSheet, View } from 'react-native';

import { barFill } from './readCount';

interface ProgressBarProps {
  /** 0..1; anything outside is drawn at the nearer end. */
  fill: number;
  fillColor: string;
  trackColor: string;
  height?: number;
  /** What the bar measures, read out with its value. */
  label: string;
  testID?: string;
}

export function ProgressBar({
  fill,
  fillColor,
  trackColor,
  height = 8,
  label,
  testID,
}: ProgressBarProps) {
  const shown = barFill(fill);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: trackColor }]}
    >
      <View
        testID={testID === undefined ? undefined : `${testID}-fill`}
        style={[styles.fill, { width: `${shown * 100}%`, backgroundColor: fillColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  fill: { height: '100%' },
});
