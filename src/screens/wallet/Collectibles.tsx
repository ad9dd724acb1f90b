/*
 * Shows the signed-in account's NFTs as a wrapping grid of tiles. The account id from the store
 * drives the mirror query, and the screen picks its spinner, error, empty, stale or partial notice
 * from the query flags and from whether any data is held. Each record becomes an NftTile, which
 * looks up its own description and picture. Pressing a tile hands the whole record to the
 * NftDetails screen.
 */
import { ActivityIndicator, Image, Pressable, ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { NftRecord } from '../../api/mirror/records';
import { staleText } from '../../api/problemText';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { BodyPanel, Box, Screen, ScreenHeader, SmallButton, ThemedText } from '../../components';
import { StaleNote } from '../../components/LoadProblem';
import { mirrorApi } from '../../store/mirrorApi';
import { useAppSelector } from '../../store/store';
import { useNftView, usePicture } from './nftView';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

/**
 * The text lines shift up when the NFT has no name of its own. With name "Dawn" in collection
 * "Skies" the tile reads "Dawn", "Skies", serial; without a name it reads "Skies", serial, and the
 * third line is dropped so the serial is not shown twice.
 */
function NftTile({ nft, onPress }: { nft: NftRecord; onPress: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { description, collectionName } = useNftView(nft);
  // Hooks must run on each render, so a tile without an IPFS image passes undefined instead of
  // skipping the call. Its picture box then stays empty but keeps its size.
  const picture = usePicture(
    description.image?.kind === 'ipfs' ? description.image.path : undefined,
  );
  const serial = t('collectibles.serial', { serial: nft.serial });
  return (
    <Pressable
      accessibilityRole="button"
      testID={`nft-${nft.tokenId}-${nft.serial}`}
      onPress={onPress}
      style={styles.tile}
    >
      <Box style={styles.picture} bg="bodyBackground" borderRadius="sm">
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            accessibilityLabel={t('collectibles.picture')}
            testID="nft-picture"
          />
        ) : null}
      </Box>
      <ThemedText variant="transaction_item" numberOfLines={2}>
        {description.name ?? collectionName}
      </ThemedText>
      <ThemedText variant="transaction_date">
        {description.name ? collectionName : serial}
      </ThemedText>
      {description.name ? <ThemedText variant="transaction_date">{serial}</ThemedText> : null}
    </Pressable>
  );
}

/** The account's collectibles as a grid of their pictures and names. */
export function Collectibles({ navigation }: MainStackScreenProps<'Collectibles'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useTranslation();
  const accountId = useAppSelector((state) => state.auth.user?.hederaAccountId) ?? '';
  // Opening the screen or regaining the connection fetches again even when a cached list exists.
  // Without an account id the request is skipped.
  const { data, isError, isFetching, refetch } = mirrorApi.useAccountNftsQuery(accountId, {
    skip: accountId === '',
    refetchOnMountOrArgChange: true,
    refetchOnReconnect: true,
  });

  // Held data wins over the query's state: the spinner and the retry button appear only while
  // there is no list, and a failed refresh keeps the old tiles under a stale note.
  return (
    <Screen edges={['top']}>
      <ScreenHeader title={t('collectibles.title')} onLeftPress={() => navigation.goBack()} />
      <BodyPanel>
        <ScrollView contentContainerStyle={styles.body} testID="collectibles">
          {isFetching && !data ? (
            <ActivityIndicator color={theme.colors.buttonColorSecondary} />
          ) : null}
          {isError && !data ? (
            <Box>
              <ThemedText variant="transaction_date">{t('collectibles.loadFailed')}</ThemedText>
              <SmallButton title={t('common.retryLoad')} onPress={() => void refetch()} />
            </Box>
          ) : null}
          {data && data.items.length === 0 ? (
            <ThemedText variant="transaction_date">{t('collectibles.none')}</ThemedText>
          ) : null}
          {isError && data ? <StaleNote text={staleText()} /> : null}
          <Box flexDirection="row" flexWrap="wrap" gap="m">
            {(data?.items ?? []).map((nft) => (
              <NftTile
                key={`${nft.tokenId}/${nft.serial}`}
                nft={nft}
                onPress={() => navigation.navigate('NftDetails', { nft })}
              />
            ))}
          </Box>
          {data && !data.complete ? (
            <ThemedText variant="transaction_date" mt="s">
              {t('tokens.partial')}
            </ThemedText>
          ) : null}
        </ScrollView>
      </BodyPanel>
    </Screen>
  );
}

/**
 * The box and the image inside it share the picture style, so a tile does not change size when its
 * picture arrives.
 */
const useStyles = makeStyles((theme) => ({
  body: { padding: theme.spacing.l },
  tile: { width: 140, gap: 4 },
  picture: { width: 140, height: 140, borderRadius: theme.borderRadii.sm },
}));
