import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Box } from '../../components/Box';
import { ThemedText } from '../../components/ThemedText';
import {
  formatAmount0,
  formatAmount5,
  formatRounded2,
  formatRounded6,
} from '../../components/format';
import { fetchTps } from '../../store/rate';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { priceChangeColour, withSymbol } from './rateDisplay';

function StatRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box flexDirection="row" justifyContent="space-between" alignItems="center" py="s">
      {/* A long label wraps; a figure, which cannot, keeps its width. */}
      <ThemedText variant="home_hedra1" flex={1}>
        {label}
      </ThemedText>
      <Box alignItems="flex-end" flexShrink={0} maxWidth="65%" ml="s">
        {children}
      </Box>
    </Box>
  );
}

/** "Hedera Network": the price, its change, the market, and the network's pace. */
export function NetworkCard() {
  const { t } = useTranslation();
  const rate = useAppSelector((state) => state.rate.data);
  const [tps, setTps] = useState<string>('0');
  const dispatch = useAppDispatch();

  useEffect(() => {
    let shown = true;
    void dispatch(fetchTps()).then((figure) => {
      if (shown && figure !== undefined) setTps(figure);
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);

  const rows: [string, ReactNode][] = [
    [
      t('home.hbarPrice'),
      <Fragment key="price">
        <ThemedText variant="home_hedra3" accessibilityLabel={t('home.hbarPriceValue')}>
          {withSymbol(formatRounded6(rate.p), rate, '')}
        </ThemedText>
        <ThemedText
          variant="home_hedra2"
          color={priceChangeColour(rate.pc1)}
          accessibilityLabel={t('home.priceChange')}
        >
          {`${t('home.percent', { value: formatRounded2(rate.pc1) })} `}
          <ThemedText variant="footnote">{t('home.last24Hours')}</ThemedText>
        </ThemedText>
      </Fragment>,
    ],
    [
      t('home.marketCap'),
      <ThemedText key="mc" variant="home_hedra2" accessibilityLabel={t('home.marketCapValue')}>
        {withSymbol(formatAmount0(rate.mc), rate, '')}
      </ThemedText>,
    ],
    [
      t('home.tps'),
      <ThemedText key="tps" variant="home_hedra2" accessibilityLabel={t('home.tpsValue')}>
        {formatAmount5(tps)}
      </ThemedText>,
    ],
    [
      t('home.volume'),
      <ThemedText key="vl" variant="home_hedra2" accessibilityLabel={t('home.volumeValue')}>
        {withSymbol(formatAmount0(rate['24vl']), rate, '')}
      </ThemedText>,
    ],
  ];

  return (
    <Box backgroundColor="bodyBackground" borderRadius="xl" p="m" testID="network-card">
      <ThemedText variant="home_hedra" mb="s">
        {t('home.network')}
      </ThemedText>
      {rows.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 ? <Box height={1} backgroundColor="borderColor" /> : null}
          <StatRow label={label}>{value}</StatRow>
        </Fragment>
      ))}
    </Box>
  );
}
