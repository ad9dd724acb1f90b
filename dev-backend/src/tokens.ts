/*
 * Numbers tokens, mints NFTs and moves both out of the treasury, with every change entered in the
 * ledger as well as in the token tables. Each writing method for tokens runs in one database
 * transaction: it reads or inserts its rows, calls the ledger's record, and creation and minting
 * then read lastConsensus to stamp those rows with the ledger's time. That order matters, because
 * the timestamp exists only once the entry is recorded. Separate helpers make content-addressed
 * ids for stored files and draw small PNG pictures without an image library.
 */
import crypto from 'node:crypto';
import zlib from 'node:zlib';

import type { Db } from './db';
import { type Ledger, type MirrorTransaction, timestampText, TREASURY } from './ledger';

// Tokens are numbered from here on, apart from the accounts, so that the accounts keep the
// numbers they have always had.
const FIRST_TOKEN = 5001;

/**
 * A row of token_defs as SELECT * returns it, so the field names must match the columns. A
 * collection of NFTs has decimals 0 and a total_supply that starts at 0 and grows by one with each
 * mint.
 */
export interface TokenRow {
  num: number;
  name: string;
  symbol: string;
  type: 'FUNGIBLE_COMMON' | 'NON_FUNGIBLE_UNIQUE';
  decimals: number;
  treasury: number;
  total_supply: number;
  memo: string;
  metadata_base64: string;
  created_ts: string;
}

/**
 * Token and serial together pick out one NFT. Both timestamps are set to the same ledger time when
 * it is minted.
 */
export interface NftRow {
  token: number;
  serial: number;
  account: number;
  metadata_base64: string;
  created_ts: string;
  modified_ts: string;
}

// A CIDv1 of the raw codec over SHA-256, written in base32 as IPFS writes it ("bafkrei…").
export function contentId(bytes: Buffer): string {
  const digest = crypto.createHash('sha256').update(bytes).digest();
  // Four prefix bytes and the 32-byte digest make 36 bytes, or 288 bits: 57 full groups of five
  // and 3 bits over, so 58 letters after the leading b.
  const data = Buffer.concat([Buffer.from([0x01, 0x55, 0x12, 0x20]), digest]);
  const alphabet = 'abcdefghijklmnopqrstuvwxyz234567';
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of data) {
    // Old high bits fall off the 32-bit value harmlessly: at most 4 bits are waiting when 8 more
    // arrive, so only the lowest 12 ever count.
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += alphabet[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  // The bits left over are filled with zeros on the right: 101 becomes 10100, which is 20, the
  // letter u. No padding signs are added.
  if (bits > 0) out += alphabet[(value << (5 - bits)) & 31];
  return `b${out}`;
}

/**
 * One CRC-32 step for each possible byte, worked out once at load. The final shift by 0 keeps
 * entries unsigned, since bitwise operators give signed 32-bit numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

// A small picture for a seeded NFT: a 32 × 32 PNG with a coloured disc on a light ground.
export function discPng(rgb: [number, number, number], size = 32): Buffer {
  const rows: Buffer[] = [];
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for no filter, so a row of 32 pixels takes 97
    // bytes and colours start at offset 1.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // Distances are taken from pixel centres. With size 32 the radius is 12.8, so in row 15 the
      // pixel x = 3 is inside (156.5 against 163.84) and x = 2 is outside.
      const inside = (x + 0.5 - r) ** 2 + (y + 0.5 - r) ** 2 <= (r * 0.8) ** 2;
      const [cr, cg, cb] = inside ? rgb : [245, 242, 235];
      row.writeUInt8(cr, 1 + x * 3);
      row.writeUInt8(cg, 2 + x * 3);
      row.writeUInt8(cb, 3 + x * 3);
    }
    rows.push(row);
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length, hence the subarray from 4.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, plain RGB, then the standard compression and filter methods and no
  // interlacing. The colour type must agree with the three bytes written per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The Token Service of the local ledger: tokens, NFTs and the IPFS files their metadata names.
export class Tokens {
  private readonly statements;

  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
  ) {
    this.statements = {
      token: db.prepare<[number], TokenRow>('SELECT * FROM token_defs WHERE num = ?'),
      all: db.prepare<[], TokenRow>('SELECT * FROM token_defs ORDER BY num'),
      insertToken: db.prepare(
        `INSERT INTO token_defs (num, name, symbol, type, decimals, treasury, total_supply, memo, metadata_base64, created_ts)
         VALUES (@num, @name, @symbol, @type, @decimals, @treasury, @total_supply, @memo, @metadata_base64, @created_ts)`,
      ),
      addSupply: db.prepare('UPDATE token_defs SET total_supply = total_supply + ? WHERE num = ?'),
      nextSerial: db.prepare<[number], { next: number }>(
        'SELECT COALESCE(MAX(serial), 0) + 1 AS next FROM nfts WHERE token = ?',
      ),
      insertNft: db.prepare(
        `INSERT INTO nfts (token, serial, account, metadata_base64, created_ts, modified_ts)
         VALUES (?, ?, ?, ?, '', '')`,
      ),
      stampNft: db.prepare(
        'UPDATE nfts SET created_ts = ?, modified_ts = ? WHERE token = ? AND serial = ?',
      ),
      nft: db.prepare<[number, number], NftRow>(
        'SELECT * FROM nfts WHERE token = ? AND serial = ?',
      ),
      putFile: db.prepare('INSERT OR IGNORE INTO ipfs_files (cid, type, bytes) VALUES (?, ?, ?)'),
      file: db.prepare<[string], { type: string; bytes: Buffer }>(
        'SELECT type, bytes FROM ipfs_files WHERE cid = ?',
      ),
      nextNum: db.prepare<[number], { next: number }>(
        'SELECT MAX(COALESCE((SELECT MAX(num) FROM token_defs), 0) + 1, ?) AS next',
      ),
    };
  }

  token(num: number): TokenRow | null {
    return this.statements.token.get(num) ?? null;
  }

  tokens(): TokenRow[] {
    return this.statements.all.all();
  }

  nft(token: number, serial: number): NftRow | null {
    return this.statements.nft.get(token, serial) ?? null;
  }

  putFile(bytes: Buffer, type: string): string {
    const cid = contentId(bytes);
    // The same bytes give the same cid, so storing a file again leaves the existing row, with the
    // type it was first given.
    this.statements.putFile.run(cid, type, bytes);
    return cid;
  }

  file(cid: string): { type: string; bytes: Buffer } | null {
    return this.statements.file.get(cid) ?? null;
  }

  // Creates a token held by the treasury; a fungible one with its initial supply there.
  createToken(
    fields: Pick<TokenRow, 'name' | 'symbol' | 'type' | 'decimals'> & {
      initialSupply?: number;
      memo?: string;
      atMs?: number;
    },
  ): number {
    return this.db.transaction(() => {
      // One above the highest number in use, but at least FIRST_TOKEN: an empty table gives 5001,
      // the next token 5002. Reading it inside the transaction keeps number and insert together.
      const num = this.statements.nextNum.get(FIRST_TOKEN)!.next;
      const atMs = fields.atMs ?? Date.now();
      const supply = fields.type === 'FUNGIBLE_COMMON' ? (fields.initialSupply ?? 0) : 0;
      this.statements.insertToken.run({
        num,
        name: fields.name,
        symbol: fields.symbol,
        type: fields.type,
        decimals: fields.type === 'FUNGIBLE_COMMON' ? fields.decimals : 0,
        treasury: TREASURY,
        total_supply: supply,
        memo: fields.memo ?? '',
        metadata_base64: '',
        created_ts: '',
      });
      this.ledger.record({
        payer: TREASURY,
        name: 'TOKENCREATION',
        transfers: [],
        memo: Buffer.alloc(0),
        atMs,
        visibleAtMs: atMs,
        tokenTransfers: supply > 0 ? [{ token: num, account: TREASURY, amount: supply }] : [],
        entity: num,
      });
      const { s, n } = this.ledger.lastConsensus;
      this.db
        .prepare('UPDATE token_defs SET created_ts = ? WHERE num = ?')
        .run(timestampText(s, n), num);
      // Without an initial supply no transfer is recorded, so the treasury gets its zero balance
      // row here.
      if (supply === 0)
        this.db
          .prepare(
            `INSERT OR IGNORE INTO token_balances (token, account, balance, created_ts) VALUES (?, ?, 0, ?)`,
          )
          .run(num, TREASURY, timestampText(s, n));
      return num;
    })();
  }

  // Mints one NFT into the treasury (metadata as raw bytes) and returns its serial number.
  mintNft(token: number, metadata: Buffer, atMs = Date.now(), visibleAtMs = atMs): number {
    // The row, its ledger entry, its timestamps and the higher supply succeed or fail together; a
    // throw rolls all of them back.
    return this.db.transaction(() => {
      const row = this.token(token);
      if (!row || row.type !== 'NON_FUNGIBLE_UNIQUE') throw new Error('not an NFT collection');
      // Serials count up from 1 within each token.
      const serial = this.statements.nextSerial.get(token)!.next;
      this.statements.insertNft.run(token, serial, row.treasury, metadata.toString('base64'));
      this.ledger.record({
        payer: row.treasury,
        name: 'TOKENMINT',
        transfers: [],
        memo: Buffer.alloc(0),
        atMs,
        visibleAtMs,
        nftTransfers: [{ token, serial, sender: null, receiver: row.treasury }],
        tokenTransfers: [{ token, account: row.treasury, amount: 1 }],
        entity: token,
      });
      const { s, n } = this.ledger.lastConsensus;
      const ts = timestampText(s, n);
      this.statements.stampNft.run(ts, ts, token, serial);
      this.statements.addSupply.run(1, token);
      return serial;
    })();
  }

  // A transfer from the treasury: `amount` of a fungible token, or the NFT `serial`.
  sendFromTreasury(options: {
    token: number;
    to: number;
    amount?: number;
    serial?: number;
    memo?: string;
    atMs?: number;
    visibleAtMs?: number;
  }): MirrorTransaction {
    return this.db.transaction(() => {
      const row = this.token(options.token);
      if (!row) throw new Error('no such token');
      const atMs = options.atMs ?? Date.now();
      const nft = row.type === 'NON_FUNGIBLE_UNIQUE';
      // An NFT moves as exactly one unit whatever amount was passed; a fungible transfer without
      // an amount moves 0.
      const amount = nft ? 1 : (options.amount ?? 0);
      // The two token legs cancel out: sending 25 gives -25 for the treasury and +25 for the
      // receiver. For an NFT the serial's change of owner is recorded beside them.
      return this.ledger.record({
        payer: row.treasury,
        name: 'CRYPTOTRANSFER',
        transfers: [],
        memo: Buffer.from(options.memo ?? '', 'utf8'),
        atMs,
        visibleAtMs: options.visibleAtMs ?? atMs,
        tokenTransfers: [
          { token: row.num, account: row.treasury, amount: -amount },
          { token: row.num, account: options.to, amount },
        ],
        nftTransfers: nft
          ? [
              {
                token: row.num,
                serial: options.serial ?? 0,
                sender: row.treasury,
                receiver: options.to,
              },
            ]
          : [],
      });
    })();
  }
}
