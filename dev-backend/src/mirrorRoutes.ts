// The mirror node's REST interface over the local ledger, written after the mirror node's
// published OpenAPI document (hiero-ledger/hiero-mirror-node, rest/api/v1/openapi.yml, OpenAPI
// 3.1.0, as of commit 03274b1c): the same paths, field names, string and number forms,
// `links.next` pagination and `_status` error bodies, so that the app reads this backend as it
// would read the public mirror. Only the parameters the app uses are supported; any other is
// refused as the mirror refuses an unknown one.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accountId, type TxRow, timestampText } from './ledger';
import { type Backend } from './service';
import type { TokenRow } from './tokens';
import { MAX_STAKE, MIN_STAKE, NETWORK_NODES, STAKING_REWARD_ACCOUNT } from './staking';

/**
 * Page sizes for every list route except the node list, which passes the two NODES_ values to
 * limitOf instead.
 */
const DEFAULT_LIMIT = 25;
const MAX_LIMIT = 100;
const NODES_DEFAULT_LIMIT = 10;
const NODES_MAX_LIMIT = 25;
/**
 * In seconds, 90 days (7,776,000 / 86,400). Where it is added to a time in milliseconds it must
 * first be multiplied by 1000.
 */
const AUTO_RENEW_PERIOD_S = 7_776_000;
const VALID_DURATION_S = '120';
/**
 * Reported as max_fee in every transaction record, in string form. The fee really taken is the
 * row's own and goes out as charged_tx_fee.
 */
const MAX_FEE = '100000000';
/**
 * Nanoseconds in a second, as a bigint: a present-day time in nanoseconds is about 1.7e18, past
 * the 2^53 up to which a plain number is exact.
 */
const NS = 1_000_000_000n;

/**
 * A parameter given once is a string and one given several times is an array, so handlers read it
 * through values, single or operands rather than directly.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * Thrown by the parameter helpers and the handlers to end a request early. The route wrapper turns
 * it into a reply with this status and one _status entry for each message; any other error passes
 * through the wrapper unchanged.
 */
class MirrorError extends Error {
  constructor(
    readonly status: number,
    readonly messages: string[],
  ) {
    super(messages.join('; '));
  }
}

const invalid = (...names: string[]) =>
  new MirrorError(
    400,
    names.map((name) => `Invalid parameter: ${name}`),
  );
const notFound = () => new MirrorError(404, ['Not found']);

/**
 * The body for every JSON error: errorBody(['Not found']) gives { _status: { messages: [{ message:
 * 'Not found' }] } }.
 */
const errorBody = (messages: string[]) => ({
  _status: { messages: messages.map((message) => ({ message })) },
});

/**
 * Evens out the three shapes of a parameter: absent gives [], a single text gives a list of one,
 * and a repeated parameter keeps its list in the order given.
 */
const values = (query: Query, name: string): string[] => {
  const value = query[name];
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
};

/**
 * Called first in each handler, so an unknown name is refused before any value is read. All
 * unknown names are reported together, one message each. A parameter newly read by a handler must
 * also be added to its list here, or requests using it end in a 400.
 */
function checkKnown(query: Query, known: string[]) {
  const unknown = Object.keys(query).filter((k) => !known.includes(k));
  if (unknown.length)
    throw new MirrorError(
      400,
      unknown.map((k) => `Unknown query parameter: ${k}`),
    );
}

/**
 * For parameters that may appear once at most: a repeat is a 400, not a silent choice of the first
 * or last value.
 */
function single(query: Query, name: string): string | undefined {
  const all = values(query, name);
  if (all.length > 1) throw invalid(name);
  return all[0];
}

function limitOf(query: Query, fallback = DEFAULT_LIMIT, max = MAX_LIMIT): number {
  const raw = single(query, 'limit');
  if (raw === undefined) return fallback;
  // Zero, signs, fractions and empty text are refused, but a limit that is merely too large is
  // lowered: limit=0 is a 400, while limit=500 gives 100 rows on most lists.
  if (!/^\d{1,10}$/.test(raw) || Number(raw) < 1) throw invalid('limit');
  return Math.min(Number(raw), max);
}

/**
 * Any letter case is accepted, but only the exact words asc and desc are returned. The handlers
 * put the result straight into SQL text, so that guarantee has to stay.
 */
function orderOf(query: Query, fallback: 'asc' | 'desc'): 'asc' | 'desc' {
  const raw = single(query, 'order');
  if (raw === undefined) return fallback;
  const order = raw.toLowerCase();
  if (order !== 'asc' && order !== 'desc') throw invalid('order');
  return order;
}

type Op = 'eq' | 'ne' | 'gt' | 'gte' | 'lt' | 'lte';
interface Bound<T> {
  op: Op;
  value: T;
}

/**
 * Reads each occurrence of a parameter as an optional operator and a value; without an operator it
 * means eq. So "gte:0.0.5" becomes { op: 'gte', value: 5 } under parseEntity. The parser returns
 * null for text it can't read, which becomes a 400, as does an operator outside ops. By default ne
 * is not accepted.
 */
function operands<T>(
  query: Query,
  name: string,
  parse: (text: string) => T | null,
  ops: Op[] = ['eq', 'gt', 'gte', 'lt', 'lte'],
): Bound<T>[] {
  return values(query, name).map((raw) => {
    // An unknown prefix is not split off: "foo:5" is taken as eq with the whole text as its value,
    // which the parser then refuses.
    const match = /^(?:(eq|ne|gt|gte|lt|lte):)?(.*)$/.exec(raw)!;
    const op = (match[1] ?? 'eq') as Op;
    const value = parse(match[2]!);
    if (!ops.includes(op) || value === null) throw invalid(name);
    return { op, value };
  });
}

/**
 * Seconds with an optional fraction, turned into whole nanoseconds. The fraction is filled with
 * zeros on the right because it is a decimal part: "1700000000.5" becomes 1700000000500000000n,
 * not five nanoseconds.
 */
function parseTimestampNs(text: string): bigint | null {
  const match = /^(\d{1,10})(?:\.(\d{1,9}))?$/.exec(text);
  if (!match) return null;
  return BigInt(match[1]!) * NS + BigInt((match[2] ?? '').padEnd(9, '0') || '0');
}

// 0.0.N, 0.N or N; the long-zero EVM address of an entity number too.
function parseEntity(text: string): number | null {
  const evm = /^(?:0\.0\.)?(?:0x)?([0-9a-fA-F]{40})$/.exec(text);
  if (evm) {
    const hex = evm[1]!;
    // Only addresses whose first 24 hex digits are zero carry an entity number, in the last 16
    // digits. Any other address gives null, and so a 400 rather than a 404.
    if (!/^0{24}/.test(hex)) return null;
    const num = Number.parseInt(hex.slice(24), 16);
    // Sixteen hex digits can hold more than a number keeps exactly; such a value is refused so
    // that it can't round to some other entity.
    return Number.isSafeInteger(num) ? num : null;
  }
  const match = /^(?:(\d{1,10})\.)?(?:(\d{1,10})\.)?(\d{1,10})$/.exec(text);
  if (!match) return null;
  // With one dot, the leading part lands in match[1] and match[2] stays undefined, so the two
  // shapes are tested apart. "5", "0.5" and "0.0.5" all give 5; "1.5" and "0.1.5" give null, since
  // only shard and realm 0 exist here.
  if (match[2] !== undefined ? match[1] !== '0' || match[2] !== '0' : (match[1] ?? '0') !== '0')
    return null;
  return Number(match[3]);
}

/**
 * Splits milliseconds into the seconds and nanoseconds timestampText takes: 1700000000123 becomes
 * 1700000000 and 123000000.
 */
const msText = (ms: number) => timestampText(Math.floor(ms / 1000), (ms % 1000) * 1_000_000);
/**
 * The reverse of parseEntity's address case: the number in hex, filled with zeros to 40 digits, so
 * 1001 ends in 3e9.
 */
const evmAddress = (num: number) => `0x${num.toString(16).padStart(40, '0')}`;

// The path of the next page: the request's own parameters with the paging bound replaced.
function nextLink(request: FastifyRequest, replaced: string[], bounds: [string, string][]): string {
  // URL needs an absolute address to parse a bare path. The host given here is never part of the
  // result, which holds only the path and the query.
  const url = new URL(request.url, 'http://mirror');
  const params = new URLSearchParams();
  for (const [k, v] of url.searchParams) if (!replaced.includes(k)) params.append(k, v);
  for (const [k, v] of bounds) params.append(k, v);
  // URLSearchParams writes a colon as %3A; turning it back gives links such as
  // timestamp=lt:1700000000.000000001.
  return `${url.pathname}?${params.toString()}`.replace(/%3A/g, ':');
}

/**
 * Turns bounds into conditions and their values, in matching order; callers join them with AND.
 * The column goes into the SQL as it stands, so it must be a fixed text from this code, never
 * request input. The values are bound through placeholders.
 */
function sqlBounds(column: string, bounds: Bound<bigint | number>[]) {
  const sql: string[] = [];
  const args: (bigint | number)[] = [];
  const symbol = { eq: '=', ne: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' } as const;
  for (const b of bounds) {
    sql.push(`${column} ${symbol[b.op]} ?`);
    args.push(b.value);
  }
  return { sql, args };
}

/**
 * Registers the routes on the app. The handlers only read: they query the database directly for
 * lists and ask ledger, staking and tokens for single entities and computed values.
 */
export function mirrorRoutes(app: FastifyInstance, backend: Backend) {
  const { db, ledger, tokens } = backend;
  const staking = ledger.staking;

  // Text that is no entity number is a 400, a number without an account a 404. After this call a
  // handler may take the account to exist, as the account route does with its non-null assertion.
  const accountOf = (text: string, name = 'idOrAliasOrEvmAddress') => {
    const num = parseEntity(text);
    if (num === null) throw invalid(name);
    if (!ledger.account(num)) throw notFound();
    return num;
  };

  // The fixed queries, prepared once when the routes are registered, so their tables must exist by
  // then. List queries are prepared per request because their text changes with the filters. The
  // token transfer query joins token_defs to leave out rows of non-fungible tokens, which are
  // reported through nft_transfers with their serial numbers.
  const statements = {
    transfers: db.prepare<[number], { account: number; amount: number }>(
      'SELECT account, amount FROM transfers WHERE tx = ? ORDER BY account',
    ),
    tokenTransfers: db.prepare<[number], { token: number; account: number; amount: number }>(
      `SELECT tt.token, tt.account, tt.amount FROM token_transfers tt
       JOIN token_defs d ON d.num = tt.token AND d.type = 'FUNGIBLE_COMMON'
       WHERE tt.tx = ? ORDER BY tt.token, tt.account`,
    ),
    nftTransfers: db.prepare<
      [number],
      { token: number; serial: number; sender: number | null; receiver: number | null }
    >(
      'SELECT token, serial, sender, receiver FROM nft_transfers WHERE tx = ? ORDER BY token, serial',
    ),
    rewards: db.prepare<[number], { account: number; amount: number }>(
      'SELECT account, amount FROM staking_rewards WHERE tx = ? ORDER BY account',
    ),
    entity: db.prepare<[number], { entity: number }>('SELECT entity FROM tx_entities WHERE tx = ?'),
    txById: db.prepare<[string, number], TxRow>(
      'SELECT * FROM txs WHERE tx_id = ? AND visible_at <= ?',
    ),
    receiverSignature: db.prepare<[number], { account: number }>(
      'SELECT account FROM receiver_signatures WHERE account = ?',
    ),
    tokenBalances: db.prepare<[number], { token: number; balance: number }>(
      'SELECT token, balance FROM token_balances WHERE account = ? ORDER BY token',
    ),
  };

  // Builds the mirror's transaction object from one row, with five further queries for the parts
  // kept in other tables. A page of 100 transactions therefore runs 500 small queries besides its
  // own.
  const record = (row: TxRow) => {
    // A transaction without a tx_entities row gives undefined here and is reported with a null
    // entity_id.
    const entity = statements.entity.get(row.id)?.entity;
    return {
      bytes: null,
      charged_tx_fee: row.fee,
      consensus_timestamp: timestampText(row.cons_s, row.cons_n),
      entity_id: entity === undefined ? null : accountId(entity),
      max_fee: MAX_FEE,
      memo_base64: row.memo_base64,
      name: row.name,
      nft_transfers: statements.nftTransfers.all(row.id).map((t) => ({
        is_approval: false,
        receiver_account_id: t.receiver === null ? null : accountId(t.receiver),
        sender_account_id: t.sender === null ? null : accountId(t.sender),
        serial_number: t.serial,
        token_id: accountId(t.token),
      })),
      node: accountId(row.node),
      nonce: 0,
      parent_consensus_timestamp: null,
      result: row.result,
      scheduled: false,
      staking_reward_transfers: statements.rewards
        .all(row.id)
        .map((t) => ({ account: accountId(t.account), amount: t.amount })),
      token_transfers: statements.tokenTransfers.all(row.id).map((t) => ({
        token_id: accountId(t.token),
        account: accountId(t.account),
        amount: t.amount,
        is_approval: false,
      })),
      transaction_hash: row.hash,
      transaction_id: row.tx_id,
      transfers: statements.transfers
        .all(row.id)
        .map((t) => ({ account: accountId(t.account), amount: t.amount, is_approval: false })),
      valid_duration_seconds: VALID_DURATION_S,
      valid_start_timestamp: timestampText(row.valid_s, row.valid_n),
    };
  };

  // A page of transactions, newest or oldest first, optionally of one account.
  const transactionsPage = (
    request: FastifyRequest,
    query: Query,
    account: number | null,
    limit: number,
    order: 'asc' | 'desc',
  ) => {
    // The timestamp may also be "ne:", as the mirror allows for transactions.
    const timestamps = operands(query, 'timestamp', parseTimestampNs, [
      'eq',
      'ne',
      'gt',
      'gte',
      'lt',
      'lte',
    ]);
    const type = single(query, 'transactiontype');
    if (type !== undefined && !/^[A-Za-z]{3,40}$/.test(type)) throw invalid('transactiontype');
    const result = single(query, 'result');
    if (result !== undefined && result !== 'success' && result !== 'fail') throw invalid('result');
    // Seconds and nanoseconds are joined into one integer so that a single comparison covers both;
    // it is the same unit parseTimestampNs returns.
    const where = sqlBounds('(t.cons_s * 1000000000 + t.cons_n)', timestamps);
    // Values are bound by position, so this list must grow in the order the placeholders appear in
    // the query: the current time, the account five times, the type, then the timestamp bounds and
    // the limit. A transaction whose visible_at is still ahead is left out.
    const args: (number | bigint | string)[] = [Date.now()];
    let accountSql = '';
    if (account !== null) {
      // An account's transactions are those it paid for and those that moved its hbar, fungible
      // tokens or NFTs. As this is a membership test and not a join, a transaction that matches in
      // several ways still appears once.
      accountSql = `AND (t.payer = ? OR t.id IN (SELECT tx FROM transfers WHERE account = ?
        UNION SELECT tx FROM token_transfers WHERE account = ?
        UNION SELECT tx FROM nft_transfers WHERE sender = ? OR receiver = ?))`;
      args.push(account, account, account, account, account);
    }
    // Adds fixed text without a placeholder, so nothing is pushed to args. Every result other than
    // SUCCESS counts as a failure.
    if (result !== undefined)
      accountSql +=
        result === 'success' ? " AND t.result = 'SUCCESS'" : " AND t.result <> 'SUCCESS'";
    if (type !== undefined) {
      accountSql += ' AND t.name = ?';
      args.push(type.toUpperCase());
    }
    const rows = db
      .prepare<(number | bigint | string)[], TxRow>(
        `SELECT t.* FROM txs t WHERE t.visible_at <= ? ${accountSql}
         ${where.sql.map((s) => `AND ${s}`).join(' ')}
         ORDER BY t.cons_s ${order}, t.cons_n ${order} LIMIT ?`,
      )
      .all(...args, ...where.args, limit);
    const last = rows[rows.length - 1];
    // A full page is taken as a sign of more, so a list that ends exactly at the limit links to
    // one last empty page. The bound on the side being paged is replaced and the others are kept:
    // newest first, gte:100 with lt:200 and a last row at 150 continues with gte:100 and lt:150,
    // so the range's far end still holds.
    const next =
      rows.length === limit && last
        ? nextLink(
            request,
            ['timestamp'],
            [
              ...values(query, 'timestamp')
                .filter((t) => (order === 'desc' ? !/^lte?:/.test(t) : !/^gte?:/.test(t)))
                .map((t) => ['timestamp', t] as [string, string]),
              [
                'timestamp',
                `${order === 'desc' ? 'lt' : 'gt'}:${timestampText(last.cons_s, last.cons_n)}`,
              ],
            ],
          )
        : null;
    return { transactions: rows.map(record), links: { next } };
  };

  // Wraps a handler that returns the reply's body or throws MirrorError. Handlers must stay
  // synchronous: a rejected promise would not be caught by this try, and its MirrorError would
  // miss the mirror's error form.
  const route = (
    path: string,
    handler: (request: FastifyRequest, query: Query, params: Record<string, string>) => unknown,
  ) =>
    app.get(path, (request, reply: FastifyReply) => {
      try {
        const body = handler(
          request,
          (request.query ?? {}) as Query,
          (request.params ?? {}) as Record<string, string>,
        );
        return reply.code(200).type('application/json; charset=utf-8').send(body);
      } catch (error) {
        if (error instanceof MirrorError)
          return reply.code(error.status).send(errorBody(error.messages));
        throw error;
      }
    });

  route('/api/v1/transactions', (request, query) => {
    checkKnown(query, ['account.id', 'limit', 'order', 'timestamp', 'transactiontype', 'result']);
    // Only equality is allowed, and only one account. The account is not looked up, so an unknown
    // one gives an empty page here, where the account routes answer 404.
    const ids = operands(query, 'account.id', parseEntity, ['eq']);
    if (ids.length > 1) throw invalid('account.id');
    return transactionsPage(
      request,
      query,
      ids[0]?.value ?? null,
      limitOf(query),
      orderOf(query, 'desc'),
    );
  });

  route('/api/v1/transactions/:id', (_request, query, params) => {
    checkKnown(query, ['nonce', 'scheduled']);
    const match = /^0\.0\.(\d{1,10})-(\d{1,19})-(\d{1,9})$/.exec(params.id ?? '');
    if (!match)
      throw new MirrorError(400, [
        'Invalid Transaction id. Please use \\shard.realm.num-sss-nnn\\ format where sss are seconds and nnn are nanoseconds',
      ]);
    // The lookup compares whole strings, so the id is first put in one form: the account number
    // loses leading zeros and the nanoseconds are filled to nine digits on the left.
    // "0.0.1001-1700000000-5" becomes "0.0.1001-1700000000-000000005".
    const id = `0.0.${Number(match[1])}-${match[2]}-${match[3]!.padStart(9, '0')}`;
    // A transaction that is stored but not yet visible is answered as not found, in line with the
    // lists.
    const row = statements.txById.get(id, Date.now());
    if (!row) throw notFound();
    return { transactions: [record(row)] };
  });

  route('/api/v1/accounts/:id', (request, query, params) => {
    checkKnown(query, ['limit', 'order', 'timestamp', 'transactiontype', 'transactions']);
    const num = accountOf(params.id ?? '');
    const row = ledger.account(num)!;
    const state = staking.state(num);
    const staked = state?.staked_node_id ?? null;
    // One reading of the clock serves both the balance's timestamp and the pending reward, so the
    // two describe the same moment.
    const nowMs = Date.now();
    // Only the exact text "false" leaves the transactions out; absent or any other value includes
    // them. When they are left out, limit, order, timestamp and transactiontype are not read and
    // so not checked either.
    const withTransactions = single(query, 'transactions') !== 'false';
    const page = withTransactions
      ? transactionsPage(request, query, num, limitOf(query), orderOf(query, 'desc'))
      : { transactions: [], links: { next: null } };
    return {
      account: accountId(num),
      alias: null,
      auto_renew_period: AUTO_RENEW_PERIOD_S,
      balance: {
        balance: row.balance,
        timestamp: msText(nowMs),
        tokens: statements.tokenBalances
          .all(num)
          .map((t) => ({ token_id: accountId(t.token), balance: t.balance })),
      },
      created_timestamp: msText(row.created_at),
      decline_reward: Boolean(state?.decline_reward),
      deleted: false,
      ethereum_nonce: 0,
      evm_address: evmAddress(num),
      expiry_timestamp: msText(row.created_at + AUTO_RENEW_PERIOD_S * 1000),
      key: { _type: 'ED25519', key: row.public_key },
      max_automatic_token_associations: -1,
      memo: '',
      pending_reward: staking.pendingReward(num, row.balance, nowMs),
      receiver_sig_required: statements.receiverSignature.get(num) !== undefined,
      staked_account_id: null,
      staked_node_id: staked,
      stake_period_start:
        staked === null || !state ? null : msText(staking.periodStartMs(state.period)),
      transactions: page.transactions,
      links: page.links,
    };
  });

  route('/api/v1/accounts/:id/tokens', (request, query, params) => {
    checkKnown(query, ['limit', 'order', 'token.id']);
    const num = accountOf(params.id ?? '');
    const limit = limitOf(query);
    const order = orderOf(query, 'asc');
    // The token bounds are ANDed to the account's condition, and their values are bound between
    // the account number and the limit.
    const where = sqlBounds('b.token', operands(query, 'token.id', parseEntity));
    const rows = db
      .prepare<number[], { token: number; balance: number; created_ts: string; decimals: number }>(
        `SELECT b.token, b.balance, b.created_ts, d.decimals FROM token_balances b
         JOIN token_defs d ON d.num = b.token WHERE b.account = ?
         ${where.sql.map((s) => `AND ${s}`).join(' ')} ORDER BY b.token ${order} LIMIT ?`,
      )
      .all(num, ...(where.args as number[]), limit);
    // The last row is where the next page starts: ascending after token 0.0.1005, the link carries
    // token.id=gt:0.0.1005.
    const last = rows[rows.length - 1];
    return {
      tokens: rows.map((r) => ({
        automatic_association: true,
        balance: r.balance,
        created_timestamp: r.created_ts,
        decimals: r.decimals,
        freeze_status: 'NOT_APPLICABLE',
        kyc_status: 'NOT_APPLICABLE',
        token_id: accountId(r.token),
      })),
      links: {
        next:
          rows.length === limit && last
            ? nextLink(
                request,
                ['token.id'],
                [['token.id', `${order === 'asc' ? 'gt' : 'lt'}:${accountId(last.token)}`]],
              )
            : null,
      },
    };
  });

  route('/api/v1/accounts/:id/nfts', (request, query, params) => {
    checkKnown(query, ['limit', 'order', 'token.id', 'serialnumber']);
    const num = accountOf(params.id ?? '');
    const limit = limitOf(query);
    const order = orderOf(query, 'desc');
    const tokenBounds = operands(query, 'token.id', parseEntity);
    const serialBounds = operands(query, 'serialnumber', (t) =>
      /^\d{1,19}$/.test(t) ? Number(t) : null,
    );
    // A serial number only has meaning within a token, so a serial bound without a token bound is
    // refused.
    if (serialBounds.length && !tokenBounds.length) throw invalid('serialnumber');
    // A serial bound applies within the token bound's own token, as the mirror reads it.
    let condition = '';
    const args: number[] = [];
    const tokenWhere = sqlBounds('token', tokenBounds);
    if (serialBounds.length) {
      // The first token bound gives the token the serial bounds apply to; further token bounds
      // only narrow the second half of the condition.
      const edge = tokenBounds[0]!.value;
      const serialWhere = sqlBounds('serial', serialBounds);
      // Resumes a list sorted by token, then serial. Descending with token.id=lte:7 and
      // serialnumber=lt:3, it takes token 7 below serial 3, then every token under 7 with any
      // serial. With eq:7 and eq:3 the second half asks for token < 7 and token = 7 at once,
      // matches nothing, and leaves just that one NFT.
      const beyond = order === 'desc' ? 'token < ?' : 'token > ?';
      condition = `AND ((token = ? AND ${serialWhere.sql.join(' AND ')}) OR (${beyond}
        ${tokenWhere.sql.map((s) => `AND ${s}`).join(' ')}))`;
      // The edge is bound twice, once for each half of the OR, with the serial values between and
      // the token values last, as the placeholders stand in the condition.
      args.push(edge, ...(serialWhere.args as number[]), edge, ...(tokenWhere.args as number[]));
    } else if (tokenWhere.sql.length) {
      condition = tokenWhere.sql.map((s) => `AND ${s}`).join(' ');
      args.push(...(tokenWhere.args as number[]));
    }
    const rows = db
      .prepare<
        number[],
        {
          token: number;
          serial: number;
          account: number;
          metadata_base64: string;
          created_ts: string;
          modified_ts: string;
        }
      >(
        `SELECT * FROM nfts WHERE account = ? ${condition}
         ORDER BY token ${order}, serial ${order} LIMIT ?`,
      )
      .all(num, ...args, limit);
    const last = rows[rows.length - 1];
    // The next link pairs an inclusive token bound with an exclusive serial bound: after token
    // 0.0.7, serial 3, descending, it carries token.id=lte:0.0.7 and serialnumber=lt:3. An
    // exclusive token bound would skip the rest of that token's serials.
    const op = order === 'desc' ? 'lt' : 'gt';
    return {
      nfts: rows.map((r) => ({
        account_id: accountId(r.account),
        created_timestamp: r.created_ts,
        delegating_spender: null,
        deleted: false,
        metadata: r.metadata_base64,
        modified_timestamp: r.modified_ts,
        serial_number: r.serial,
        spender: null,
        token_id: accountId(r.token),
      })),
      links: {
        next:
          rows.length === limit && last
            ? nextLink(
                request,
                ['token.id', 'serialnumber'],
                [
                  ['token.id', `${op}e:${accountId(last.token)}`],
                  ['serialnumber', `${op}:${last.serial}`],
                ],
              )
            : null,
      },
    };
  });

  route('/api/v1/accounts/:id/rewards', (request, query, params) => {
    checkKnown(query, ['limit', 'order', 'timestamp']);
    const num = accountOf(params.id ?? '');
    const limit = limitOf(query);
    const order = orderOf(query, 'desc');
    const where = sqlBounds(
      '(t.cons_s * 1000000000 + t.cons_n)',
      operands(query, 'timestamp', parseTimestampNs),
    );
    // The join supplies the consensus time, which the reward row is reported with, and the
    // visibility test. Rows are sorted by transaction id but paged by timestamp; the two agree as
    // long as ids rise with consensus time.
    const rows = db
      .prepare<(number | bigint)[], { amount: number; cons_s: number; cons_n: number }>(
        `SELECT r.amount, t.cons_s, t.cons_n FROM staking_rewards r JOIN txs t ON t.id = r.tx
         WHERE r.account = ? AND t.visible_at <= ? ${where.sql.map((s) => `AND ${s}`).join(' ')}
         ORDER BY r.tx ${order} LIMIT ?`,
      )
      .all(num, Date.now(), ...where.args, limit);
    const last = rows[rows.length - 1];
    return {
      rewards: rows.map((r) => ({
        account_id: accountId(num),
        amount: r.amount,
        timestamp: timestampText(r.cons_s, r.cons_n),
      })),
      links: {
        next:
          rows.length === limit && last
            ? nextLink(
                request,
                ['timestamp'],
                [
                  [
                    'timestamp',
                    `${order === 'desc' ? 'lt' : 'gt'}:${timestampText(last.cons_s, last.cons_n)}`,
                  ],
                ],
              )
            : null,
      },
    };
  });

  // The token list: with account.id, the tokens that account holds (its token relationships),
  // each with its name, symbol and decimals (a number here, a string in a token's own record).
  route('/api/v1/tokens', (request, query) => {
    checkKnown(query, ['account.id', 'limit', 'order', 'token.id', 'type']);
    const accounts = operands(query, 'account.id', parseEntity, ['eq']);
    if (accounts.length > 1) throw invalid('account.id');
    const limit = limitOf(query);
    const order = orderOf(query, 'asc');
    const where = sqlBounds('d.num', operands(query, 'token.id', parseEntity));
    // A copy of the token bounds' values. From here on, each condition pushed to where.sql must
    // have its values pushed to args in the same step, or the placeholders no longer line up.
    const args: (number | string)[] = [...(where.args as number[])];
    const types = values(query, 'type').map((t) => t.toUpperCase());
    if (types.some((t) => !['ALL', 'FUNGIBLE_COMMON', 'NON_FUNGIBLE_UNIQUE'].includes(t)))
      throw invalid('type');
    const typeFilter = types.filter((t) => t !== 'ALL');
    // The lengths differ when ALL was among the types, which then cancels the filter: type=ALL
    // with type=FUNGIBLE_COMMON lists both kinds. With no type given both are zero and nothing is
    // filtered.
    if (typeFilter.length && typeFilter.length === types.length) {
      where.sql.push(`d.type IN (${typeFilter.map(() => '?').join(', ')})`);
      args.push(...typeFilter);
    }
    const account = accounts[0]?.value;
    // Compared with undefined and not by truth, so that account number 0 would still filter.
    if (account !== undefined) {
      where.sql.push('d.num IN (SELECT token FROM token_balances WHERE account = ?)');
      args.push(account);
    }
    const rows = db
      .prepare<(number | string)[], TokenRow>(
        `SELECT d.* FROM token_defs d ${where.sql.length ? `WHERE ${where.sql.join(' AND ')}` : ''}
         ORDER BY d.num ${order} LIMIT ?`,
      )
      .all(...args, limit);
    const last = rows[rows.length - 1];
    return {
      tokens: rows.map((token) => ({
        admin_key: null,
        decimals: token.decimals,
        metadata: token.metadata_base64,
        name: token.name,
        symbol: token.symbol,
        token_id: accountId(token.num),
        type: token.type,
      })),
      links: {
        next:
          rows.length === limit && last
            ? nextLink(
                request,
                ['token.id'],
                [['token.id', `${order === 'asc' ? 'gt' : 'lt'}:${accountId(last.num)}`]],
              )
            : null,
      },
    };
  });

  route('/api/v1/tokens/:id', (_request, query, params) => {
    checkKnown(query, ['timestamp']);
    const num = parseEntity(params.id ?? '');
    // The same two answers as for accounts, but the mirror's name for this parameter is tokenid.
    if (num === null) throw invalid('tokenid');
    const token = tokens.token(num);
    if (!token) throw notFound();
    // Reported as the token's supply key; if the treasury has no account in the ledger, supply_key
    // is null.
    const treasuryKey = ledger.account(token.treasury)?.public_key ?? null;
    // Decides which fee list the record has: fractional_fees for a fungible token, royalty_fees
    // for an NFT, never both.
    const fungible = token.type === 'FUNGIBLE_COMMON';
    // The fraction is dropped, and that keeps the expiry exact although it goes out as a plain
    // number of nanoseconds: whole seconds are multiples of 10^9, which a double still holds at
    // this size. 1700000000 gives 1707776000000000000, 90 days later.
    const createdMs = Number(token.created_ts.split('.')[0]) * 1000;
    return {
      admin_key: null,
      auto_renew_account: accountId(token.treasury),
      auto_renew_period: AUTO_RENEW_PERIOD_S,
      created_timestamp: token.created_ts,
      custom_fees: {
        created_timestamp: token.created_ts,
        fixed_fees: [],
        ...(fungible ? { fractional_fees: [] } : { royalty_fees: [] }),
      },
      decimals: String(token.decimals),
      deleted: false,
      expiry_timestamp: (createdMs + AUTO_RENEW_PERIOD_S * 1000) * 1_000_000,
      fee_schedule_key: null,
      freeze_default: false,
      freeze_key: null,
      initial_supply: fungible ? String(token.total_supply) : '0',
      kyc_key: null,
      max_supply: '0',
      metadata: token.metadata_base64,
      metadata_key: null,
      memo: token.memo,
      modified_timestamp: token.created_ts,
      name: token.name,
      pause_key: null,
      pause_status: 'NOT_APPLICABLE',
      supply_key: treasuryKey === null ? null : { _type: 'ED25519', key: treasuryKey },
      supply_type: 'INFINITE',
      symbol: token.symbol,
      token_id: accountId(token.num),
      total_supply: String(token.total_supply),
      treasury_account_id: accountId(token.treasury),
      type: token.type,
      wipe_key: null,
    };
  });

  const stakingPeriod = () => {
    // One reading of the current period gives both ends, so the span reported ends exactly where
    // the running period starts.
    const current = staking.current();
    // The period that ended last: the one the nodes' reward rates were set at.
    const fromMs = staking.periodStartMs(current.num - 1);
    return { from: msText(fromMs), to: msText(current.startMs) };
  };

  route('/api/v1/network/nodes', (request, query) => {
    checkKnown(query, ['limit', 'order', 'node.id', 'file.id']);
    const limit = limitOf(query, NODES_DEFAULT_LIMIT, NODES_MAX_LIMIT);
    const order = orderOf(query, 'asc');
    const bounds = operands(query, 'node.id', (t) => (/^\d{1,10}$/.test(t) ? Number(t) : null));
    // The same operators as in sqlBounds, as functions, because the nodes are a list in memory and
    // not a table.
    const symbol = {
      eq: (a: number, b: number) => a === b,
      ne: (a: number, b: number) => a !== b,
      gt: (a: number, b: number) => a > b,
      gte: (a: number, b: number) => a >= b,
      lt: (a: number, b: number) => a < b,
      lte: (a: number, b: number) => a <= b,
    };
    // The filter makes a new array, so the sort, which works in place, leaves the shared
    // NETWORK_NODES in its own order.
    const nodes = NETWORK_NODES.filter((n) => bounds.every((b) => symbol[b.op](n.nodeId, b.value)))
      .sort((a, b) => (order === 'asc' ? a.nodeId - b.nodeId : b.nodeId - a.nodeId))
      .slice(0, limit);
    // Worked out once for the page, so that all nodes on it report the same period.
    const period = stakingPeriod();
    const last = nodes[nodes.length - 1];
    return {
      nodes: nodes.map((n) => {
        // Stake placed by this ledger's accounts, which is added to the node's fixed outside
        // stake.
        const local = staking.stakeOf(n.nodeId);
        const rewarded = n.declineReward ? 0 : n.outsideStake + local.rewarded;
        const notRewarded = (n.declineReward ? n.outsideStake : 0) + local.notRewarded;
        // The sum decides the stake reported below: 0 when under MIN_STAKE, and never more than
        // MAX_STAKE. The rewarded and not rewarded parts are reported without either limit.
        const total = rewarded + notRewarded;
        return {
          admin_key: null,
          associated_registered_nodes: [],
          decline_reward: n.declineReward,
          description: n.description,
          file_id: '0.0.102',
          grpc_proxy_endpoint: null,
          max_stake: MAX_STAKE,
          memo: accountId(n.account),
          min_stake: MIN_STAKE,
          node_account_id: accountId(n.account),
          node_cert_hash: '0x',
          node_id: n.nodeId,
          public_key: '0x',
          reward_rate_start: n.rewardRate,
          service_endpoints: [
            { domain_name: '', ip_address_v4: '127.0.0.1', port: 50211 + n.nodeId },
          ],
          stake: total < MIN_STAKE ? 0 : Math.min(total, MAX_STAKE),
          stake_not_rewarded: notRewarded,
          stake_rewarded: rewarded,
          staking_period: period,
          timestamp: { from: period.from, to: null },
        };
      }),
      links: {
        next:
          nodes.length === limit && last
            ? nextLink(
                request,
                ['node.id'],
                [['node.id', `${order === 'asc' ? 'gt' : 'lt'}:${last.nodeId}`]],
              )
            : null,
      },
    };
  });

  route('/api/v1/network/stake', (_request, query) => {
    checkKnown(query, []);
    let stakeTotal = 0;
    for (const n of NETWORK_NODES) {
      const local = staking.stakeOf(n.nodeId);
      // Counts all stake in full, without the per-node minimum and maximum that the node list
      // applies to its stake field.
      stakeTotal += n.outsideStake + local.rewarded + local.notRewarded;
    }
    // The highest rate of any node stands for the whole network. The list must not be empty, as
    // Math.max without arguments gives -Infinity.
    const maxRate = Math.max(...NETWORK_NODES.map((n) => n.rewardRate));
    const rewardBalance = ledger.balance(STAKING_REWARD_ACCOUNT) ?? 0;
    // Amounts are in tinybars while the rate is per hbar, hence the division by 100,000,000 with
    // part hbars dropped: a total of 250,000,000 counts as 2 times the rate. The period's length
    // is given in minutes and is at least 1, so a period of 20 seconds is reported as 1 and not 0.
    return {
      max_stake_rewarded: MAX_STAKE * NETWORK_NODES.length,
      max_staking_reward_rate_per_hbar: maxRate,
      max_total_reward: Math.floor(stakeTotal / 100_000_000) * maxRate,
      node_reward_fee_fraction: 0,
      reserved_staking_rewards: 0,
      reward_balance_threshold: 0,
      stake_total: stakeTotal,
      staking_period: stakingPeriod(),
      staking_period_duration: Math.max(1, Math.round(staking.periodS / 60)),
      staking_periods_stored: 365,
      staking_reward_fee_fraction: 0,
      staking_reward_rate: Math.floor(stakeTotal / 100_000_000) * maxRate,
      staking_start_threshold: 0,
      unreserved_staking_reward_balance: rewardBalance,
    };
  });

  // A small IPFS gateway: the files the seeded and minted NFTs' metadata names.
  app.get('/ipfs/:cid', (request, reply) => {
    const { cid } = request.params as { cid: string };
    // Only lower-case letters and the digits 2 to 7, the base32 alphabet, are looked up; any other
    // name gets the same plain 404 as a file that isn't there.
    const file = /^[a-z2-7]{10,100}$/.test(cid) ? tokens.file(cid) : null;
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // An IPFS name is derived from the content, so a reply may be cached for a year (31,536,000
    // seconds) and marked immutable. The nosniff header makes browsers keep to the stored type and
    // not guess one from the bytes.
    return reply
      .code(200)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .type(file.type)
      .send(file.bytes);
  });

  // Every other path under the mirror's prefix answers as the mirror does.
  app.get('/api/v1/*', (_request, reply) => reply.code(404).send(errorBody(['Not found'])));
}
