/*
 * Shows the details of one NFT handed over by the navigation route. The useNftView hook turns the
 * record into a description, a metadata text and a collection name, and usePicture supplies the
 * image when the description points to IPFS. Web addresses leave the app through a single helper
 * that reports failure in a toast; those taken from the metadata first pass through a confirmation
 * dialog. Parts with nothing to show are left out.
 */
import { Image, ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isOpenableAddress } from '../../api/mirror/metadata';
import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { BodyPanel, Box, Screen, ScreenHeader, SmallButton, ThemedText } from '../../components';
import { alert } from '../../platform/alert';
import { openUrl } from '../../platform/linking';
import { useNftView, usePicture } from './nftView';
import { DetailLine, explorerTokenUrl } from './TokenDetails';
import { makeStyles } from '../../theme/makeStyles';

/**
 * A collectible: its picture, name, description, collection, serial, token id, properties and
 * explorer page. Everything its metadata says is shown as plain text; an address other than an
 * IPFS picture is never loaded, only offered to open after asking.
 */
export function NftDetails({ navigation, route }: MainStackScreenProps<'NftDetails'>) {
  const styles = useStyles();
  // The full record travels in the route params, so the screen does not need the list's query to
  // find it.
  const { nft } = route.params;
  const { t } = useTranslation();
  const { handleToast } = useGlobal();
  const { description, metadataText, collectionName } = useNftView(nft);
  // An image of another kind passes undefined, so its address never reaches usePicture.
  const picture = usePicture(
    description.image?.kind === 'ipfs' ? description.image.path : undefined,
  );
  // An image hosted elsewhere shows its address; in all other cases, including an IPFS image or
  // none, the metadata text takes the place. When that is undefined too, the address box is not
  // drawn. The text may be something other than an address, which is why the open button depends
  // on isOpenableAddress.
  const elsewhere =
    description.image?.kind === 'elsewhere' ? description.image.address : metadataText;

  // openUrl answers with a falsy value when the address could not be opened, and only then does
  // the user see a toast.
  const open = async (url: string) => {
    if (!(await openUrl(url))) handleToast(t('collectibles.openFailed'), 'error');
  };
  // The dialog shows the full address, because it comes from the NFT's metadata and the user
  // should see where it leads. Cancel has no handler, so nothing is opened. The explorer button
  // calls open directly, since its address is built by explorerTokenUrl from the token id.
  const askToOpen = (address: string) =>
    alert(t('collectibles.openTitle'), t('collectibles.openMessage', { address }), [
      { text: t('collectibles.cancel') },
      { text: t('collectibles.open'), onPress: () => void open(address) },
    ]);

  // A property name may occur more than once in the list, so the keys below combine the index with
  // the name. The heading falls back to the collection name with the serial when the NFT has no
  // name.
  return (
    <Screen edges={['top']}>
      <ScreenHeader title={t('collectibles.details')} onLeftPress={() => navigation.goBack()} />
      <BodyPanel>
        <ScrollView contentContainerStyle={styles.body} testID="nft-details">
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.picture}
              accessibilityLabel={t('collectibles.picture')}
              testID="nft-picture"
            />
          ) : null}
          <ThemedText variant="header_backText" mt="m" accessibilityRole="header">
            {description.name ??
              t('collectibles.nameWithSerial', { collection: collectionName, serial: nft.serial })}
          </ThemedText>
          {description.description ? (
            <ThemedText variant="transaction_date" mt="s" selectable>
              {description.description}
            </ThemedText>
          ) : null}
          {elsewhere !== undefined ? (
            <Box mt="s" testID="nft-address">
              <ThemedText variant="transaction_date" selectable>
                {elsewhere}
              </ThemedText>
              {isOpenableAddress(elsewhere) ? (
                <SmallButton title={t('collectibles.open')} onPress={() => askToOpen(elsewhere)} />
              ) : null}
            </Box>
          ) : null}
          <DetailLine label={t('collectibles.collection')} value={collectionName} />
          <DetailLine label={t('collectibles.serialNumber')} value={nft.serial} />
          <DetailLine label={t('collectibles.tokenId')} value={nft.tokenId} />
          {description.properties.length > 0 ? (
            <Box mt="m" testID="nft-properties">
              <ThemedText variant="transaction_item">{t('collectibles.properties')}</ThemedText>
              {description.properties.map(([name, value], index) => (
                <DetailLine key={`${index}-${name}`} label={name} value={value} />
              ))}
            </Box>
          ) : null}
          <Box mt="m">
            <SmallButton
              title={t('collectibles.viewInExplorer')}
              onPress={() => void open(explorerTokenUrl(nft.tokenId))}
            />
          </Box>
        </ScrollView>
      </BodyPanel>
    </Screen>
  );
}

/**
 * An aspect ratio of 1 gives the image a height equal to its width; a remote image has no size of
 * its own to lay out by.
 */
const useStyles = makeStyles((theme) => ({
  body: { padding: theme.spacing.l },
  picture: { width: '100%', aspectRatio: 1, borderRadius: theme.borderRadii.l },
}));
