import {
  AccountId,
  AccountUpdateTransaction,
  Client,
  Hbar,
  Mnemonic,
  PrecheckStatusError,
  PrivateKey,
  PublicKey,
  ReceiptStatusError,
  TransferTransaction,
  type TransactionResponse,
} from '@hashgraph/sdk';

import { onAppCall, postToApp } from './bridge';

export interface TransferRecord {
  transfers: { account: string; amount: number }[];
  signatures: string[];
  retBytes: boolean;
  operatorId: string;
  memo: string;
  maxFee: number;
  /**
   * The public key the paying account holds on the ledger, as its account record gives it:
   * sent with a recovery phrase in `signatures`, so that the key derived from the phrase is
   * checked before it signs.
   */
  accountKey?: string;
}

/**
 * Staking of the paying account: to the node `stakedNodeId`, or stopped with `null`. Whether
 * the account declines rewards is left as it is. Keys and phrase as for a transfer.
 */
export interface StakingRecord {
  stakedNodeId: number | null;
  signatures: string[];
  retBytes?: boolean;
  operatorId: string;
  maxFee: number;
  accountKey?: string;
}

export type TransferResult =
  { success: true; txId: string; bytes?: string } | { success: false; error: string };

/** What a failed call rejects with and posts; plain data, so it survives JSON. */
export interface FailureValue {
  name: string;
  message: string;
}

/** Longest wait for the network, well inside the app's own limit on a silent page. */
const networkDeadlineMs = 30_000;

class TransferFailure extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/**
 * Transfers this page has handed to the network, counted as their requests leave: a failure
 * from before the count moved is proof that nothing was submitted.
 */
let transferRequests = 0;
const TRANSFER_CALL = /\/proto\.CryptoService\/(cryptoTransfer|updateAccount)$/;
const networkFetch = window.fetch.bind(window);
window.fetch = (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (TRANSFER_CALL.test(url)) transferRequests += 1;
  return networkFetch(input, init);
};

function failureValue(error: unknown): FailureValue {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** The network setting: "mainnet", "testnet", or "host:port=0.0.N" node addresses separated by commas. */
function clientFor(setting: string): Client {
  const options = { scheduleNetworkUpdate: false, requestTimeout: networkDeadlineMs };
  if (setting === 'mainnet' || setting === 'testnet')
    return Client.fromConfig({ ...options, network: setting });
  const nodes: Record<string, string> = {};
  for (const entry of setting.split(',')) {
    const [address, account, ...rest] = entry.trim().split('=');
    if (!address || !account || rest.length > 0 || !/^[^\s/:]+:\d+$/.test(address)) {
      throw new TransferFailure('NetworkSettingError', 'The network setting is not understood');
    }
    nodes[address] = AccountId.fromString(account).toString();
  }
  return Client.fromConfig({ ...options, network: nodes });
}

function networkSetting(): string {
  return new URLSearchParams(window.location.search).get('network') ?? 'testnet';
}

/**
 * The tinybars of a finite number of HBAR, read from the shortest text that reads back as it
 * ("0.1", "1e-7"), in whole numbers only; undefined when it is finer than a tinybar.
 */
function exactTinybars(amount: number): bigint | undefined {
  const [, sign, whole, fraction = '', exponent = '0'] =
    /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(amount)) ?? [];
  if (whole === undefined) return undefined;
  const digits = whole + fraction;
  const shift = 8 + Number(exponent) - fraction.length;
  let units: bigint;
  if (shift >= 0) units = BigInt(digits) * 10n ** BigInt(shift);
  else if (/^0*$/.test(digits.slice(shift))) units = BigInt(digits.slice(0, shift) || '0');
  else return undefined;
  return sign === '-' ? -units : units;
}

/** An HBAR amount given as a number, in exact tinybars: 0.1 is 10,000,000 tinybars, never a float product. */
function hbarOf(amount: unknown, what: string): Hbar {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    throw new TransferFailure('InvalidAmountError', `The ${what} is not a number`);
  }
  const tinybars = exactTinybars(amount);
  if (tinybars === undefined) {
    throw new TransferFailure('InvalidAmountError', `The ${what} is finer than a tinybar`);
  }
  return Hbar.fromTinybars(tinybars.toString());
}

/** Text of words only, as a recovery phrase is written; a key is one run of hex or DER. */
function isPhrase(text: string): boolean {
  const words = text.split(/\s+/);
  return words.length >= MIN_PHRASE_WORDS && words.every((word) => /^[a-z]+$/i.test(word));
}

const MIN_PHRASE_WORDS = 12;

/**
 * The key of a recovery phrase, derived as the key page derives it when it makes the phrase,
 * and only when its public key is the paying account's own.
 */
async function phraseKey(text: string, accountKey: unknown): Promise<PrivateKey> {
  let key: PrivateKey;
  try {
    const mnemonic = await Mnemonic.fromWords(text.toLowerCase().split(/\s+/));
    key = await mnemonic.toStandardEd25519PrivateKey('', 0);
  } catch {
    throw new TransferFailure('BadPhraseError', 'The words are not a recovery phrase');
  }
  let expected: PublicKey;
  try {
    if (typeof accountKey !== 'string') throw new TypeError('no account key');
    expected = PublicKey.fromString(accountKey);
  } catch {
    throw new TransferFailure('InvalidRecordError', "The account's key was not given");
  }
  if (!key.publicKey.equals(expected)) {
    throw new TransferFailure(
      'PhraseMismatchError',
      'This recovery phrase belongs to another account',
    );
  }
  return key;
}

function signingKeys(signatures: unknown, accountKey: unknown): Promise<PrivateKey[]> {
  if (!Array.isArray(signatures) || signatures.length === 0) {
    throw new TransferFailure('BadKeyError', 'No private key was given');
  }
  return Promise.all(
    signatures.map((text) => {
      if (typeof text === 'string' && isPhrase(text.trim())) {
        return phraseKey(text.trim(), accountKey);
      }
      try {
        if (typeof text !== 'string') throw new TypeError('not a text');
        return PrivateKey.fromString(text.trim());
      } catch {
        // The parser's own message is not passed on, so nothing of the key text can travel with it.
        throw new TransferFailure('BadKeyError', 'The private key could not be read');
      }
    }),
  );
}

function transactionFor(record: TransferRecord): TransferTransaction {
  if (typeof record !== 'object' || record === null || !Array.isArray(record.transfers)) {
    throw new TransferFailure('InvalidRecordError', 'The transfer record is not understood');
  }
  const transaction = new TransferTransaction();
  for (const transfer of record.transfers) {
    transaction.addHbarTransfer(
      AccountId.fromString(String(transfer?.account)),
      hbarOf(transfer?.amount, 'amount'),
    );
  }
  if (typeof record.memo === 'string') transaction.setTransactionMemo(record.memo);
  transaction.setMaxTransactionFee(hbarOf(record.maxFee, 'maximum fee'));
  return transaction;
}

function stakingTransactionFor(record: StakingRecord): AccountUpdateTransaction {
  if (typeof record !== 'object' || record === null) {
    throw new TransferFailure('InvalidRecordError', 'The staking record is not understood');
  }
  const node = record.stakedNodeId;
  const transaction = new AccountUpdateTransaction().setAccountId(
    AccountId.fromString(String(record.operatorId)),
  );
  if (node === null) transaction.clearStakedNodeId();
  else if (Number.isSafeInteger(node) && node >= 0) transaction.setStakedNodeId(node);
  else throw new TransferFailure('InvalidRecordError', 'The node is not understood');
  transaction.setMaxTransactionFee(hbarOf(record.maxFee, 'maximum fee'));
  return transaction;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function submit(
  record: TransferRecord | StakingRecord,
  build: () => TransferTransaction | AccountUpdateTransaction,
  client: Client,
): Promise<TransferResult> {
  const keys = await signingKeys(record?.signatures, record?.accountKey);
  const transaction = build();
  client.setOperator(AccountId.fromString(String(record.operatorId)), keys[0]);
  transaction.freezeWith(client);
  for (const key of keys) await transaction.sign(key);
  const txId = transaction.transactionId?.toString() ?? '';
  if (record.retBytes === true) return { success: true, txId, bytes: toHex(transaction.toBytes()) };
  let response: TransactionResponse;
  const requestsBefore = transferRequests;
  try {
    response = await transaction.execute(client);
  } catch (error) {
    if (error instanceof PrecheckStatusError || error instanceof ReceiptStatusError) {
      return { success: false, error: error.status.toString() };
    }
    // Every node unreachable or unhealthy, attempts used up: whether the network has the
    // transfer depends on whether it ever left.
    if (transferRequests === requestsBefore) {
      throw new TransferFailure('NotSentError', 'The transfer did not reach the network');
    }
    throw new TransferFailure(
      'UnconfirmedError',
      'The network answered the transfer with an error and did not confirm it',
    );
  }
  try {
    await response.getReceipt(client);
  } catch (error) {
    if (error instanceof ReceiptStatusError)
      return { success: false, error: error.status.toString() };
    // The node took the transfer, so it may well go through: never report it as failed.
    throw new TransferFailure(
      'OutcomeUnknownError',
      'The network took the transfer but did not tell its outcome',
    );
  }
  return { success: true, txId: response.transactionId.toString() };
}

function withDeadline<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new TransferFailure(
            'TimeoutError',
            'The network did not answer in time; the outcome is not known',
          ),
        ),
      networkDeadlineMs,
    );
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/**
 * Builds, signs and (unless `retBytes`) submits one HBAR transfer and waits for
 * its receipt. A ledger status other than success is a result; anything else that
 * stops the transfer rejects with a plain failure value. The app's injected call
 * turns the outcome into its messages.
 */
async function transferTokens(record: TransferRecord): Promise<TransferResult> {
  return run(record, () => transactionFor(record));
}

/** As `transferTokens`, for one change of the paying account's staking. */
async function updateStaking(record: StakingRecord): Promise<TransferResult> {
  return run(record, () => stakingTransactionFor(record));
}

async function run(
  record: TransferRecord | StakingRecord,
  build: () => TransferTransaction | AccountUpdateTransaction,
): Promise<TransferResult> {
  let client: Client | undefined;
  try {
    client = clientFor(networkSetting());
    return await withDeadline(submit(record, build, client));
  } catch (error) {
    throw failureValue(error);
  } finally {
    client?.close();
  }
}

declare global {
  interface Window {
    hhSdkWrapper: {
      transferTokens: typeof transferTokens;
      updateStaking: typeof updateStaking;
    };
  }
}

window.hhSdkWrapper = { transferTokens, updateStaking };

/**
 * The app's call as the browser build posts it: one transfer, and the page's answers as the
 * device's injected call gives them: "data" with the result, or "error" with the failure,
 * then "loader".
 */
async function answerTransfer(
  call: typeof transferTokens | typeof updateStaking,
  record: unknown,
): Promise<void> {
  try {
    const result: unknown = await call(record as TransferRecord & StakingRecord);
    const message: Record<string, unknown> =
      result !== null && typeof result === 'object' ? { ...result } : {};
    postToApp({ ...message, type: 'data', loading: false });
  } catch (error) {
    const err =
      error instanceof Error ? { name: error.name, message: error.message } : (error ?? null);
    postToApp({ err, type: 'error' });
  }
  postToApp({ loading: false, type: 'loader' });
}

onAppCall((call) => {
  if (call.call === 'transferTokens') void answerTransfer(transferTokens, call.record);
  if (call.call === 'updateStaking') void answerTransfer(updateStaking, call.record);
});
