/*
 * Lists an account's tokens as the rows of the screen's one scrolling list, with the card's frame
 * split between the list header and footer. The account query supplies the items, the zero-balance
 * choice filters them, and each row formats its own balance, reading a token record itself when
 * the list brought none. The choice is held in state and kept through the preference helpers.
 * Stable callbacks matter throughout, because the rows are memoised and the focus effect runs
 * again whenever its callback changes.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { staleText } from '../../api/problemText';
import type { TokenInfo } from '../../api/mirror/records';
import { formatTokenAmount } from '../../api/mirror/tokenAmount';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { Box, CheckBox, SmallButton, ThemedText } from '../../components';
import { StaleNote } from '../../components/LoadProblem';
import { mirrorApi, type AccountToken } from '../../store/mirrorApi';
import { keepHideZeroBalances, readHideZeroBalances } from './tokenPreferences';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

type Navigation = MainStackScreenProps<'AccountOverview'>['navigation'];

/** A token's balance as its row shows it: exact to its decimals, or raw when they are unknown. */
export function tokenBalanceText(token: AccountToken, info = token.info): string {
  // The record's decimals win over those that came with the balance. `??` keeps a 0, which is a
  // valid count of decimals.
  const decimals = info?.decimals ?? token.decimals;
  // Without decimals the point cannot be placed, so the balance stays in the token's smallest
  // unit. With 2 decimals, '1500' would mean 15 whole tokens.
  if (decimals === undefined) return token.balance;
  return formatTokenAmount(token.balance, decimals, info?.symbol ?? '');
}

/**
 * Memoised so that a redraw of the card leaves unchanged rows alone. That holds only while `token`
 * and `onOpen` keep their identity between renders.
 */
const TokenRow = memo(function TokenRow({
  token,
  onOpen,
}: {
  token: AccountToken;
  onOpen: (tokenId: string) => void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  // A token the list did not name reads its own record, once for the session, when drawn.
  const own = mirrorApi.useTokenQuery(token.tokenId, { skip: token.info !== undefined });
  // The final `?? undefined` turns a null answer into "no record", the one empty form the code
  // below has to deal with.
  const info: TokenInfo | undefined = token.info ?? own.data ?? undefined;
  // True once the row's own read has failed or answered null. While it is still running the second
  // line holds a blank, which keeps the row from changing height when the text arrives.
  const unavailable = !info && (own.isError || own.data === null);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`token-${token.tokenId}`}
      onPress={() => onOpen(token.tokenId)}
      style={[styles.row, styles.sides]}
    >
      <Box flex={1}>
        <ThemedText variant="transaction_item">
          {info ? info.name || token.tokenId : token.tokenId}
        </ThemedText>
        <ThemedText variant="transaction_date">
          {info ? token.tokenId : unavailable ? t('tokens.detailsUnavailable') : ' '}
        </ThemedText>
      </Box>
      <ThemedText
        variant="transaction_item"
        accessibilityLabel={t('tokens.balanceLabel', { tokenId: token.tokenId })}
      >
        {tokenBalanceText(token, info)}
      </ThemedText>
    </Pressable>
  );
});

/**
 * Ids serve as list keys, so a token may appear just once in the items.
 */
const keyOf = (token: AccountToken) => token.tokenId;

type TokensCardProps = {
  /** The account whose tokens are listed; none, no card. */
  accountId?: string;
  /** What the screen draws above the card. */
  children?: ReactNode;
  /** What the screen draws below it. */
  footer?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The account's fungible tokens, by name, with "Hide zero balances" and the way to collectibles:
 * a card within the screen's own scroll, which is a virtualised list of the token rows (what the
 * screen shows above and below the card comes as `children` and `footer`), so that an account
 * of a thousand tokens draws only the rows on screen.
 */
export function TokensCard({
  accountId,
  children,
  footer,
  contentContainerStyle,
}: TokensCardProps) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // The empty string is a filler for the argument's type; `skip` holds the query back when there
  // is no account.
  const { data, isError, isFetching, refetch } = mirrorApi.useAccountTokensQuery(accountId ?? '', {
    skip: !accountId,
    refetchOnMountOrArgChange: true,
    refetchOnReconnect: true,
  });
  // Zero balances are hidden until the stored choice has been read.
  const [hideZero, setHideZero] = useState(true);

  // Coming back to the screen reads the list again (the first showing has just read it).
  const shownBefore = useRef(false);
  // Needs a memoised callback, or the effect would run after every render. The ref is not state
  // because changing it has nothing to redraw.
  useFocusEffect(
    useCallback(() => {
      // Without an account the query is skipped, so there is nothing to refetch.
      if (shownBefore.current && accountId) void refetch();
      shownBefore.current = true;
    }, [accountId, refetch]),
  );

  // Reads the stored choice once per mount. The `shown` flag drops an answer that arrives after
  // the card has gone.
  useEffect(() => {
    let shown = true;
    void readHideZeroBalances().then((hide) => {
      if (shown) setHideZero(hide);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The state changes first so the list reacts at once; the write to storage is not waited for.
  const toggle = (hide: boolean) => {
    setHideZero(hide);
    keepHideZeroBalances(hide);
  };

  // Balances are strings, so zero is the exact text '0'. With balances '5' and '0', hiding leaves
  // one row and showing leaves two. The memo gives the list the same array until the data or the
  // choice changes.
  const tokens = useMemo(
    () => (data?.items ?? []).filter((token) => !hideZero || token.balance !== '0'),
    [data, hideZero],
  );

  // Kept stable for the memoised rows, which would otherwise all redraw with the card.
  const onOpen = useCallback(
    (tokenId: string) => navigation.navigate('TokenDetails', { tokenId }),
    [navigation],
  );
  const renderItem: ListRenderItem<AccountToken> = useCallback(
    ({ item }) => <TokenRow token={item} onOpen={onOpen} />,
    [onOpen],
  );

  // The frame's upper part, without a bottom border so that it joins the rows. The spinner and the
  // retry button appear only when there is no list yet; with one, a failed refresh gives the stale
  // note. The "none" text also appears when hiding zero balances has removed every token.
  const top = accountId ? (
    <Box
      borderWidth={1}
      borderBottomWidth={0}
      borderColor="buttonColorSecondary"
      borderTopLeftRadius="l"
      borderTopRightRadius="l"
      px="m"
      pt="m"
      mt="m"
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
      {isError && data ? <StaleNote text={staleText()} /> : null}
    </Box>
  ) : null;

  // The frame's lower part, without a top border. The partial note appears when the loaded list is
  // marked as not complete.
  const bottom = accountId ? (
    <Box
      borderWidth={1}
      borderTopWidth={0}
      borderColor="buttonColorSecondary"
      borderBottomLeftRadius="l"
      borderBottomRightRadius="l"
      px="m"
      pb="m"
      mb="m"
    >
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
  ) : null;

  // Header and footer are passed as elements, not as inline functions: a new function on each
  // render would be a new component type and would remount the screen's `children` and `footer`,
  // losing their state.
  return (
    <FlatList
      data={tokens}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={
        <>
          {children}
          {top}
        </>
      }
      ListFooterComponent={
        <>
          {bottom}
          {footer}
        </>
      }
      contentContainerStyle={contentContainerStyle}
      initialNumToRender={12}
      windowSize={7}
      testID="account-overview-list"
    />
  );
}

/**
 * `sides` continues the frame's left and right borders along each row, so its width and colour
 * must match the header and footer. The row's horizontal padding equals theirs, which lines up the
 * text.
 */
const useStyles = makeStyles((theme) => ({
  spinner: { marginTop: theme.spacing.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.s,
    paddingHorizontal: theme.spacing.m,
    gap: theme.spacing.s,
  },
  sides: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: theme.colors.buttonColorSecondary,
  },
}));
