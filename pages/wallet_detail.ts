import { Mnemonic } from '@hashgraph/cryptography';

import { onAppCall, postToApp } from './bridge';

export interface KeySet {
  mnemonic: string;
  publicKey: string;
  secretKey: string;
}

const PHRASE_LENGTH = 24;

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

/**
 * Derives, the same way as `keygen`, the key of a phrase the user typed and tells the app its
 * public key ("restored"), or that the words are no phrase ("restore_failed": a word outside
 * the word list, a failed checksum, not 24 words). The private key never leaves the page.
 */
async function restore(words: unknown): Promise<void> {
  try {
    if (!Array.isArray(words) || words.length !== PHRASE_LENGTH) throw new Error('not a phrase');
    if (!words.every((word) => typeof word === 'string')) throw new Error('not a phrase');
    const mnemonic = await Mnemonic.fromWords(words as string[]);
    const privateKey = await mnemonic.toStandardEd25519PrivateKey('', 0);
    postToApp({ type: 'restored', publicKey: privateKey.publicKey.toStringDer() });
  } catch {
    postToApp({ type: 'restore_failed' });
  }
}

declare global {
  interface Window {
    hhJsWrapper: { keygen: typeof keygen; restore: typeof restore };
  }
}

window.hhJsWrapper = { keygen, restore };

onAppCall((call) => {
  if (call.call === 'keygen') keygen().catch(() => undefined);
  else if (call.call === 'restore') void restore(call.words);
});
