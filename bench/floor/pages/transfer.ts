// The least a page can be that sends one HBAR transfer, or stakes the account to a node or stops
// its staking, through the SDK and reports its receipt, signing with a private key or with the
// key of a recovery phrase checked against the account's public key: what the benchmark holds
// the app's transfer page against.
import {
  AccountId,
  AccountUpdateTransaction,
  Client,
  Hbar,
  Mnemonic,
  PrivateKey,
  PublicKey,
  TransferTransaction,
} from '@hashgraph/sdk';

async function keyOf(secret: string, accountKey: string): Promise<PrivateKey> {
  if (!secret.includes(' ')) return PrivateKey.fromStringDer(secret);
  const key = await (await Mnemonic.fromString(secret)).toStandardEd25519PrivateKey('', 0);
  if (!key.publicKey.equals(PublicKey.fromString(accountKey))) throw new Error('another account');
  return key;
}

async function transfer(
  node: string,
  from: string,
  to: string,
  secret: string,
  accountKey: string,
): Promise<void> {
  const client = Client.forNetwork({ [node]: AccountId.fromString('0.0.3') });
  client.setOperator(from, await keyOf(secret, accountKey));
  const response = await new TransferTransaction()
    .addHbarTransfer(from, Hbar.fromTinybars(-1))
    .addHbarTransfer(to, Hbar.fromTinybars(1))
    .setTransactionMemo('floor')
    .setMaxTransactionFee(new Hbar(1))
    .execute(client);
  const receipt = await response.getReceipt(client);
  window.ReactNativeWebView?.postMessage(
    JSON.stringify({ type: 'data', status: receipt.status.toString() }),
  );
  client.close();
}

async function stake(
  node: string,
  from: string,
  nodeId: number | null,
  secret: string,
  accountKey: string,
): Promise<void> {
  const client = Client.forNetwork({ [node]: AccountId.fromString('0.0.3') });
  client.setOperator(from, await keyOf(secret, accountKey));
  const update = new AccountUpdateTransaction()
    .setAccountId(from)
    .setMaxTransactionFee(new Hbar(1));
  if (nodeId === null) update.clearStakedNodeId();
  else update.setStakedNodeId(nodeId);
  const receipt = await (await update.execute(client)).getReceipt(client);
  window.ReactNativeWebView?.postMessage(
    JSON.stringify({ type: 'data', status: receipt.status.toString() }),
  );
  client.close();
}

Object.assign(window, { transfer, stake });
