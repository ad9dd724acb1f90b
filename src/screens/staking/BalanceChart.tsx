import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { Box } from '../../components/Box';
import { ThemedText } from '../../components/ThemedText';
import { formatDate } from '../../components/format';
import { useAppTheme } from '../../theme/makeStyles';
import type { BalancePoint } from './balanceHistory';
import { axisHbar, chartGeometry } from './chartGeometry';

const HEIGHT = 140;

/**
 * The balance of each day as a line, with the highest and lowest balance beside it and the
 * first and last day under it. Loaded with the account overview's chart card only, so the
 * drawing library arrives when a chart is drawn.
 */
export default function BalanceChart({ points }: { points: readonly BalancePoint[] }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [width, setWidth] = useState(0);
  const geometry = chartGeometry(points, width, HEIGHT);
  const first = points[0];
  const last = points[points.length - 1];
  const from = first ? formatDate(first.day / 1000) : '';
  const to = last ? formatDate(last.day / 1000) : '';

  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <Box
      testID="balance-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={
        first && last
          ? t('stakingHistory.chartLabel', {
              from,
              to,
              first: axisHbar(first.tinybars),
              last: axisHbar(last.tinybars),
            })
          : undefined
      }
    >
      <Box flexDirection="row" justifyContent="space-between">
        <ThemedText variant="transaction_date" testID="chart-max">
          {axisHbar(geometry.max)}
        </ThemedText>
      </Box>
      <Box height={HEIGHT} onLayout={measure}>
        {width > 0 ? (
          <Svg width={width} height={HEIGHT}>
            <Line
              x1={0}
              y1={HEIGHT - 0.5}
              x2={width}
              y2={HEIGHT - 0.5}
              stroke={theme.colors.border}
              strokeWidth={1}
            />
            {geometry.dots.length > 1 ? (
              <>
                <Path
                  d={geometry.area}
                  fill={theme.colors.buttonColorSecondary}
                  fillOpacity={0.12}
                />
                <Path
                  d={geometry.line}
                  stroke={theme.colors.buttonColorSecondary}
                  strokeWidth={2}
                  fill="none"
                />
              </>
            ) : null}
            {geometry.dots.length === 1 ? (
              <Circle
                cx={geometry.dots[0]!.x}
                cy={geometry.dots[0]!.y}
                r={4}
                fill={theme.colors.buttonColorSecondary}
              />
            ) : null}
          </Svg>
        ) : null}
      </Box>
      <ThemedText variant="transaction_date" testID="chart-min">
        {axisHbar(geometry.min)}
      </ThemedText>
      <Box flexDirection="row" justifyContent="space-between">
        <ThemedText variant="transaction_date" testID="chart-from">
          {from}
        </ThemedText>
        <ThemedText variant="transaction_date" testID="chart-to">
          {to}
        </ThemedText>
      </Box>
    </Box>
  );
}
