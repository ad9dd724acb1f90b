import { Mnemonic } from '@hashgraph/cryptography';

import { postToApp } from './bridge';

export interface KeySet {
  mnemonic: string;
  publicKey: string;
  secretKey: string;
}

/**
 * A fresh 24-word phrase and the ED25519 key derived from it along the standard
 * Hedera path, so the phrase restores the same key in other Hedera wallets.
 * Keys are DER hex, the SDK's text form.
 */
async function keygen(): Promise<KeySet> {
  const mnemonic = await Mnemonic.generate();
  const privateKey = await mnemonic.toStandardEd25519PrivateKey('', 0);
  const keys: KeySet = {
    mnemonic: mnemonic.toString(),
    publicKey: privateKey.publicKey.toStringDer(),
    secretKey: privateKey.toStringDer(),
  };
  postToApp({ ...keys, type: 'key' });
  return keys;
}

declare global {
  interface Window {
    hhJsWrapper: { keygen: typeof keygen };
  }
}

window.hhJsWrapper = { keygen };
