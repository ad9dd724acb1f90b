/*
 * Keeps a simulated Hedera ledger in SQL tables: accounts, balances, transactions and the
 * transfers each one caused. Writes come together in record, which takes a consensus time, checks
 * the debits, works out the net change per account with fees and staking rewards, then stores the
 * transaction and applies it. createAccount and internalTransfer are ways into it. The readers
 * turn stored rows into the mirror form, and visible_at decides when a transaction shows up there.
 * The last consensus time is held in memory and must only move forward.
 */
import crypto from 'node:crypto';

import type { Db } from './db';
import { Staking, STAKING_REWARD_ACCOUNT } from './staking';

/**
 * Balances, fees and transfer amounts in the ledger are whole tinybars, so 0.5 hbar is 50,000,000.
 */
export const TINYBARS_PER_HBAR = 100_000_000;
export const TREASURY = 2;
export const NODE_ACCOUNT = 3;
export const FEE_ACCOUNT = 98;
const FIRST_USER_ACCOUNT = 1001;
// The node keeps a small share of every fee; the rest goes to the fee collection account.
const NODE_FEE = 5_000;
const NETWORK_FEE = 80_000;
/**
 * 5,000 + 80,000 = 85,000 tinybars, charged alike for every transaction whether it succeeds or
 * fails.
 */
export const TRANSACTION_FEE = NODE_FEE + NETWORK_FEE;
export const MAX_MEMO_BYTES = 100;

/**
 * The 12 bytes of DER header that stand before the 32 raw bytes of an ED25519 public key. As hex
 * they are 24 digits, which is what parseEd25519PublicKey cuts off.
 */
const ED25519_SPKI_PREFIX = Buffer.from('302a300506032b6570032100', 'hex');

/**
 * A negative amount debits the account and a positive one credits it. The amounts of one
 * transaction are added up as given, so a list has to sum to zero to leave the total supply
 * unchanged.
 */
export interface Transfer {
  account: number;
  amount: number;
}

export interface TokenTransfer {
  token: number;
  account: number;
  amount: number;
}

/**
 * A null sender skips the ownership check, and a null receiver leaves the owner in the nfts table
 * untouched; the transfer is written down in both cases.
 */
export interface NftTransfer {
  token: number;
  serial: number;
  sender: number | null;
  receiver: number | null;
}

interface MirrorTransfer {
  account: string;
  amount: number;
}

export interface MirrorTransaction {
  transaction_id: string;
  name: string;
  consensus_timestamp: string;
  valid_start_timestamp: string;
  result: string;
  failed: boolean;
  transfers: MirrorTransfer[];
  charged_tx_fee: number;
  memo_base64: string;
  node: string;
  transaction_hash: string;
}

interface MirrorAccount {
  account: string;
  balance: { balance: number; timestamp: string };
  key: { _type: string; key: string } | null;
}

/**
 * Times are split into whole seconds (_s) and the nanoseconds within that second (_n), since
 * together they exceed what a JavaScript number holds exactly.
 */
export interface TxRow {
  id: number;
  tx_id: string;
  payer: number;
  valid_s: number;
  valid_n: number;
  cons_s: number;
  cons_n: number;
  name: string;
  result: string;
  fee: number;
  memo_base64: string;
  node: number;
  hash: string;
}

export const accountId = (num: number) => `0.0.${num}`;

/**
 * "0.0.1001" gives 1001; any other shard or realm gives null. Fifteen digits at most keep the
 * number within the exact integer range.
 */
export function parseAccountId(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^0\.0\.(\d{1,15})$/.exec(text.trim());
  if (!match) return null;
  const num = Number(match[1]);
  return Number.isSafeInteger(num) ? num : null;
}

/**
 * Nanoseconds need all nine digits: 5 after second 12 is "12.000000005", while an unpadded "12.5"
 * would read as half a second.
 */
const pad9 = (n: number) => String(n).padStart(9, '0');
export const timestampText = (s: number, n: number) => `${s}.${pad9(n)}`;
export const mirrorTransactionId = (payer: number, s: number, n: number) =>
  `${accountId(payer)}-${s}-${pad9(n)}`;

// Accepts the mirror form 0.0.P-S-N (nanoseconds padded or not) and the SDK form 0.0.P@S.N.
export function parseTransactionId(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = /^0\.0\.(\d{1,15})[-@](\d{1,12})[-.](\d{1,9})$/.exec(text.trim());
  if (!match) return null;
  return mirrorTransactionId(Number(match[1]), Number(match[2]), Number(match[3]));
}

// Public keys arrive as the SDK writes them: DER hex (ED25519 SubjectPublicKeyInfo) or raw hex.
export function parseEd25519PublicKey(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  // Lower case without a 0x prefix, so that one key has one spelling wherever it is stored,
  // compared or used to look up a key object.
  const hex = text.trim().toLowerCase().replace(/^0x/, '');
  if (/^[0-9a-f]{64}$/.test(hex)) return hex;
  if (/^302a300506032b6570032100[0-9a-f]{64}$/.test(hex)) return hex.slice(24);
  return null;
}

export function publicKeyDer(rawHex: string): string {
  return `${ED25519_SPKI_PREFIX.toString('hex')}${rawHex}`;
}

// An account's newest transactions first. Consensus timestamps only ever increase as rows are
// written (see nextConsensus), so the row id is in consensus order and the index on
// transfers(account, tx) hands the rows over already sorted: a read stops after `limit` rows
// however long the account's history is.
export const ACCOUNT_HISTORY_SQL = `SELECT t.* FROM transfers a JOIN txs t ON t.id = a.tx
  WHERE a.account = ? AND t.visible_at <= ? ORDER BY a.tx DESC LIMIT ?`;

export class Ledger {
  /**
   * A bigint, because nanoseconds since 1970 are around 1.7e18, far past the largest exact integer
   * of a number (about 9e15).
   */
  private lastConsensusNs = 0n;
  /**
   * Parsed keys by raw hex, so that a key is decoded only on its first use. Entries stay for the
   * life of the ledger.
   */
  private keyObjects = new Map<string, crypto.KeyObject>();
  private readonly statements;
  readonly staking: Staking;

  constructor(
    private readonly db: Db,
    private readonly mirrorDelayMs: number,
    stakingPeriodS = 86_400,
  ) {
    this.staking = new Staking(db, stakingPeriodS);
    this.statements = {
      account: db.prepare<
        [number],
        { num: number; public_key: string; balance: number; created_at: number }
      >('SELECT num, public_key, balance, created_at FROM accounts WHERE num = ?'),
      insertAccount: db.prepare(
        'INSERT INTO accounts (num, public_key, balance, created_at) VALUES (?, ?, ?, ?)',
      ),
      nextAccount: db.prepare<[number], { next: number }>(
        'SELECT MAX(COALESCE((SELECT MAX(num) FROM accounts), 0) + 1, ?) AS next',
      ),
      addBalance: db.prepare('UPDATE accounts SET balance = balance + ? WHERE num = ?'),
      insertTx: db.prepare(
        `INSERT INTO txs (tx_id, payer, valid_s, valid_n, cons_s, cons_n, name, result, fee, memo_base64, node, hash, visible_at)
         VALUES (@tx_id, @payer, @valid_s, @valid_n, @cons_s, @cons_n, @name, @result, @fee, @memo_base64, @node, @hash, @visible_at)`,
      ),
      insertTransfer: db.prepare('INSERT INTO transfers (tx, account, amount) VALUES (?, ?, ?)'),
      tokenBalance: db.prepare<[number, number], { balance: number }>(
        'SELECT balance FROM token_balances WHERE account = ? AND token = ?',
      ),
      addTokenBalance: db.prepare(
        `INSERT INTO token_balances (token, account, balance, created_ts) VALUES (@token, @account, @amount, @ts)
         ON CONFLICT(account, token) DO UPDATE SET balance = balance + excluded.balance`,
      ),
      insertTokenTransfer: db.prepare(
        'INSERT INTO token_transfers (tx, token, account, amount) VALUES (?, ?, ?, ?)',
      ),
      nftOwner: db.prepare<[number, number], { account: number }>(
        'SELECT account FROM nfts WHERE token = ? AND serial = ?',
      ),
      moveNft: db.prepare(
        'UPDATE nfts SET account = ?, modified_ts = ? WHERE token = ? AND serial = ?',
      ),
      insertNftTransfer: db.prepare(
        'INSERT INTO nft_transfers (tx, token, serial, sender, receiver) VALUES (?, ?, ?, ?, ?)',
      ),
      insertStakingReward: db.prepare(
        'INSERT INTO staking_rewards (tx, account, amount) VALUES (?, ?, ?)',
      ),
      txById: db.prepare<[string], TxRow & { visible_at: number }>(
        'SELECT * FROM txs WHERE tx_id = ?',
      ),
      transfersOf: db.prepare<[number], { account: number; amount: number }>(
        'SELECT account, amount FROM transfers WHERE tx = ? ORDER BY account',
      ),
      txsOfAccount: db.prepare<[number, number, number], TxRow>(ACCOUNT_HISTORY_SQL),
      lastConsensus: db.prepare<[], { cons_s: number; cons_n: number }>(
        'SELECT cons_s, cons_n FROM txs ORDER BY cons_s DESC, cons_n DESC LIMIT 1',
      ),
      recentCount: db.prepare<[number], { count: number }>(
        'SELECT COUNT(*) AS count FROM txs WHERE cons_s >= ?',
      ),
    };
    // Carries on from the newest stored transaction, so times keep increasing after a restart even
    // if the clock has been set back.
    const last = this.statements.lastConsensus.get();
    if (last) this.lastConsensusNs = BigInt(last.cons_s) * 1_000_000_000n + BigInt(last.cons_n);
  }

  // Consensus timestamps are unique and increase with every transaction written, like the
  // network's; the account history relies on this order.
  nextConsensus(atMs = Date.now()): { s: number; n: number } {
    let ns = BigInt(atMs) * 1_000_000n;
    // A time that is not later than the last one becomes the last plus one nanosecond: two
    // transactions in the same millisecond end in 000000 and 000001. A transaction given an older
    // time is likewise moved to just after the newest.
    if (ns <= this.lastConsensusNs) ns = this.lastConsensusNs + 1n;
    this.lastConsensusNs = ns;
    return { s: Number(ns / 1_000_000_000n), n: Number(ns % 1_000_000_000n) };
  }

  account(num: number) {
    return this.statements.account.get(num) ?? null;
  }

  balance(num: number): number | null {
    return this.account(num)?.balance ?? null;
  }

  /**
   * Expects 64 hex digits as parseEd25519PublicKey returns them, and puts the DER header back
   * because Node's crypto reads the key in SPKI form.
   */
  keyObject(rawHex: string): crypto.KeyObject {
    let key = this.keyObjects.get(rawHex);
    if (!key) {
      key = crypto.createPublicKey({
        key: Buffer.concat([ED25519_SPKI_PREFIX, Buffer.from(rawHex, 'hex')]),
        format: 'der',
        type: 'spki',
      });
      this.keyObjects.set(rawHex, key);
    }
    return key;
  }

  /**
   * An account that already exists keeps its key and balance, so calling this again at a later
   * start does not refill it.
   */
  ensureSystemAccount(num: number, publicKeyHex: string, balance: number) {
    if (!this.account(num))
      this.statements.insertAccount.run(num, publicKeyHex, balance, Date.now());
  }

  // Creates an account paid for by the treasury and returns its number. Runs inside the caller's
  // SQL transaction when there is one.
  createAccount(publicKeyHex: string, atMs = Date.now(), visibleAtMs?: number): number {
    // One above the highest number in use, but at least 1001: with only lower-numbered accounts
    // present the first user gets 1001 and the next 1002.
    const num = this.statements.nextAccount.get(FIRST_USER_ACCOUNT)!.next;
    this.statements.insertAccount.run(num, publicKeyHex, 0, atMs);
    // The new account starts at balance 0 and has no transfer here, so the entity is what ties
    // this transaction to it. The treasury pays the fee.
    this.record({
      payer: TREASURY,
      name: 'CRYPTOCREATEACCOUNT',
      transfers: [],
      memo: Buffer.alloc(0),
      atMs,
      visibleAtMs: visibleAtMs ?? atMs,
      entity: num,
    });
    return num;
  }

  // A transfer made by the backend itself (bonuses, rewards, seed history), signed by the payer's
  // key held here. Debits beyond the balance end as a failed transaction with only the fee charged.
  internalTransfer(options: {
    payer: number;
    transfers: Transfer[];
    memo?: string;
    atMs?: number;
    visibleAtMs?: number;
  }): MirrorTransaction {
    const atMs = options.atMs ?? Date.now();
    // record needs an SQL transaction around it. Within a caller's transaction this one nests, so
    // the payment is undone if the caller's work fails.
    const run = this.db.transaction(() =>
      this.record({
        payer: options.payer,
        name: 'CRYPTOTRANSFER',
        transfers: options.transfers,
        memo: Buffer.from(options.memo ?? '', 'utf8'),
        atMs,
        visibleAtMs: options.visibleAtMs ?? atMs,
      }),
    );
    return run();
  }

  // Applies one transaction at consensus: the fee is always charged; the transfers only when every
  // debited account can pay its part. Must run inside an SQL transaction.
  record(options: {
    payer: number;
    name: string;
    transfers: Transfer[];
    memo: Buffer;
    atMs: number;
    visibleAtMs: number;
    validStart?: { s: number; n: number };
    hash?: Buffer;
    tokenTransfers?: TokenTransfer[];
    nftTransfers?: NftTransfer[];
    // The account or token the transaction created or changed.
    entity?: number;
    // Accounts the transaction touches besides its payer and its transfers' accounts.
    touches?: number[];
    // Runs at consensus when the transaction succeeds, before its record is read back.
    apply?: () => void;
  }): MirrorTransaction {
    const consensus = this.nextConsensus(options.atMs);
    const tokenTransfers = options.tokenTransfers ?? [];
    const nftTransfers = options.nftTransfers ?? [];
    const validStart = options.validStart ?? this.validStartBefore(options.payer, consensus);
    const txId = mirrorTransactionId(options.payer, validStart.s, validStart.n);
    // The sum of all changes per account. Fees, transfers and staking rewards meet here, so an
    // account gets one balance update and one transfer row however often it occurs.
    const net = new Map<number, number>();
    const add = (account: number, amount: number) =>
      net.set(account, (net.get(account) ?? 0) + amount);
    // The three fee entries cancel out: -85,000 for the payer, +5,000 for the node and +80,000 for
    // the fee account.
    add(options.payer, -TRANSACTION_FEE);
    add(NODE_ACCOUNT, NODE_FEE);
    add(FEE_ACCOUNT, NETWORK_FEE);

    let result = 'SUCCESS';
    const payerBalance = this.balance(options.payer) ?? 0;
    // Thrown before any row is written: a payer without 85,000 tinybars leaves no failed
    // transaction behind, unlike the failures below.
    if (payerBalance < TRANSACTION_FEE) throw new Error('payer cannot pay the fee');
    // Debits are added up per account before the check, so two debits of 60 from a balance of 100
    // fail although each would fit alone.
    const debits = new Map<number, number>();
    for (const t of options.transfers)
      if (t.amount < 0) debits.set(t.account, (debits.get(t.account) ?? 0) - t.amount);
    for (const [account, debit] of debits) {
      // The payer must cover the fee as well: with 1,000,000 tinybars it can send at most 915,000.
      // Credits from the same transaction do not count as available.
      const available =
        (this.balance(account) ?? 0) - (account === options.payer ? TRANSACTION_FEE : 0);
      if (debit > available) result = 'INSUFFICIENT_ACCOUNT_BALANCE';
    }
    const tokenDebits = new Map<string, { token: number; account: number; debit: number }>();
    for (const t of tokenTransfers) {
      if (t.amount >= 0) continue;
      const key = `${t.token}/${t.account}`;
      const entry = tokenDebits.get(key) ?? { token: t.token, account: t.account, debit: 0 };
      // The amount is negative, so subtracting it makes the debit grow: -30 and then -20 give 50.
      entry.debit -= t.amount;
      tokenDebits.set(key, entry);
    }
    // Token and NFT checks run only while the result is still SUCCESS, so a failure found earlier
    // is the one reported.
    if (result === 'SUCCESS')
      for (const { token, account, debit } of tokenDebits.values())
        if (debit > (this.statements.tokenBalance.get(account, token)?.balance ?? 0))
          result = 'INSUFFICIENT_TOKEN_BALANCE';
    if (result === 'SUCCESS')
      for (const t of nftTransfers)
        if (
          t.sender !== null &&
          this.statements.nftOwner.get(t.token, t.serial)?.account !== t.sender
        )
          result = 'SENDER_DOES_NOT_OWN_NFT_SERIAL_NO';
    // After a failure the transfers stay out of the net changes, which leaves the fee and any
    // staking rewards.
    if (result === 'SUCCESS') for (const t of options.transfers) add(t.account, t.amount);

    // Every account the transaction touches collects its pending staking reward, paid from the
    // staking reward account on the balance it held before.
    const touched = new Set<number>([options.payer, ...(options.touches ?? [])]);
    // When the transaction failed, only the payer and the accounts listed in touches can collect a
    // reward.
    if (result === 'SUCCESS') {
      for (const t of options.transfers) touched.add(t.account);
      for (const t of tokenTransfers) touched.add(t.account);
      for (const t of nftTransfers) {
        if (t.sender !== null) touched.add(t.sender);
        if (t.receiver !== null) touched.add(t.receiver);
      }
    }
    const rewards: Transfer[] = [];
    let rewardFunds = this.balance(STAKING_REWARD_ACCOUNT) ?? 0;
    // In ascending account order, so that the outcome is the same each time when the reward funds
    // do not suffice for everyone.
    for (const account of [...touched].sort((a, b) => a - b)) {
      if (account === STAKING_REWARD_ACCOUNT) continue;
      // Balances are not updated until further down, so this still reads what the account held
      // before the transaction.
      const amount = this.staking.pendingReward(account, this.balance(account) ?? 0, options.atMs);
      // A reward is paid in full or not at all. With 100 left, one of 150 is passed over and stays
      // unpaid, while a later one of 80 is still paid.
      if (amount <= 0 || amount > rewardFunds) continue;
      rewardFunds -= amount;
      rewards.push({ account, amount });
      add(account, amount);
      add(STAKING_REWARD_ACCOUNT, -amount);
      this.staking.paid(account, options.atMs);
    }

    const hash =
      options.hash ??
      crypto
        .createHash('sha384')
        .update(
          `${txId}|${options.name}|${JSON.stringify(options.transfers)}|${options.memo.toString('base64')}`,
        )
        .digest();
    const info = this.statements.insertTx.run({
      tx_id: txId,
      payer: options.payer,
      valid_s: validStart.s,
      valid_n: validStart.n,
      cons_s: consensus.s,
      cons_n: consensus.n,
      name: options.name,
      result,
      fee: TRANSACTION_FEE,
      memo_base64: options.memo.toString('base64'),
      node: NODE_ACCOUNT,
      hash: hash.toString('base64'),
      visible_at: options.visibleAtMs,
    });
    const tx = Number(info.lastInsertRowid);
    // Accounts whose changes cancel out get no transfer row, so the transaction does not appear in
    // their history, which is read from these rows.
    for (const [account, amount] of [...net].sort((a, b) => a[0] - b[0])) {
      if (amount === 0) continue;
      this.statements.addBalance.run(amount, account);
      this.statements.insertTransfer.run(tx, account, amount);
    }
    // These amounts are already part of the net transfers above; the separate rows record which
    // part was a staking reward.
    for (const r of rewards) this.statements.insertStakingReward.run(tx, r.account, r.amount);
    if (options.entity !== undefined)
      this.db.prepare('INSERT INTO tx_entities (tx, entity) VALUES (?, ?)').run(tx, options.entity);
    if (result === 'SUCCESS') {
      const ts = timestampText(consensus.s, consensus.n);
      for (const t of tokenTransfers) {
        this.statements.addTokenBalance.run({
          token: t.token,
          account: t.account,
          amount: t.amount,
          ts,
        });
        this.statements.insertTokenTransfer.run(tx, t.token, t.account, t.amount);
      }
      for (const t of nftTransfers) {
        if (t.receiver !== null) this.statements.moveNft.run(t.receiver, ts, t.token, t.serial);
        this.statements.insertNftTransfer.run(tx, t.token, t.serial, t.sender, t.receiver);
      }
      // Comes after the balances and transfers are stored, so it can build on them, and
      // lastConsensus still gives this transaction's time. An error thrown here reaches the
      // caller, whose SQL transaction then rolls everything back.
      options.apply?.();
    }
    return this.toMirror(this.statements.txById.get(txId)!);
  }

  // About a second before consensus, as the payer's wallet would have set it, and never the
  // start of another transaction of the same payer.
  private validStartBefore(payer: number, consensus: { s: number; n: number }) {
    const consensusNs = BigInt(consensus.s) * 1_000_000_000n + BigInt(consensus.n);
    for (;;) {
      // Between 1 second and just under 1.001 seconds earlier. The random part keeps ids of one
      // payer apart, and the loop draws again when an id is taken.
      const ns = consensusNs - 1_000_000_000n - BigInt(crypto.randomInt(1_000_000));
      const start = { s: Number(ns / 1_000_000_000n), n: Number(ns % 1_000_000_000n) };
      if (!this.hasTransaction(mirrorTransactionId(payer, start.s, start.n))) return start;
    }
  }

  hasTransaction(txId: string): boolean {
    return this.statements.txById.get(txId) !== undefined;
  }

  /**
   * Answers as soon as the transaction is stored, whatever its visible_at; visibleTransaction
   * holds it back until that time.
   */
  transactionStatus(txId: string): string | null {
    return this.statements.txById.get(txId)?.result ?? null;
  }

  visibleTransaction(txId: string, nowMs = Date.now()): MirrorTransaction | null {
    const row = this.statements.txById.get(txId);
    if (!row || row.visible_at > nowMs) return null;
    return this.toMirror(row);
  }

  transactionsOf(
    num: number,
    order: 'asc' | 'desc',
    limit = 100,
    nowMs = Date.now(),
  ): MirrorTransaction[] {
    const rows = this.statements.txsOfAccount
      .all(num, nowMs, limit)
      .map((row) => this.toMirror(row));
    // The query picks the newest rows in either case, so "asc" with a limit of 100 gives the
    // latest 100 with the oldest of them first, not the first 100 of the account.
    return order === 'asc' ? rows.reverse() : rows;
  }

  mirrorAccount(num: number): MirrorAccount | null {
    const row = this.account(num);
    if (!row) return null;
    const now = Date.now();
    // The balance is the current one, so it is stamped with the present: 1,700,000,000,123 ms
    // becomes "1700000000.123000000".
    return {
      account: accountId(num),
      balance: {
        balance: row.balance,
        timestamp: timestampText(Math.floor(now / 1000), (now % 1000) * 1_000_000),
      },
      key: { _type: 'ED25519', key: row.public_key },
    };
  }

  /**
   * Takes a point in time in seconds since 1970, not a length of time, and includes that second
   * itself.
   */
  transactionsSince(seconds: number): number {
    return this.statements.recentCount.get(seconds)!.count;
  }

  // The consensus time of the transaction being written, for what it creates.
  get lastConsensus(): { s: number; n: number } {
    return {
      s: Number(this.lastConsensusNs / 1_000_000_000n),
      n: Number(this.lastConsensusNs % 1_000_000_000n),
    };
  }

  /**
   * The transfers are the net amounts per account, so they include the fee and any staking reward
   * besides what was sent.
   */
  private toMirror(row: TxRow): MirrorTransaction {
    return {
      transaction_id: row.tx_id,
      name: row.name,
      consensus_timestamp: timestampText(row.cons_s, row.cons_n),
      valid_start_timestamp: timestampText(row.valid_s, row.valid_n),
      result: row.result,
      failed: row.result !== 'SUCCESS',
      transfers: this.statements.transfersOf
        .all(row.id)
        .map((t) => ({ account: accountId(t.account), amount: t.amount })),
      charged_tx_fee: row.fee,
      memo_base64: row.memo_base64,
      node: accountId(row.node),
      transaction_hash: row.hash,
    };
  }
}
