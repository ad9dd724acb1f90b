// The least a page can be that makes a Hedera key from a fresh phrase and hands it over:
// what the benchmark holds the app's key page against.
import { Mnemonic } from '@hashgraph/cryptography';

async function keygen(): Promise<void> {
  const mnemonic = await Mnemonic.generate();
  const key = await mnemonic.toStandardEd25519PrivateKey('', 0);
  window.ReactNativeWebView?.postMessage(
    JSON.stringify({ type: 'key', mnemonic: mnemonic.toString(), secretKey: key.toStringDer() }),
  );
}

(window as unknown as { keygen: typeof keygen }).keygen = keygen;
