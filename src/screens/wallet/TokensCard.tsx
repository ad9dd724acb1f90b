import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { formatTokenAmount } from '../../api/mirror/tokenAmount';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { Box, CheckBox, SmallButton, ThemedText } from '../../components';
import { mirrorApi, type AccountToken } from '../../store/mirrorApi';
import { keepHideZeroBalances, readHideZeroBalances } from './tokenPreferences';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

/** A token's balance as its row shows it: exact to its decimals, or raw when they are unknown. */
export function tokenBalanceText(token: AccountToken): string {
  const decimals = token.info?.decimals ?? token.decimals;
  if (decimals === undefined) return token.balance;
  return formatTokenAmount(token.balance, decimals, token.info?.symbol ?? '');
}

/** The account's fungible tokens, by name, with "Hide zero balances" and the way to collectibles. */
export function TokensCard({ accountId }: { accountId: string }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useTranslation();
  const navigation = useNavigation<MainStackScreenProps<'AccountOverview'>['navigation']>();
  const { data, isError, isFetching, refetch } = mirrorApi.useAccountTokensQuery(accountId, {
    refetchOnMountOrArgChange: true,
  });
  const [hideZero, setHideZero] = useState(true);

  // Coming back to the screen reads the list again (the first showing has just read it).
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) void refetch();
      shownBefore.current = true;
    }, [refetch]),
  );

  useEffect(() => {
    let shown = true;
    void readHideZeroBalances().then((hide) => {
      if (shown) setHideZero(hide);
    });
    return () => {
      shown = false;
    };
  }, []);

  const toggle = (hide: boolean) => {
    setHideZero(hide);
    keepHideZeroBalances(hide);
  };

  const tokens = (data?.items ?? []).filter((token) => !hideZero || token.balance !== '0');

  return (
    <Box
      borderWidth={1}
      borderColor="buttonColorSecondary"
      borderRadius="l"
      p="m"
      my="m"
      testID="tokens"
    >
      <Box flexDirection="row" justifyContent="space-between" alignItems="center">
        <ThemedText variant="header_backText" accessibilityRole="header">
          {t('tokens.title')}
        </ThemedText>
        <Box flexDirection="row" alignItems="center" gap="s">
          <CheckBox check={hideZero} setCheck={toggle} accessibilityLabel={t('tokens.hideZero')} />
          <ThemedText variant="transaction_date">{t('tokens.hideZero')}</ThemedText>
        </Box>
      </Box>
      {isFetching && !data ? (
        <ActivityIndicator color={theme.colors.buttonColorSecondary} style={styles.spinner} />
      ) : null}
      {isError && !data ? (
        <Box mt="s">
          <ThemedText variant="transaction_date">{t('tokens.loadFailed')}</ThemedText>
          <SmallButton title={t('common.retryLoad')} onPress={() => void refetch()} />
        </Box>
      ) : null}
      {data && tokens.length === 0 ? (
        <ThemedText variant="transaction_date" mt="s">
          {t('tokens.none')}
        </ThemedText>
      ) : null}
      {tokens.map((token) => (
        <Pressable
          key={token.tokenId}
          accessibilityRole="button"
          testID={`token-${token.tokenId}`}
          onPress={() => navigation.navigate('TokenDetails', { tokenId: token.tokenId })}
          style={styles.row}
        >
          <Box flex={1}>
            <ThemedText variant="transaction_item">
              {token.info ? token.info.name || token.tokenId : token.tokenId}
            </ThemedText>
            <ThemedText variant="transaction_date">
              {token.info ? token.tokenId : t('tokens.detailsUnavailable')}
            </ThemedText>
          </Box>
          <ThemedText variant="transaction_item" accessibilityLabel={`${token.tokenId} balance`}>
            {tokenBalanceText(token)}
          </ThemedText>
        </Pressable>
      ))}
      {data && !data.complete ? (
        <ThemedText variant="transaction_date" mt="s">
          {t('tokens.partial')}
        </ThemedText>
      ) : null}
      <Box mt="m">
        <SmallButton
          title={t('tokens.collectibles')}
          onPress={() => navigation.navigate('Collectibles')}
        />
      </Box>
    </Box>
  );
}

const useStyles = makeStyles((theme) => ({
  spinner: { marginTop: theme.spacing.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.s,
    gap: theme.spacing.s,
  },
}));
