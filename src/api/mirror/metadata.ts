import { objectOf, textOf } from './values';

// An NFT's metadata as the mirror gives it: base64 bytes, usually the UTF-8 text of an
// `ipfs://` address of a HIP-412 JSON document. Nothing here throws, whatever the bytes.

/** Metadata longer than this (in base64) is not read. */
export const MAX_METADATA_TEXT = 4096;

/** What an NFT's metadata bytes say. */
export type MetadataPointer =
  | { kind: 'none' }
  /** A file on IPFS: its CID and path, as `ipfs://` wrote them. */
  | { kind: 'ipfs'; path: string }
  /** Any other text (another address, or words): shown as text only. */
  | { kind: 'text'; text: string };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Bytes(text: string): number[] | undefined {
  if (text.length % 4 !== 0 || !BASE64.test(text)) return undefined;
  const bytes: number[] = [];
  for (let at = 0; at < text.length; at += 4) {
    const quad = text.slice(at, at + 4);
    const values = [...quad].map((char) => (char === '=' ? 0 : ALPHABET.indexOf(char)));
    const word = (values[0]! << 18) | (values[1]! << 12) | (values[2]! << 6) | values[3]!;
    bytes.push((word >> 16) & 0xff);
    if (quad[2] !== '=') bytes.push((word >> 8) & 0xff);
    if (quad[3] !== '=') bytes.push(word & 0xff);
  }
  return bytes;
}

/** Strict UTF-8: undefined for any byte sequence that is not well formed. */
export function utf8Text(bytes: ArrayLike<number>): string | undefined {
  let text = '';
  let at = 0;
  while (at < bytes.length) {
    const first = bytes[at]!;
    const length =
      first < 0x80
        ? 1
        : first >= 0xf0 && first <= 0xf4
          ? 4
          : first >= 0xe0
            ? 3
            : first >= 0xc2
              ? 2
              : 0;
    if (length === 0 || first > 0xf4 || at + length > bytes.length) return undefined;
    let point = length === 1 ? first : first & (0xff >> (length + 1));
    for (let next = 1; next < length; next += 1) {
      const byte = bytes[at + next]!;
      if ((byte & 0xc0) !== 0x80) return undefined;
      point = (point << 6) | (byte & 0x3f);
    }
    const least = [0, 0, 0x80, 0x800, 0x10000][length]!;
    if (point < least || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return undefined;
    text += String.fromCodePoint(point);
    at += length;
  }
  return text;
}

const IPFS_PATH = /^[A-Za-z0-9]{10,100}(\/[A-Za-z0-9._~-]{1,200}){0,8}$/;

/** The CID and path of an `ipfs://` address, when it is one the gateway can be asked for. */
export function ipfsPath(address: string): string | undefined {
  if (!address.startsWith('ipfs://')) return undefined;
  const path = address.slice('ipfs://'.length).replace(/^ipfs\//, '');
  return IPFS_PATH.test(path) && !path.split('/').includes('..') ? path : undefined;
}

/** What an NFT's base64 metadata points at. */
export function readMetadataPointer(metadata: unknown): MetadataPointer {
  if (typeof metadata !== 'string' || metadata === '' || metadata.length > MAX_METADATA_TEXT) {
    return { kind: 'none' };
  }
  const bytes = base64Bytes(metadata);
  const text = bytes && utf8Text(bytes);
  if (text === undefined || text.trim() === '') return { kind: 'none' };
  const path = ipfsPath(text.trim());
  return path === undefined ? { kind: 'text', text: text.slice(0, 500) } : { kind: 'ipfs', path };
}

/** The address of an IPFS file through the gateway (`…/ipfs/` + CID and path). */
export function gatewayAddress(gateway: string, path: string): string {
  return `${gateway.replace(/\/+$/, '')}/${path}`;
}

/** Where an NFT's picture is: on IPFS (fetched through the gateway), or elsewhere (text only). */
export type PictureSource = { kind: 'ipfs'; path: string } | { kind: 'elsewhere'; address: string };

/** An NFT's HIP-412 description, as far as it can be read. */
export interface NftDescription {
  name?: string;
  description?: string;
  type?: string;
  image?: PictureSource;
  properties: [string, string][];
}

function propertyText(value: unknown): string {
  if (typeof value === 'string') return value.slice(0, 200);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return (JSON.stringify(value) ?? '').slice(0, 200);
  } catch {
    return '';
  }
}

/** Reads a HIP-412 JSON document; anything that is not one gives an empty description. */
export function readNftDescription(text: unknown): NftDescription {
  let document: unknown;
  try {
    document = typeof text === 'string' && text.length <= 200_000 ? JSON.parse(text) : undefined;
  } catch {
    document = undefined;
  }
  const record = objectOf(document);
  const description: NftDescription = { properties: [] };
  if (!record) return description;
  const name = textOf(record.name, 200)?.trim();
  if (name) description.name = name;
  const about = textOf(record.description, 2000)?.trim();
  if (about) description.description = about;
  const type = textOf(record.type, 100)?.trim();
  if (type) description.type = type;
  const image = textOf(record.image, 2000)?.trim();
  if (image) {
    const path = ipfsPath(image);
    description.image =
      path === undefined ? { kind: 'elsewhere', address: image } : { kind: 'ipfs', path };
  }
  const properties = objectOf(record.properties);
  if (properties) {
    description.properties = Object.entries(properties)
      .slice(0, 50)
      .map(([key, value]): [string, string] => [key.slice(0, 100), propertyText(value)]);
  }
  return description;
}

/** Whether an address from metadata may be offered to open (after asking): web addresses only. */
export function isOpenableAddress(address: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(address);
}
