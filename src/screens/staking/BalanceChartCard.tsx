import { lazy, Suspense, useMemo, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Box, SmallButton, ThemedText } from '../../components';
import { ChoiceChips } from '../../components/ChoiceChips';
import { formatDate } from '../../components/format';
import { stakingHistoryApi } from '../../store/stakingHistory';
import { useAppTheme } from '../../theme/makeStyles';
import { balanceByDay } from './balanceHistory';

// The drawing, and the SVG library under it, load with the first chart drawn.
const BalanceChart = lazy(() => import('./BalanceChart'));

export const CHART_RANGES = [7, 30, 90] as const;
type ChartRange = (typeof CHART_RANGES)[number];

const RANGE_KEYS = {
  7: 'stakingHistory.days7',
  30: 'stakingHistory.days30',
  90: 'stakingHistory.days90',
} as const;

/** The account's HBAR balance over the last 7, 30 or 90 days, from the mirror's records. */
export function BalanceChartCard({ accountId }: { accountId: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [days, setDays] = useState<ChartRange>(30);
  // The answer for the range chosen now, never the last range's while the new one loads.
  const {
    currentData: data,
    isError,
    isFetching,
    refetch,
  } = stakingHistoryApi.useBalanceSeriesQuery(
    { account: accountId, days },
    { refetchOnMountOrArgChange: true },
  );
  const history = useMemo(
    () =>
      data
        ? balanceByDay({
            account: accountId,
            balance: BigInt(data.balance),
            records: data.records,
            days,
            now: data.now,
            complete: data.complete,
          })
        : undefined,
    [accountId, data, days],
  );
  const firstDay = history?.points[0]?.day;

  return (
    <Box
      borderWidth={1}
      borderColor="buttonColorSecondary"
      borderRadius="l"
      p="m"
      my="m"
      gap="s"
      testID="balance-over-time"
    >
      <ThemedText variant="header_backText" accessibilityRole="header">
        {t('stakingHistory.chartTitle')}
      </ThemedText>
      <ChoiceChips
        label={t('stakingHistory.range')}
        choices={CHART_RANGES.map((range) => ({
          value: String(range),
          label: t(RANGE_KEYS[range]),
        }))}
        chosen={String(days)}
        onChoose={(value) => setDays(Number(value) as ChartRange)}
      />
      {isFetching && !history ? (
        <ActivityIndicator color={theme.colors.buttonColorSecondary} />
      ) : null}
      {isError && !history ? (
        <Box gap="s">
          <ThemedText variant="transaction_date">{t('stakingHistory.chartFailed')}</ThemedText>
          <SmallButton title={t('common.retryLoad')} onPress={() => void refetch()} />
        </Box>
      ) : null}
      {history ? (
        <Suspense fallback={<ActivityIndicator color={theme.colors.buttonColorSecondary} />}>
          <BalanceChart points={history.points} />
        </Suspense>
      ) : null}
      {history?.cut && firstDay !== undefined ? (
        <ThemedText variant="transaction_date" testID="chart-cut">
          {t('stakingHistory.chartCut', { date: formatDate(firstDay / 1000) })}
        </ThemedText>
      ) : null}
    </Box>
  );
}
