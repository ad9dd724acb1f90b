/*
 * Shows one token's facts from the mirror and opens its page in a ledger explorer. The token id
 * comes from the route, so its line and the explorer button are there at once and stay when the
 * query fails; the other lines wait for the record. Label and value pairs share one row component,
 * which other screens can import, as they can the address builder.
 */
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { formatTokenAmount } from '../../api/mirror/tokenAmount';
import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { BodyPanel, Box, Screen, ScreenHeader, SmallButton, ThemedText } from '../../components';
import { openUrl } from '../../platform/linking';
import { settings } from '../../settings';
import { mirrorApi } from '../../store/mirrorApi';
import { makeStyles } from '../../theme/makeStyles';

/** A ledger explorer's page of a token, by the explorer setting's token form. */
export function explorerTokenUrl(tokenId: string): string {
  // The global pattern fills every `{id}` in the setting. Encoding leaves an id such as 0.0.123 as
  // it is, and turns a `$` into `%24`, so `replace` cannot take it for a replacement pattern.
  return settings.explorerTokenUrl.replace(/\{id\}/g, encodeURIComponent(tokenId));
}

/**
 * Takes a finished string, so callers turn numbers into text first. The value can be selected for
 * copying, and its accessibility label is built from the row's label.
 */
export function DetailLine({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <Box flexDirection="row" justifyContent="space-between" py="s" gap="m">
      <ThemedText variant="transaction_date">{label}</ThemedText>
      <ThemedText
        variant="transaction_item"
        selectable
        accessibilityLabel={t('tokens.valueLabel', { label })}
        style={styles.value}
      >
        {value}
      </ThemedText>
    </Box>
  );
}

/** One token's information as the mirror has it, and its explorer page. */
export function TokenDetails({ navigation, route }: MainStackScreenProps<'TokenDetails'>) {
  const styles = useStyles();
  const { tokenId } = route.params;
  const { t } = useTranslation();
  const { handleToast } = useGlobal();
  const { data: info, isError } = mirrorApi.useTokenQuery(tokenId);

  // A false answer from `openUrl` becomes an error toast. The button calls this with `void`, so
  // nothing waits for the result.
  const openExplorer = async () => {
    if (!(await openUrl(explorerTokenUrl(tokenId))))
      handleToast(t('tokens.explorerFailed'), 'error');
  };

  // Supply and treasury are tested against `undefined`: a supply of zero still gets its line,
  // while an absent one gets none. The error text is independent of `info`, so it can stand below
  // values read earlier.
  return (
    <Screen edges={['top']}>
      <ScreenHeader title={t('tokens.details')} onLeftPress={() => navigation.goBack()} />
      <BodyPanel>
        <ScrollView contentContainerStyle={styles.body} testID="token-details">
          <DetailLine label={t('tokens.tokenId')} value={tokenId} />
          {info ? (
            <>
              <DetailLine label={t('tokens.name')} value={info.name} />
              <DetailLine label={t('tokens.symbol')} value={info.symbol} />
              <DetailLine label={t('tokens.decimals')} value={String(info.decimals)} />
              {info.totalSupply !== undefined ? (
                <DetailLine
                  label={t('tokens.totalSupply')}
                  value={formatTokenAmount(info.totalSupply, info.decimals, info.symbol)}
                />
              ) : null}
              {info.treasury !== undefined ? (
                <DetailLine label={t('tokens.treasury')} value={info.treasury} />
              ) : null}
            </>
          ) : null}
          {isError ? (
            <ThemedText variant="transaction_date" mt="s">
              {t('tokens.detailsUnavailable')}
            </ThemedText>
          ) : null}
          <Box mt="m">
            <SmallButton title={t('tokens.viewInExplorer')} onPress={() => void openExplorer()} />
          </Box>
        </ScrollView>
      </BodyPanel>
    </Screen>
  );
}

/**
 * Shrinking lets a long value wrap beside its label instead of pushing out of the row.
 */
const useStyles = makeStyles((theme) => ({
  body: { padding: theme.spacing.l },
  value: { flexShrink: 1, textAlign: 'right' },
}));
