import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Image } from 'react-native';

import type { NumberOrText } from '../../api/records';
import { Box } from '../../components/Box';
import { ThemedText } from '../../components/ThemedText';
import { formatFiat, shortestHbar } from '../../components/format';
import { ListLoading, LoadProblem } from '../../components/LoadProblem';
import { selectBalanceLoad, selectRateLoad } from '../../store/loads';
import { fetchRateThunk } from '../../store/rate';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { fetchBalanceThunk } from '../../store/transactions';
import { withSymbol } from './rateDisplay';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const logo = require('../../assets/home/ravlo/ravlo_logo.png');

type AccountCardProps = {
  /** Tinybars, as a number or decimal text. */
  balance: NumberOrText;
  /** An account id to show in place of the user's own. */
  accountId?: string;
  /** The card's background gradient, top-left to bottom-right. */
  gradient?: readonly [string, string];
  /** "row" puts the account id and the balance at the two ends of one line. */
  infoLayout?: 'column' | 'row';
};

export function AccountCard({
  balance,
  accountId,
  gradient,
  infoLayout = 'column',
}: AccountCardProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const theme = useAppTheme();
  const ownAccountId = useAppSelector((state) => state.auth.user?.hederaAccountId);
  const rate = useAppSelector((state) => state.rate.data);
  const dispatch = useAppDispatch();
  // With no balance known yet, a failed fetch says so rather than show a zero.
  const failed = useAppSelector(
    (state) =>
      state.transactions.balanceFailed &&
      !state.transactions.balanceFetched &&
      state.transactions.balance === '000',
  );
  const ownBalance = accountId === undefined && Boolean(ownAccountId);
  const balanceMissing = failed && ownBalance;
  // Until a first balance or rate is known, its load shows as one, not as a zero.
  const balanceUnknown = useAppSelector(
    (state) => !state.transactions.balanceFetched && state.transactions.balance === '000',
  );
  const balanceLoading =
    useAppSelector((state) => selectBalanceLoad(state).look === 'loading') &&
    balanceUnknown &&
    ownBalance;
  const rateKnown = useAppSelector((state) => state.rate.known);
  const rateLoad = useAppSelector(selectRateLoad);
  const preferredCurrency = useAppSelector((state) => state.auth.user?.preferredCurrency);
  const shownAccountId = accountId ?? (ownAccountId || '---');
  const fiat = withSymbol(formatFiat(balance, rate.p), rate, ' ');
  const row = infoLayout === 'row';

  return (
    <LinearGradient
      colors={gradient ?? theme.gradients.accountCard}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="account-card"
    >
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={t('home.logo')}
      />
      <Box
        flexDirection={row ? 'row' : 'column'}
        justifyContent={row ? 'space-between' : 'flex-start'}
        // On a narrow phone a long balance moves under the account id rather than touch it.
        flexWrap={row ? 'wrap' : 'nowrap'}
        columnGap="m"
        mt="m"
      >
        <Box mb={row ? undefined : 's'}>
          <ThemedText variant="home_title">{t('home.accountId')}</ThemedText>
          <ThemedText variant="home_title1" accessibilityLabel={t('home.accountIdValue')}>
            {shownAccountId}
          </ThemedText>
        </Box>
        <Box alignItems={row ? 'flex-end' : 'flex-start'}>
          <ThemedText variant="home_title">{t('home.balance')}</ThemedText>
          {balanceMissing ? (
            <LoadProblem
              text={t('home.balanceNotLoaded')}
              onRetry={() => void dispatch(fetchBalanceThunk(ownAccountId ?? ''))}
              testID="balance-problem"
              color="textColor"
            />
          ) : balanceLoading ? (
            <ListLoading label={t('home.loadingBalance')} testID="balance-loading" />
          ) : (
            <>
              <ThemedText variant="home_title1" accessibilityLabel={t('home.balanceValue')}>
                {`${shortestHbar(balance)} ℏ`}
              </ThemedText>
              {rateKnown || rateLoad.look === 'idle' || rateLoad.look === 'loaded' ? (
                <ThemedText variant="home_title2" accessibilityLabel={t('home.fiatValue')}>
                  {fiat}
                </ThemedText>
              ) : rateLoad.look === 'loading' ? (
                <ListLoading label={t('home.loadingRate')} testID="rate-loading" />
              ) : (
                <LoadProblem
                  text={t('home.rateNotLoaded')}
                  onRetry={() => void dispatch(fetchRateThunk(preferredCurrency))}
                  testID="rate-problem"
                  color="textColor"
                />
              )}
            </>
          )}
        </Box>
      </Box>
    </LinearGradient>
  );
}

const useStyles = makeStyles((theme) => ({
  card: { borderRadius: theme.borderRadii.xxl, padding: 20, overflow: 'hidden' },
  logo: { width: 163, height: 37 },
}));
