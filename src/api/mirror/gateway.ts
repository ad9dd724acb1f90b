import { settings } from '../../settings';
import { httpClient } from '../httpClient';
import { gatewayAddress, readNftDescription, utf8Text, type NftDescription } from './metadata';

/** The largest metadata document read from the gateway. */
export const MAX_DOCUMENT_BYTES = 256 * 1024;
/** The largest picture fetched from the gateway. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

// The HTTP client of the IPFS gateway: only ever asked for `ipfs://` files, by CID and path.
export const gateway = httpClient({
  baseURL: gatewayAddress(settings.ipfsGateway, ''),
  timeout: settings.requestTimeoutMs,
  responseType: 'arraybuffer',
  transformResponse: [(data: unknown) => data],
});

/** A file's bytes and type, or undefined when it cannot be had within `maxBytes`. */
async function fetchFile(path: string, maxBytes: number) {
  try {
    const response = await gateway.get(path, undefined, {
      maxContentLength: maxBytes,
      maxBodyLength: maxBytes,
    });
    const length = Number(response.headers?.['content-length'] ?? 0);
    if (
      !response.ok ||
      length > maxBytes ||
      !(response.data instanceof ArrayBuffer || ArrayBuffer.isView(response.data))
    ) {
      return undefined;
    }
    const data = response.data as ArrayBuffer | ArrayBufferView;
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    if (bytes.byteLength > maxBytes) return undefined;
    const type = String(response.headers?.['content-type'] ?? '')
      .split(';')[0]!
      .trim();
    return { bytes, type };
  } catch {
    return undefined;
  }
}

/** The HIP-412 document an `ipfs://` metadata address names; empty when it cannot be read. */
export async function fetchNftDescription(path: string): Promise<NftDescription> {
  const file = await fetchFile(path, MAX_DOCUMENT_BYTES);
  const text = file && utf8Text(file.bytes);
  return readNftDescription(text);
}

/** A picture on IPFS, as a `blob:` address of its bytes; undefined when it is not a picture. */
export async function fetchPicture(path: string): Promise<string | undefined> {
  const file = await fetchFile(path, MAX_PICTURE_BYTES);
  if (!file || !/^image\/(png|jpeg|gif|webp|avif)$/.test(file.type)) return undefined;
  const urls = (globalThis as { URL?: { createObjectURL?: (blob: Blob) => string } }).URL;
  if (typeof Blob === 'undefined' || typeof urls?.createObjectURL !== 'function') return undefined;
  try {
    return urls.createObjectURL(new Blob([new Uint8Array(file.bytes)], { type: file.type }));
  } catch {
    return undefined;
  }
}
