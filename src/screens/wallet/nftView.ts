import { useEffect, useState } from 'react';

import { fetchPicture } from '../../api/mirror/gateway';
import { readMetadataPointer, type NftDescription } from '../../api/mirror/metadata';
import type { NftRecord } from '../../api/mirror/records';
import { mirrorApi } from '../../store/mirrorApi';

/** What a collectible shows: its description when its metadata reads, and its collection. */
export function useNftView(nft: NftRecord) {
  const pointer = readMetadataPointer(nft.metadata);
  const path = pointer.kind === 'ipfs' ? pointer.path : undefined;
  const { data: description } = mirrorApi.useNftDescriptionQuery(path ?? '', { skip: !path });
  const { data: collection } = mirrorApi.useTokenQuery(nft.tokenId);
  const shown: NftDescription = description ?? { properties: [] };
  return {
    description: shown,
    /** Metadata that is not an `ipfs://` address: shown as text only. */
    metadataText: pointer.kind === 'text' ? pointer.text : undefined,
    collectionName: collection?.name || nft.tokenId,
  };
}

/**
 * A picture on IPFS, fetched through the gateway and shown from a `blob:` address, which is
 * let go when the picture is no longer shown.
 */
export function usePicture(path: string | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!path) return;
    let shown = true;
    let made: string | undefined;
    void fetchPicture(path).then((blob) => {
      made = blob;
      if (shown) setAddress(blob);
      else if (blob) URL.revokeObjectURL(blob);
    });
    return () => {
      shown = false;
      setAddress(undefined);
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return address;
}
