// The least a page can be that sends one HBAR transfer through the SDK and reports its receipt:
// what the benchmark holds the app's transfer page against.
import { AccountId, Client, Hbar, PrivateKey, TransferTransaction } from '@hashgraph/sdk';

async function transfer(node: string, from: string, to: string, key: string): Promise<void> {
  const client = Client.forNetwork({ [node]: AccountId.fromString('0.0.3') });
  client.setOperator(from, PrivateKey.fromStringDer(key));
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

(window as unknown as { transfer: typeof transfer }).transfer = transfer;
