import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { loadFailedText, staleText } from '../../api/problemText';
import { Box } from '../../components/Box';
import { ListLoading, LoadProblem, StaleNote } from '../../components/LoadProblem';
import { ThemedText } from '../../components/ThemedText';
import {
  formatAmount0,
  formatAmount5,
  formatRounded2,
  formatRounded6,
} from '../../components/format';
import { selectRateLoad, selectTpsLoad } from '../../store/loads';
import { fetchRateThunk, fetchTps } from '../../store/rate';
import { useAppDispatch, useAppSelector, useOnline } from '../../store/store';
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
  const rateKnown = useAppSelector((state) => state.rate.known);
  const rateLoad = useAppSelector(selectRateLoad);
  const tpsLoad = useAppSelector(selectTpsLoad);
  const preferredCurrency = useAppSelector((state) => state.auth.user?.preferredCurrency);
  const online = useOnline();
  // The figure once one has arrived; each new ask (a retry, the connection's return) reads again.
  const [tps, setTps] = useState<string>();
  const [asks, setAsks] = useState(0);
  const dispatch = useAppDispatch();

  useEffect(() => {
    let shown = true;
    void dispatch(fetchTps()).then((figure) => {
      if (shown && figure !== undefined) setTps(figure);
    });
    return () => {
      shown = false;
    };
  }, [dispatch, asks]);

  // When the connection comes back, a figure that could not be read is read again.
  const wasOnline = useRef(online);
  useEffect(() => {
    const back = online && !wasOnline.current;
    wasOnline.current = online;
    if (back && tpsLoad.look === 'failed') setAsks((count) => count + 1);
  }, [online, tpsLoad.look]);

  // The rate's figures stand or fall together; the pace has a row of its own.
  const rateMissing = !rateKnown && rateLoad.look === 'failed';
  const rateLoading = !rateKnown && rateLoad.look === 'loading';
  const tpsMissing = tps === undefined && tpsLoad.look === 'failed';
  const retryTps = () => setAsks((count) => count + 1);
  const retry = () => {
    void dispatch(fetchRateThunk(preferredCurrency));
    if (tpsMissing) retryTps();
  };
  const failedText = loadFailedText('network', rateLoad.failure);
  // A refresh that failed over figures already shown leaves them, with a quiet note.
  const stale =
    (rateKnown && rateLoad.look === 'failed') || (tps !== undefined && tpsLoad.look === 'failed');
  const tpsValue = tpsMissing ? (
    <LoadProblem text={t('common.notLoaded')} onRetry={retryTps} testID="tps-problem" compact />
  ) : tps === undefined && tpsLoad.look === 'loading' ? (
    <ListLoading label={t('home.loadingNetwork')} testID="tps-loading" />
  ) : (
    <ThemedText key="tps" variant="home_hedra2" accessibilityLabel={t('home.tpsValue')}>
      {formatAmount5(tps ?? '0')}
    </ThemedText>
  );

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
    [t('home.tps'), <Fragment key="tps">{tpsValue}</Fragment>],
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
      {rateMissing ? (
        <LoadProblem text={failedText} onRetry={retry} testID="network-problem" />
      ) : rateLoading ? (
        <ListLoading label={t('home.loadingNetwork')} testID="network-loading" />
      ) : (
        rows.map(([label, value], index) => (
          <Fragment key={label}>
            {index > 0 ? <Box height={1} backgroundColor="borderColor" /> : null}
            <StatRow label={label}>{value}</StatRow>
          </Fragment>
        ))
      )}
      {stale && !rateMissing ? <StaleNote text={staleText()} /> : null}
    </Box>
  );
}
