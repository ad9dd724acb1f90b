/*
 * Fills the database with demo users, their keys and Hedera accounts, and a dated history of
 * payments, rewards, tokens and collectibles. A "seeded" marker decides the path: a marked
 * database only receives tokens and staking funds it still lacks, while an unmarked one, or one
 * being replaced, is built from nothing. Key generation and password hashing are asynchronous and
 * finish first; then one synchronous transaction writes everything, marker included. Ledger
 * entries are written oldest first, and the shop's payouts are worked out from the payments around
 * them, so changing a payment means changing that sum too.
 */
import crypto from 'node:crypto';

import { Mnemonic } from '@hashgraph/cryptography';

import { emptyTables } from './db';
import { FEE_ACCOUNT, NODE_ACCOUNT, TINYBARS_PER_HBAR, TRANSACTION_FEE, TREASURY } from './ledger';
import { hashPassword } from './passwords';
import { type Backend, type UserRow } from './service';
import { utcDay } from './rewards';
import { STAKING_REWARD_ACCOUNT } from './staking';
import { discPng } from './tokens';

/**
 * Ledger amounts are in tinybars; multiplying by this turns HBAR into them.
 */
const HBAR = TINYBARS_PER_HBAR;
const DAY = 86_400_000;
const TREASURY_FLOAT = 50_000_000 * HBAR;
const STAKING_REWARD_FUNDS = 1_000_000 * HBAR;

// The collectibles of the seeded collection: name, description, colour of the picture.
export const SEEDED_NFTS: {
  name: string;
  description: string;
  colour: [number, number, number];
}[] = [
  {
    name: 'Ravlo Fox #1',
    description: 'A fox that found the first reward.',
    colour: [230, 120, 40],
  },
  { name: 'Ravlo Owl #2', description: 'An owl that watches the ledger.', colour: [90, 80, 200] },
  { name: 'Ravlo Whale #3', description: 'A whale of a saver.', colour: [30, 150, 190] },
];

// HIP-412 metadata of an NFT whose picture the local gateway serves; the NFT's own metadata is
// the address of this JSON.
export function nftMetadata(
  backend: Backend,
  fields: { name: string; description: string; colour: [number, number, number] },
  serialHint: number,
): Buffer {
  // The picture is stored first, because the JSON must contain its content id; the JSON's own id
  // then becomes the NFT's metadata.
  const image = backend.tokens.putFile(discPng(fields.colour), 'image/png');
  const json = Buffer.from(
    JSON.stringify({
      name: fields.name,
      creator: 'Ravlo',
      description: fields.description,
      image: `ipfs://${image}`,
      type: 'image/png',
      format: 'HIP412@2.0.0',
      properties: { edition: serialHint, collection: 'Ravlo Critters' },
    }),
    'utf8',
  );
  const cid = backend.tokens.putFile(json, 'application/json');
  return Buffer.from(`ipfs://${cid}`, 'utf8');
}

/**
 * Turns an age in days into a timestamp in milliseconds. The late path passes a version that
 * ignores the age and returns the present moment.
 */
type At = (daysAgo: number) => number;
interface SeededTokens {
  dollar: number;
  points: number;
  critters: number;
  /**
   * In minting order: the three named collectibles, then the one without metadata. Handing them
   * out depends on these positions.
   */
  serials: number[];
}
interface Holders {
  demoNum: number;
  friendNum: number;
  at: At;
}

function seedTokens(backend: Backend, at: At): SeededTokens {
  const { tokens } = backend;
  const dollar = tokens.createToken({
    name: 'Ravlo Dollar',
    symbol: 'RUSD',
    type: 'FUNGIBLE_COMMON',
    decimals: 2,
    initialSupply: 100_000_000,
    atMs: at(44),
  });
  const points = tokens.createToken({
    name: 'Ravlo Points',
    symbol: 'RPT',
    type: 'FUNGIBLE_COMMON',
    decimals: 0,
    initialSupply: 1_000_000,
    atMs: at(44),
  });
  // No initial supply is given: collectibles come into being one by one through the minting below.
  const critters = tokens.createToken({
    name: 'Ravlo Critters',
    symbol: 'RCRIT',
    type: 'NON_FUNGIBLE_UNIQUE',
    decimals: 0,
    atMs: at(44),
  });
  // Editions count from 1, and minting is dated a day after the token's creation.
  const serials = SEEDED_NFTS.map((nft, i) =>
    tokens.mintNft(critters, nftMetadata(backend, nft, i + 1), at(43)),
  );
  // One collectible without metadata.
  serials.push(tokens.mintNft(critters, Buffer.alloc(0), at(43)));
  return { dollar, points, critters, serials };
}

function giveFungibleTokens(
  backend: Backend,
  { dollar, points }: SeededTokens,
  { demoNum, friendNum, at }: Holders,
) {
  // The gifts are dated 15, 14 and 13 days ago and the spending 12.5, so demo receives the 40
  // points before giving them away.
  const { tokens } = backend;
  tokens.sendFromTreasury({ token: dollar, to: demoNum, amount: 123_456, atMs: at(15) });
  tokens.sendFromTreasury({ token: dollar, to: friendNum, amount: 5_000, atMs: at(14) });
  // Demo held points once and spent them all: a token with a zero balance.
  tokens.sendFromTreasury({ token: points, to: demoNum, amount: 40, atMs: at(13) });
  // The treasury paid the fee of that one, so demo's HBAR history stays as it was.
  backend.ledger.record({
    payer: TREASURY,
    name: 'CRYPTOTRANSFER',
    transfers: [],
    memo: Buffer.from('Points for a coffee', 'utf8'),
    atMs: at(12.5),
    visibleAtMs: at(12.5),
    tokenTransfers: [
      { token: points, account: demoNum, amount: -40 },
      { token: points, account: friendNum, amount: 40 },
    ],
  });
}

// Demo holds serials 1, 3 and the one without metadata; Frankie holds serial 2.
function giveCollectibles(
  backend: Backend,
  { critters, serials }: SeededTokens,
  { demoNum, friendNum, at }: Holders,
) {
  // Index 1 is the second serial, which goes to the friend. The dates run 11.5, 11.1, 10.7 and
  // 10.3 days ago, which fits between the payments of day 12 and day 10.
  serials.forEach((serial, i) =>
    backend.tokens.sendFromTreasury({
      token: critters,
      serial,
      to: i === 1 ? friendNum : demoNum,
      atMs: at(11.5 - i * 0.4),
    }),
  );
}

/**
 * One key pair in the forms needed here: DER text and the phrase for the seed_keys table, and the
 * raw public key for the ledger and the user row.
 */
interface SeedKey {
  email: string;
  privateKey: string;
  publicKey: string;
  publicKeyRaw: string;
  mnemonic: string;
}

/**
 * With a phrase the same key comes out each time, which is how demo accounts keep theirs across a
 * replace. The empty passphrase and index 0 are part of the derivation; changing either would give
 * kept phrases different keys.
 */
async function newKeySet(email: string, phrase?: string): Promise<SeedKey> {
  const mnemonic = phrase ? await Mnemonic.fromString(phrase) : await Mnemonic.generate();
  const key = await mnemonic.toStandardEd25519PrivateKey('', 0);
  return {
    email,
    privateKey: key.toStringDer(),
    publicKey: key.publicKey.toStringDer(),
    publicKeyRaw: key.publicKey.toStringRaw(),
    mnemonic: mnemonic.toString(),
  };
}

/**
 * The private half is dropped at once, so nobody can sign for the accounts that get such a key.
 * Their money moves only through the ledger's internal calls.
 */
function randomPublicKeyHex(): string {
  const { publicKey } = crypto.generateKeyPairSync('ed25519');
  // An Ed25519 public key in SPKI form is a fixed 12-byte header followed by the 32 key bytes, so
  // the tail is the raw key.
  return publicKey.export({ format: 'der', type: 'spki' }).subarray(-32).toString('hex');
}

/**
 * Only the presence of the row counts, not its value.
 */
function isSeeded(backend: Backend): boolean {
  return backend.db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get() !== undefined;
}

interface SeedOptions {
  /**
   * Replaces whatever the database holds with the demo data of a first start, in the same
   * transaction; the demo accounts keep their keys, so a phone that holds one still signs.
   */
  replace?: boolean;
}

// A fresh database gets the system accounts and the demo users with a believable history.
export async function seed(backend: Backend, options: SeedOptions = {}): Promise<void> {
  // A replace goes past the marker, since it rebuilds a database that has usually been seeded
  // already.
  if (!options.replace && isSeeded(backend)) {
    addTokensAndStaking(backend);
    return;
  }
  const { db, ledger, settings } = backend;
  // The phrases are read now, before the transaction empties the tables. Without a replace the map
  // is empty and each account gets a new phrase.
  const kept = new Map(
    options.replace ? seedKeys(backend).map((key) => [key.email, key.mnemonic] as const) : [],
  );
  // One moment serves the whole history, so entries given the same age get the same timestamp;
  // at(0.5) is 43,200,000 ms before it.
  const now = Date.now();
  const at = (daysAgo: number) => now - Math.round(daysAgo * DAY);
  const passwords = settings.seedPasswords;

  const [demoKey, friendKey, shopKey, pendingKey] = await Promise.all([
    newKeySet('demo@ravlo.app', kept.get('demo@ravlo.app')),
    newKeySet('friend@ravlo.app', kept.get('friend@ravlo.app')),
    newKeySet('shop@ravlo.app', kept.get('shop@ravlo.app')),
    newKeySet('pending@ravlo.app', kept.get('pending@ravlo.app')),
  ]);
  // Passwords are hashed first: everything else is written in one SQL transaction with the
  // "seeded" marker, so a start cut short leaves a database that the next start seeds afresh.
  const hashes = Object.fromEntries(
    await Promise.all(
      Object.entries(passwords).map(async ([who, password]) => [who, await hashPassword(password)]),
    ),
  ) as Record<keyof typeof passwords, string>;
  const activity = db.prepare('INSERT INTO activity (user_id, category, at) VALUES (?, ?, ?)');
  const setAccount = db.prepare(
    'UPDATE users SET hedera_create_requested = 1, hedera_public_key = ?, hedera_account_num = ? WHERE id = ?',
  );

  // The callback runs synchronously, so nothing inside may be awaited; that is why keys and hashes
  // are ready by now.
  db.transaction(() => {
    if (options.replace) emptyTables(db);
    const mk = (
      email: string,
      passwordHash: string,
      firstName: string,
      lastName: string,
      verified: boolean,
      createdAt: number,
      referredBy?: number,
    ) =>
      backend.insertUser({
        email,
        passwordHash,
        firstName,
        lastName,
        countryId: 826,
        newsletter: false,
        verified,
        createdAt,
        referredBy,
      });
    // Demo comes before the friend, whose row names demo as the referrer.
    const demo = mk('demo@ravlo.app', hashes.demo, 'Demo', 'User', true, at(31));
    const friend = mk(
      'friend@ravlo.app',
      hashes.friend,
      'Frankie',
      'Friend',
      true,
      at(20),
      demo.id,
    );
    // This user gets neither a key nor an account, and so stands for someone who has not created
    // one yet.
    mk('new@ravlo.app', hashes.newUser, 'Nia', 'Newman', true, at(1));
    const pending = mk('pending@ravlo.app', hashes.pending, 'Pat', 'Pending', true, at(0.5));
    mk('unverified@ravlo.app', hashes.unverified, 'Uma', 'Unverified', false, at(0.2));
    const shop = mk('shop@ravlo.app', hashes.shop, 'Ravlo', 'Shop', true, at(40));

    // These accounts must exist before the first transfer below. Only the treasury starts with
    // money, and the other balances are fed from it directly or indirectly.
    ledger.ensureSystemAccount(TREASURY, randomPublicKeyHex(), TREASURY_FLOAT);
    ledger.ensureSystemAccount(NODE_ACCOUNT, randomPublicKeyHex(), 0);
    ledger.ensureSystemAccount(FEE_ACCOUNT, randomPublicKeyHex(), 0);
    ledger.ensureSystemAccount(STAKING_REWARD_ACCOUNT, randomPublicKeyHex(), 0);
    for (const key of [demoKey, friendKey, shopKey, pendingKey]) {
      db.prepare(
        'INSERT INTO seed_keys (email, private_key, public_key, mnemonic) VALUES (?, ?, ?, ?)',
      ).run(key.email, key.privateKey, key.publicKey, key.mnemonic);
    }

    // The staking reward account's funds, and the Token Service's demo tokens and collectibles.
    ledger.internalTransfer({
      payer: TREASURY,
      transfers: [
        { account: TREASURY, amount: -STAKING_REWARD_FUNDS },
        { account: STAKING_REWARD_ACCOUNT, amount: STAKING_REWARD_FUNDS },
      ],
      atMs: at(45),
    });
    const seeded = seedTokens(backend, at);

    // Creates the ledger account first, because the user row stores the number it returns together
    // with the raw public key.
    const open = (user: UserRow, key: SeedKey, daysAgo: number) => {
      const num = ledger.createAccount(key.publicKeyRaw, at(daysAgo));
      setAccount.run(key.publicKeyRaw, num, user.id);
      return num;
    };
    // Both sides use the same rounded amount, so the two entries cancel out exactly even for
    // fractions such as 0.87 HBAR.
    const pay = (payer: number, to: number, hbar: number, memo: string, daysAgo: number) =>
      ledger.internalTransfer({
        payer,
        transfers: [
          { account: payer, amount: -Math.round(hbar * HBAR) },
          { account: to, amount: Math.round(hbar * HBAR) },
        ],
        memo,
        atMs: at(daysAgo),
      });
    // The treasury is the payer, so a reward costs its receiver no fee. One activity row always
    // says "reward"; a category adds a second row at the same moment.
    const reward = (
      user: UserRow,
      num: number,
      hbar: number,
      memo: string,
      daysAgo: number,
      category?: string,
    ) => {
      pay(TREASURY, num, hbar, memo, daysAgo);
      activity.run(user.id, 'reward', at(daysAgo));
      if (category) activity.run(user.id, category, at(daysAgo));
    };

    // The two payouts from the shop are sized so that the balances end at 2,600 and 150 HBAR.
    const bonus = settings.openingBonusHbar;
    // Rounds each amount separately, as the payments do, so the sum agrees with them to the
    // tinybar.
    const tinybars = (...hbar: number[]) => hbar.reduce((sum, h) => sum + Math.round(h * HBAR), 0);
    // Target balance minus all other movements, plus the fees demo pays for the dinner, the
    // deposit, order #1077 and the coffee. With a bonus of 10 the others sum to -22.23, so the
    // payout is 2,622.23 HBAR plus four fees. The deposit's 5,000 HBAR are not in the sum, only
    // its fee: it exceeds what demo holds, and the figures count on it moving nothing.
    const demoPayout =
      (2600 * HBAR - tinybars(bonus, 12, 5, -20, 5, 0.9, -35, 2, 0.87, -3) + 4 * TRANSACTION_FEE) /
      HBAR;
    // The friend pays one fee, for "Thanks!". With a bonus of 10 the movements sum to 28, so the
    // payout is 122 HBAR plus that fee.
    const friendPayout = (150 * HBAR - tinybars(bonus, 20, -5, 3) + TRANSACTION_FEE) / HBAR;

    // The shop is opened and funded first, because both payouts come out of its float.
    const shopNum = open(shop, shopKey, 40);
    pay(TREASURY, shopNum, 10_000, 'Ravlo Shop float', 39.9);
    const demoNum = open(demo, demoKey, 30);
    reward(demo, demoNum, bonus, 'Ravlo account opening bonus', 29.99);
    activity.run(demo.id, 'login', at(30));
    pay(shopNum, demoNum, demoPayout, 'Payout for order #1042', 29);
    reward(demo, demoNum, 12, 'Offer reward: Reach level 10 in Tower Tactics', 25, 'offer');
    const friendNum = open(friend, friendKey, 20);
    reward(friend, friendNum, bonus, 'Ravlo account opening bonus', 19.99);
    // Dated just after the friend's account opens on day 20, and matched by the referral row below
    // with the same time.
    reward(demo, demoNum, 5, 'Referral reward: Frankie joined Ravlo', 19.98);
    db.prepare('INSERT INTO referral_rewards (referee_id, referrer_id, at) VALUES (?, ?, ?)').run(
      friend.id,
      demo.id,
      at(19.98),
    );
    activity.run(friend.id, 'login', at(20));
    pay(shopNum, friendNum, friendPayout, 'Payout for order #1051', 19);
    pay(demoNum, friendNum, 20, 'Dinner last night', 18);
    giveFungibleTokens(backend, seeded, { demoNum, friendNum, at });
    pay(friendNum, demoNum, 5, 'Thanks!', 12);
    giveCollectibles(backend, seeded, { demoNum, friendNum, at });
    activity.run(demo.id, 'login', at(10));
    // Larger than demo's balance of roughly 2,600 HBAR at this point; the payout sum above depends
    // on that.
    pay(demoNum, friendNum, 5000, 'Deposit for the flat', 10);
    reward(demo, demoNum, 0.9, 'Ravlo daily boost reward', 7, 'boost');
    // The claimed day is derived from the same age as the reward above, so claim and payment share
    // one UTC day; the amount is stored in tinybars.
    db.prepare('INSERT INTO boost_claims (user_id, day, amount) VALUES (?, ?, ?)').run(
      demo.id,
      utcDay(at(7)),
      0.9 * HBAR,
    );
    pay(demoNum, shopNum, 35, 'Order #1077', 5);
    reward(demo, demoNum, 2, 'Offer reward: Share your shopping habits', 2, 'offer');
    reward(demo, demoNum, 0.87, 'Ravlo daily boost reward', 1, 'boost');
    db.prepare('INSERT INTO boost_claims (user_id, day, amount) VALUES (?, ?, ?)').run(
      demo.id,
      utcDay(at(1)),
      0.87 * HBAR,
    );
    activity.run(demo.id, 'login', at(1));
    pay(demoNum, friendNum, 3, 'Coffee', 0.25);

    // The ages repeat those of the two offer rewards above, so each completion matches its
    // payment.
    for (const [offer, daysAgo] of [
      ['game', 25],
      ['survey', 2],
    ] as const)
      db.prepare('INSERT INTO offer_completions (user_id, offer_id, at) VALUES (?, ?, ?)').run(
        demo.id,
        offer,
        at(daysAgo),
      );

    db.prepare('UPDATE users SET email_searchable = 1 WHERE id = ?').run(friend.id);
    db.prepare(
      'INSERT INTO contacts (owner_id, contact_user_id, label, starred) VALUES (?, ?, ?, ?)',
    ).run(demo.id, friend.id, 'Frankie Friend', 1);
    db.prepare(
      'INSERT INTO contacts (owner_id, contact_user_id, label, starred) VALUES (?, ?, ?, ?)',
    ).run(demo.id, shop.id, 'Ravlo Shop', 0);
    // Held: created only when the account creation is released from the developer page.
    db.prepare(
      'UPDATE users SET hedera_create_requested = 1, hedera_public_key = ?, account_due_at = NULL WHERE id = ?',
    ).run(pendingKey.publicKeyRaw, pending.id);
    // Written with the rest of the data, so the marker can never exist without it. The value is
    // only the time of seeding.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(
      new Date(now).toISOString(),
    );
  })();
}

// A data folder seeded before the Token Service and staking came gets them on its next start:
// the staking reward account's funds, and the demo tokens and collectibles, given now.
function addTokensAndStaking(backend: Backend) {
  const { db, ledger } = backend;
  db.transaction(() => {
    // Looks at the accounts themselves rather than a marker, so a later start does not fund the
    // reward account twice. Without a treasury there is nothing to pay from, and the step is
    // skipped.
    if (!ledger.account(STAKING_REWARD_ACCOUNT) && ledger.account(TREASURY)) {
      ledger.ensureSystemAccount(STAKING_REWARD_ACCOUNT, randomPublicKeyHex(), 0);
      ledger.internalTransfer({
        payer: TREASURY,
        transfers: [
          { account: TREASURY, amount: -STAKING_REWARD_FUNDS },
          { account: STAKING_REWARD_ACCOUNT, amount: STAKING_REWARD_FUNDS },
        ],
      });
    }
    // Any existing token means this part is done. Returning here still commits the staking funds
    // above.
    if (backend.tokens.tokens().length > 0) return;
    const numOf = (email: string) => backend.userByEmail(email)?.hedera_account_num ?? null;
    const demoNum = numOf('demo@ravlo.app');
    const friendNum = numOf('friend@ravlo.app');
    // Tokens are created only when both holders have accounts; otherwise none exist afterwards,
    // and the next start tries again.
    if (demoNum === null || friendNum === null) return;
    const now = Date.now();
    // The demo history is already in place, so the additions are dated now instead of being
    // slipped in between old entries.
    const at = () => now;
    const seeded = seedTokens(backend, at);
    giveFungibleTokens(backend, seeded, { demoNum, friendNum, at });
    giveCollectibles(backend, seeded, { demoNum, friendNum, at });
  })();
}

/**
 * Rows come back in the order they were written: demo, friend, shop, pending. The raw public key
 * is left out because the table does not store it.
 */
export function seedKeys(backend: Backend): Omit<SeedKey, 'publicKeyRaw'>[] {
  return (
    backend.db
      .prepare('SELECT email, private_key, public_key, mnemonic FROM seed_keys ORDER BY rowid')
      .all() as {
      email: string;
      private_key: string;
      public_key: string;
      mnemonic: string;
    }[]
  ).map((k) => ({
    email: k.email,
    privateKey: k.private_key,
    publicKey: k.public_key,
    mnemonic: k.mnemonic,
  }));
}
