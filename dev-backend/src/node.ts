/*
 * Plays the part of one consensus node on top of the local ledger. A call arrives as a protobuf
 * message, is routed by its method name and leaves as an encoded protobuf response. A transaction
 * first passes the checks shared by both kinds, then those of its own kind, and last the single
 * step that compares signatures and fee and writes the record. Queries for receipts and balances
 * only read the ledger. A refusal travels as the name of a response code, not as an exception, and
 * becomes a number when the response is encoded.
 */
import crypto from 'node:crypto';

import { proto } from '@hashgraph/proto';

import type { Db } from './db';
import {
  Ledger,
  MAX_MEMO_BYTES,
  mirrorTransactionId,
  NODE_ACCOUNT,
  TRANSACTION_FEE,
  type Transfer,
} from './ledger';
import { NETWORK_NODES } from './staking';

/**
 * Codes are handled by name, so a misspelt one fails to compile; the number is looked up when a
 * response is encoded.
 */
type Code = keyof typeof proto.ResponseCodeEnum;

const MAX_VALID_DURATION_S = 180;
const MIN_VALID_DURATION_S = 15;
const MAX_FUTURE_START_S = 10;

/**
 * What the shared checks hand on to the commit. The submit methods tell it from a refusal by
 * testing for a "code" property, so this type must not gain a field of that name.
 */
interface Envelope {
  body: proto.TransactionBody;
  /**
   * The body exactly as it was received. Signatures cover these bytes, and encoding the decoded
   * body again could give different ones.
   */
  bodyBytes: Uint8Array;
  sigMap: proto.ISignatureMap | null | undefined;
  /**
   * The bytes the transaction hash is taken over, which depend on the form the sender used.
   */
  hashSource: Uint8Array;
  payer: number;
  startS: number;
  startN: number;
  transactionId: string;
  nowMs: number;
  memo: Buffer;
}

/**
 * The id is set only together with the code OK.
 */
interface SubmitOutcome {
  code: Code;
  transactionId?: string;
}

type LongLike = number | { toString(): string } | null | undefined;

// protobufjs writes plain numbers into 64-bit fields; its typings only name Long.
const int64 = (n: number) => n as unknown as NonNullable<proto.ITransactionResponse['cost']>;

/**
 * An absent field counts as zero, as it does in protobuf. Long objects go through their decimal
 * text, so 64-bit values above 2^53 keep every digit; plain numbers lose any fraction.
 */
function toBig(value: LongLike): bigint {
  if (value === null || value === undefined) return 0n;
  return typeof value === 'number' ? BigInt(Math.trunc(value)) : BigInt(value.toString());
}

function isShardRealmZero(id: proto.IAccountID | null | undefined): boolean {
  return toBig(id?.shardNum) === 0n && toBig(id?.realmNum) === 0n;
}

/**
 * Gives the plain number of an account 0.0.x, so 0.0.5 becomes 5. A missing id, another shard or
 * realm, an alias, zero, a negative number or one too large for an exact JavaScript number all
 * give null, which callers treat as an unknown account.
 */
function accountNum(id: proto.IAccountID | null | undefined): number | null {
  if (!id || !isShardRealmZero(id) || id.alias?.length) return null;
  const num = toBig(id.accountNum);
  return num > 0n && num <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(num) : null;
}

// gRPC-web frames: 1 flag byte, 4-byte big-endian length, payload.
export function grpcWebFrames(message: Uint8Array): Buffer {
  // The buffer starts as zeros, so the flag byte stays 0, which marks a data frame; the length is
  // written from offset 1.
  const data = Buffer.alloc(5 + message.length);
  data.writeUInt32BE(message.length, 1);
  Buffer.from(message).copy(data, 5);
  // The gRPC status is 0 even when a transaction is refused, because the refusal is inside the
  // message. The text is 13 bytes, so this frame takes 18.
  const trailerText = Buffer.from('grpc-status:0', 'utf8');
  const trailer = Buffer.alloc(5 + trailerText.length);
  // The high bit of the flag byte marks the frame as trailers rather than data.
  trailer[0] = 0x80;
  trailer.writeUInt32BE(trailerText.length, 1);
  trailerText.copy(trailer, 5);
  return Buffer.concat([data, trailer]);
}

/**
 * Reads the first frame only and ignores what follows it. Null means fewer than 5 bytes, a trailer
 * frame, or a payload cut short: a stated length of 10 needs at least 15 bytes. The result is a
 * view into the same memory as the body, not a copy.
 */
export function grpcWebMessage(body: Buffer): Buffer | null {
  if (body.length < 5 || (body[0]! & 0x80) !== 0) return null;
  const length = body.readUInt32BE(1);
  if (body.length < 5 + length) return null;
  return body.subarray(5, 5 + length);
}

export class ConsensusNode {
  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
    private readonly mirrorDelayMs: number,
  ) {}

  // The checks every transaction passes before its own kind's: the envelope, the node, the id,
  // the valid duration and the memo.
  private envelope(bytes: Uint8Array): SubmitOutcome | Envelope {
    let bodyBytes: Uint8Array;
    let sigMap: proto.ISignatureMap | null | undefined;
    let hashSource: Uint8Array;
    let body: proto.TransactionBody;
    try {
      const tx = proto.Transaction.decode(bytes);
      // A transaction comes in one of two forms: the body and signatures wrapped together in
      // signedTransactionBytes, or both placed directly in the outer message. The form decides
      // which bytes are hashed later.
      if (tx.signedTransactionBytes?.length) {
        const signed = proto.SignedTransaction.decode(tx.signedTransactionBytes);
        bodyBytes = signed.bodyBytes;
        sigMap = signed.sigMap;
        hashSource = tx.signedTransactionBytes;
      } else {
        bodyBytes = tx.bodyBytes;
        sigMap = tx.sigMap;
        hashSource = bytes;
      }
      body = proto.TransactionBody.decode(bodyBytes);
    } catch {
      return { code: 'INVALID_TRANSACTION_BODY' };
    }

    // From here the order of the checks decides which code a transaction with several faults gets.
    if (accountNum(body.nodeAccountID) !== NODE_ACCOUNT) return { code: 'INVALID_NODE_ACCOUNT' };
    const id = body.transactionID;
    if (!id?.transactionValidStart || !id.accountID) return { code: 'INVALID_TRANSACTION_ID' };
    const payer = accountNum(id.accountID);
    if (payer === null) return { code: 'PAYER_ACCOUNT_NOT_FOUND' };
    const startS = Number(toBig(id.transactionValidStart.seconds));
    const startN = id.transactionValidStart.nanos ?? 0;
    if (startN < 0 || startN > 999_999_999) return { code: 'INVALID_TRANSACTION_START' };
    const transactionId = mirrorTransactionId(payer, startS, startN);

    // A missing duration reads as 0 and is refused as too short.
    const durationS = Number(toBig(body.transactionValidDuration?.seconds));
    if (durationS < MIN_VALID_DURATION_S || durationS > MAX_VALID_DURATION_S)
      return { code: 'INVALID_TRANSACTION_DURATION' };
    const nowMs = Date.now();
    // Seconds and nanoseconds are joined in milliseconds to compare with the clock. With a
    // duration of 120, a start at second 1000 is accepted from second 990 up to and including
    // second 1120.
    const startMs = startS * 1000 + startN / 1e6;
    if (startMs > nowMs + MAX_FUTURE_START_S * 1000) return { code: 'INVALID_TRANSACTION_START' };
    if (nowMs > startMs + durationS * 1000) return { code: 'TRANSACTION_EXPIRED' };
    // The limit counts UTF-8 bytes, not characters, so "é" uses two of them.
    const memo = Buffer.from(body.memo ?? '', 'utf8');
    if (memo.length > MAX_MEMO_BYTES) return { code: 'MEMO_TOO_LONG' };
    if (memo.includes(0)) return { code: 'INVALID_ZERO_BYTE_IN_STRING' };
    return {
      body,
      bodyBytes,
      sigMap,
      hashSource,
      payer,
      startS,
      startN,
      transactionId,
      nowMs,
      memo,
    };
  }

  submitTransfer(bytes: Uint8Array): SubmitOutcome {
    const envelope = this.envelope(bytes);
    if ('code' in envelope) return envelope;
    const { body, payer } = envelope;
    if (!body.cryptoTransfer) return { code: 'NOT_SUPPORTED' };

    const transfers: Transfer[] = [];
    // Summed as bigint, so many large amounts cannot lose digits and appear to cancel out.
    let sum = 0n;
    const seen = new Set<number>();
    for (const entry of body.cryptoTransfer.transfers?.accountAmounts ?? []) {
      const num = accountNum(entry.accountID);
      // Every account must exist in the ledger already; the commit later relies on this when it
      // reads the signers' keys.
      if (num === null || !this.ledger.account(num)) return { code: 'INVALID_ACCOUNT_ID' };
      if (seen.has(num)) return { code: 'ACCOUNT_REPEATED_IN_ACCOUNT_AMOUNTS' };
      seen.add(num);
      const amount = toBig(entry.amount);
      // Keeps the conversion to a number below exact.
      if (amount > BigInt(Number.MAX_SAFE_INTEGER) || amount < -BigInt(Number.MAX_SAFE_INTEGER))
        return { code: 'INVALID_ACCOUNT_AMOUNTS' };
      // Debits and credits must cancel out: -5, 3 and 2 pass, -5 and 4 do not. An empty list also
      // sums to zero, but is refused because "every" is true of an empty array.
      sum += amount;
      transfers.push({ account: num, amount: Number(amount) });
    }
    // A list that moves nothing is refused before consensus, so it costs its payer no fee.
    if (sum !== 0n || transfers.every((t) => t.amount === 0))
      return { code: 'INVALID_ACCOUNT_AMOUNTS' };
    if ((body.cryptoTransfer.tokenTransfers?.length ?? 0) > 0) return { code: 'NOT_SUPPORTED' };

    // Whoever loses money must sign, and so must the payer; receivers need not. If 7 pays the fee
    // for moving 10 from 8 to 9, then 7 and 8 sign.
    const signers = [payer, ...transfers.filter((t) => t.amount < 0).map((t) => t.account)];
    return this.commit(envelope, signers, { name: 'CRYPTOTRANSFER', transfers });
  }

  // An account update that stakes the account to a node, stops its staking, or declines or
  // accepts rewards; changes of the key, memo or other settings are not kept here and are refused.
  submitUpdate(bytes: Uint8Array): SubmitOutcome {
    const envelope = this.envelope(bytes);
    if ('code' in envelope) return envelope;
    const { body, payer } = envelope;
    const update = body.cryptoUpdateAccount;
    if (!update) return { code: 'NOT_SUPPORTED' };
    const target = accountNum(update.accountIDToUpdate);
    if (target === null || !this.ledger.account(target)) return { code: 'INVALID_ACCOUNT_ID' };
    // Wrapper objects count as set even when the value inside is empty or false, since any object
    // is truthy. The plain receiverSigRequired boolean counts only when it is true.
    if (
      update.key ||
      update.proxyAccountID ||
      update.autoRenewPeriod ||
      update.expirationTime ||
      update.receiverSigRequiredWrapper ||
      update.receiverSigRequired ||
      update.memo ||
      update.maxAutomaticTokenAssociations
    )
      return { code: 'NOT_SUPPORTED' };
    // Fields the update leaves out fall back to this state. Nothing is awaited between this read
    // and the commit, so no other request handled by this process can change it in between.
    const current = this.ledger.staking.state(target);
    let stakedNodeId = current?.staked_node_id ?? null;
    if (update.stakedNodeId !== null && update.stakedNodeId !== undefined) {
      // A negative number clears the staking, a listed node is taken, and any other number is
      // refused. The comparison is made in bigint, before the value is narrowed.
      const node = toBig(update.stakedNodeId);
      // The SDK clears the staked node by sending -1.
      if (node < 0n) stakedNodeId = null;
      else if (NETWORK_NODES.some((n) => BigInt(n.nodeId) === node)) stakedNodeId = Number(node);
      else return { code: 'INVALID_STAKING_ID' };
    } else if (update.stakedAccountId) {
      // Staking to an account is not kept here; clearing it (0.0.0) leaves the account unstaked.
      if (toBig(update.stakedAccountId?.accountNum) !== 0n) return { code: 'NOT_SUPPORTED' };
      stakedNodeId = null;
    }
    // An absent wrapper keeps the present choice, or false for an account with no staking state;
    // an explicit false turns rewards back on.
    const declineReward =
      update.declineReward && typeof update.declineReward.value === 'boolean'
        ? update.declineReward.value
        : Boolean(current?.decline_reward);

    // Both the payer and the updated account must sign. When they are the same account, one
    // signature is enough, because the commit removes repeated signers.
    return this.commit(envelope, [payer, target], {
      name: 'CRYPTOUPDATEACCOUNT',
      transfers: [],
      entity: target,
      touches: [target],
      apply: () => {
        // Changing the node, or starting or stopping, starts a new period of earning.
        const changed =
          stakedNodeId !== (current?.staked_node_id ?? null) ||
          declineReward !== Boolean(current?.decline_reward);
        // An account without staking state gets it here even if the values equal the defaults. An
        // update that changes nothing on an existing state is still recorded and charged, but
        // leaves the earning period alone.
        if (changed || !current)
          this.ledger.staking.update(target, { stakedNodeId, declineReward }, envelope.nowMs);
      },
    });
  }

  // What every kind does once its own checks pass, in one database transaction: refuse a
  // repeated id, check each signer's signature, charge the fee and write the record.
  private commit(
    envelope: Envelope,
    signers: number[],
    kind: Pick<
      Parameters<Ledger['record']>[0],
      'name' | 'transfers' | 'entity' | 'touches' | 'apply'
    >,
  ): SubmitOutcome {
    const {
      body,
      bodyBytes,
      sigMap,
      hashSource,
      payer,
      startS,
      startN,
      transactionId,
      nowMs,
      memo,
    } = envelope;
    const maxFee = toBig(body.transactionFee);
    // This only wraps the function; the call at the end runs it. Each refusal returns before the
    // record is written, so a refused transaction leaves nothing behind and costs nothing.
    const submit = this.db.transaction((): SubmitOutcome => {
      // Comes before the signature and fee checks, so sending a recorded transaction again is
      // reported as a duplicate and not charged twice.
      if (this.ledger.hasTransaction(transactionId)) return { code: 'DUPLICATE_TRANSACTION' };
      const payerAccount = this.ledger.account(payer);
      if (!payerAccount) return { code: 'PAYER_ACCOUNT_NOT_FOUND' };
      for (const signer of new Set(signers)) {
        // The lookup cannot miss as long as callers pass only accounts they have found in the
        // ledger; the payer is checked just above. A new transaction kind must keep to that.
        const key = this.ledger.account(signer)!.public_key;
        if (!this.signedBy(key, bodyBytes, sigMap)) return { code: 'INVALID_SIGNATURE' };
      }
      // The sender's own ceiling must cover the fixed fee. A body without a fee reads as 0.
      if (maxFee < BigInt(TRANSACTION_FEE)) return { code: 'INSUFFICIENT_TX_FEE' };
      // Only the fee is compared with the balance here, not the amounts being transferred.
      if (payerAccount.balance < TRANSACTION_FEE) return { code: 'INSUFFICIENT_PAYER_BALANCE' };
      // The record is dated now, but its visible time lies later by the mirror delay: with a delay
      // of 3000 it is three seconds after the record.
      this.ledger.record({
        ...kind,
        payer,
        memo,
        atMs: nowMs,
        visibleAtMs: nowMs + this.mirrorDelayMs,
        validStart: { s: startS, n: startN },
        hash: crypto.createHash('sha384').update(hashSource).digest(),
      });
      return { code: 'OK', transactionId };
    });
    return submit();
  }

  /**
   * True when at least one signature pair fits the key and verifies over the body bytes. Pairs for
   * other signers are skipped, and a missing signature map gives false.
   */
  private signedBy(
    rawKeyHex: string,
    bodyBytes: Uint8Array,
    sigMap: proto.ISignatureMap | null | undefined,
  ): boolean {
    const key = Buffer.from(rawKeyHex, 'hex');
    for (const pair of sigMap?.sigPair ?? []) {
      const prefix = Buffer.from(pair.pubKeyPrefix ?? []);
      // A prefix may be any leading part of the key, so several pairs can match; an empty prefix
      // matches every key. The prefix only selects candidates, and the verification below decides.
      if (
        !pair.ed25519?.length ||
        prefix.length > key.length ||
        !key.subarray(0, prefix.length).equals(prefix)
      )
        continue;
      try {
        // Ed25519 hashes internally, so no digest name is given.
        if (crypto.verify(null, bodyBytes, this.ledger.keyObject(rawKeyHex), pair.ed25519))
          return true;
      } catch {
        // a malformed signature simply does not count
      }
    }
    return false;
  }

  // Answers a CryptoService call with the encoded response message.
  handle(method: string, message: Uint8Array): Uint8Array | null {
    // Null tells the caller that the method is not served here, as opposed to a call that was
    // answered with a refusal.
    switch (method) {
      case 'cryptoTransfer': {
        const outcome = this.submitTransfer(message);
        // The fee is reported as the cost whatever the outcome, including refusals that charge
        // nothing.
        return proto.TransactionResponse.encode({
          nodeTransactionPrecheckCode: proto.ResponseCodeEnum[outcome.code],
          cost: int64(TRANSACTION_FEE),
        }).finish();
      }
      case 'updateAccount': {
        const outcome = this.submitUpdate(message);
        return proto.TransactionResponse.encode({
          nodeTransactionPrecheckCode: proto.ResponseCodeEnum[outcome.code],
          cost: int64(TRANSACTION_FEE),
        }).finish();
      }
      case 'getTransactionReceipts':
        return this.receipt(message);
      case 'cryptoGetBalance':
        return this.balance(message);
      default:
        return null;
    }
  }

  private receipt(message: Uint8Array): Uint8Array {
    const ok = proto.ResponseCodeEnum.OK;
    let query: proto.Query;
    try {
      query = proto.Query.decode(message);
    } catch {
      return proto.Response.encode({
        transactionGetReceipt: {
          header: { nodeTransactionPrecheckCode: proto.ResponseCodeEnum.INVALID_TRANSACTION_BODY },
        },
      }).finish();
    }
    const id = query.transactionGetReceipt?.transactionID;
    const payer = accountNum(id?.accountID);
    // The id is put together by the same function as on submission, so both sides arrive at the
    // same ledger key. An incomplete id and one the ledger does not know both end as
    // RECEIPT_NOT_FOUND.
    const status =
      payer !== null && id?.transactionValidStart
        ? this.ledger.transactionStatus(
            mirrorTransactionId(
              payer,
              Number(toBig(id.transactionValidStart.seconds)),
              id.transactionValidStart.nanos ?? 0,
            ),
          )
        : null;
    if (status === null) {
      return proto.Response.encode({
        transactionGetReceipt: {
          header: { nodeTransactionPrecheckCode: proto.ResponseCodeEnum.RECEIPT_NOT_FOUND },
        },
      }).finish();
    }
    // The header says that the query was answered, while the receipt's status says how the
    // transaction itself ended. A status name missing from the enum is sent as UNKNOWN.
    return proto.Response.encode({
      transactionGetReceipt: {
        header: { nodeTransactionPrecheckCode: ok },
        receipt: {
          status: proto.ResponseCodeEnum[status as Code] ?? proto.ResponseCodeEnum.UNKNOWN,
        },
      },
    }).finish();
  }

  private balance(message: Uint8Array): Uint8Array {
    let num: number | null = null;
    try {
      // A query that names no account gives null here, and so gets the same answer as one that
      // cannot be decoded.
      num = accountNum(proto.Query.decode(message).cryptogetAccountBalance?.accountID);
    } catch {
      num = null;
    }
    // A balance of 0 is a real answer; only null means there is no such account.
    const balance = num === null ? null : this.ledger.balance(num);
    if (balance === null) {
      return proto.Response.encode({
        cryptogetAccountBalance: {
          header: { nodeTransactionPrecheckCode: proto.ResponseCodeEnum.INVALID_ACCOUNT_ID },
        },
      }).finish();
    }
    return proto.Response.encode({
      cryptogetAccountBalance: {
        header: { nodeTransactionPrecheckCode: proto.ResponseCodeEnum.OK },
        accountID: { shardNum: int64(0), realmNum: int64(0), accountNum: int64(num!) },
        balance: int64(balance),
      },
    }).finish();
  }
}
