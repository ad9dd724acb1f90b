import { entityId, integerText, objectOf, smallInteger, textOf, type Json } from './values';

// The records the app reads from the mirror node's REST interface (`/api/v1/...`), after the
// mirror node's published OpenAPI document. Only the fields the app uses are read; any other
// is ignored, and a record without the fields it needs is left out.

/** The largest `decimals` a token may declare. */
export const MAX_DECIMALS = 100;

/** One of an account's fungible tokens, from `/api/v1/accounts/{id}/tokens`. */
export interface TokenRelationship {
  tokenId: string;
  /** The balance in the token's smallest unit, as digits. */
  balance: string;
  decimals?: number;
}

/** A token's information, from `/api/v1/tokens/{id}`. */
export interface TokenInfo {
  tokenId: string;
  name: string;
  symbol: string;
  decimals: number;
  type?: string;
  totalSupply?: string;
  treasury?: string;
}

/** One of an account's NFTs, from `/api/v1/accounts/{id}/nfts`. */
export interface NftRecord {
  tokenId: string;
  serial: string;
  /** The metadata as the mirror writes it (base64). */
  metadata?: string;
}

/** An account as the mirror knows it, from `/api/v1/accounts/{id}`. */
export interface MirrorAccount {
  account: string;
  receiverSigRequired: boolean;
  deleted: boolean;
}

export function readTokenRelationship(value: unknown): TokenRelationship | undefined {
  const record = objectOf(value);
  const tokenId = entityId(record?.token_id);
  const balance = integerText(record?.balance);
  if (!record || tokenId === undefined || balance === undefined || balance.startsWith('-')) {
    return undefined;
  }
  const decimals = smallInteger(record.decimals, MAX_DECIMALS);
  return decimals === undefined ? { tokenId, balance } : { tokenId, balance, decimals };
}

export function readTokenInfo(value: unknown): TokenInfo | undefined {
  const record = objectOf(value);
  const tokenId = entityId(record?.token_id);
  const decimals = smallInteger(record?.decimals, MAX_DECIMALS);
  if (!record || tokenId === undefined || decimals === undefined) return undefined;
  const info: TokenInfo = {
    tokenId,
    name: textOf(record.name, 100) ?? '',
    symbol: textOf(record.symbol, 100) ?? '',
    decimals,
  };
  const type = textOf(record.type, 40);
  if (type !== undefined) info.type = type;
  const totalSupply = integerText(record.total_supply);
  if (totalSupply !== undefined) info.totalSupply = totalSupply;
  const treasury = entityId(record.treasury_account_id);
  if (treasury !== undefined) info.treasury = treasury;
  return info;
}

export function readNft(value: unknown): NftRecord | undefined {
  const record = objectOf(value);
  const tokenId = entityId(record?.token_id);
  const serial = integerText(record?.serial_number);
  if (!record || tokenId === undefined || serial === undefined || serial.startsWith('-')) {
    return undefined;
  }
  const nft: NftRecord = { tokenId, serial };
  // Metadata longer than this is not read at all.
  const metadata = textOf(record.metadata, 1_000_000);
  if (metadata !== undefined && metadata.length < 1_000_000 && metadata !== '') {
    nft.metadata = metadata;
  }
  return nft;
}

export function readMirrorAccount(value: unknown): MirrorAccount | undefined {
  const record = objectOf(value);
  const account = entityId(record?.account);
  if (!record || account === undefined) return undefined;
  return {
    account,
    receiverSigRequired: record.receiver_sig_required === true,
    deleted: record.deleted === true,
  };
}

/** The items of a list page that read, in order. */
export function readItems<T>(body: Json, key: string, read: (value: unknown) => T | undefined) {
  const items = body[key];
  if (!Array.isArray(items)) return [];
  return items.map(read).filter((item): item is T => item !== undefined);
}
