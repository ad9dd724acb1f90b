import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  email_lower TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  country_id INTEGER NOT NULL,
  newsletter INTEGER NOT NULL DEFAULT 0,
  notifications INTEGER NOT NULL DEFAULT 1,
  email_verified INTEGER NOT NULL DEFAULT 0,
  email_searchable INTEGER NOT NULL DEFAULT 0,
  phone_number TEXT NOT NULL DEFAULT '',
  facebook_username TEXT NOT NULL DEFAULT '',
  telegram_id TEXT NOT NULL DEFAULT '',
  twitter_handle TEXT NOT NULL DEFAULT '',
  preferred_currency TEXT NOT NULL DEFAULT 'usd',
  referral_code TEXT NOT NULL UNIQUE,
  referred_by INTEGER REFERENCES users(id),
  hedera_create_requested INTEGER NOT NULL DEFAULT 0,
  hedera_public_key TEXT,
  hedera_account_num INTEGER,
  account_due_at INTEGER,
  created_at INTEGER NOT NULL
);

CREATE INDEX IF NOT EXISTS users_referrer ON users(referred_by);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);

-- Failed sign-ins of the last minutes, by e-mail address and by client address.
CREATE TABLE IF NOT EXISTS signin_failures (
  id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS signin_failures_subject ON signin_failures(scope, subject, at);

CREATE TABLE IF NOT EXISTS mail (
  id INTEGER PRIMARY KEY,
  to_addr TEXT NOT NULL,
  to_lower TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS mail_to ON mail(to_lower, id);

CREATE TABLE IF NOT EXISTS mail_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL,
  new_email TEXT,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  service TEXT NOT NULL,
  name TEXT NOT NULL,
  params TEXT NOT NULL,
  at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS activity (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  category TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS activity_user ON activity(user_id, category);

CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id),
  contact_user_id INTEGER NOT NULL REFERENCES users(id),
  label TEXT NOT NULL,
  starred INTEGER NOT NULL DEFAULT 0,
  UNIQUE (owner_id, contact_user_id)
);

-- A referrer is paid once per referee, when the referee's address is verified.
CREATE TABLE IF NOT EXISTS referral_rewards (
  referee_id INTEGER PRIMARY KEY REFERENCES users(id),
  referrer_id INTEGER NOT NULL REFERENCES users(id),
  at INTEGER NOT NULL
);

-- Whom each user's contact search found, and when: only those may be added by id.
CREATE TABLE IF NOT EXISTS contact_search_results (
  searcher_id INTEGER NOT NULL REFERENCES users(id),
  found_id INTEGER NOT NULL REFERENCES users(id),
  at INTEGER NOT NULL,
  PRIMARY KEY (searcher_id, found_id)
);

CREATE TABLE IF NOT EXISTS boost_claims (
  user_id INTEGER NOT NULL REFERENCES users(id),
  day TEXT NOT NULL,
  amount INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE IF NOT EXISTS pending_rewards (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL,
  memo TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS offer_completions (
  user_id INTEGER NOT NULL REFERENCES users(id),
  offer_id TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (user_id, offer_id)
);

CREATE TABLE IF NOT EXISTS offer_tickets (
  ticket_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  offer_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS seed_keys (
  email TEXT PRIMARY KEY,
  private_key TEXT NOT NULL,
  public_key TEXT NOT NULL,
  mnemonic TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS accounts (
  num INTEGER PRIMARY KEY,
  public_key TEXT NOT NULL,
  balance INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS txs (
  id INTEGER PRIMARY KEY,
  tx_id TEXT NOT NULL UNIQUE,
  payer INTEGER NOT NULL,
  valid_s INTEGER NOT NULL,
  valid_n INTEGER NOT NULL,
  cons_s INTEGER NOT NULL,
  cons_n INTEGER NOT NULL,
  name TEXT NOT NULL,
  result TEXT NOT NULL,
  fee INTEGER NOT NULL,
  memo_base64 TEXT NOT NULL,
  node INTEGER NOT NULL,
  hash TEXT NOT NULL,
  visible_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS txs_cons ON txs(cons_s, cons_n);

CREATE TABLE IF NOT EXISTS transfers (
  tx INTEGER NOT NULL REFERENCES txs(id),
  account INTEGER NOT NULL,
  amount INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS transfers_tx ON transfers(tx);
CREATE INDEX IF NOT EXISTS transfers_account ON transfers(account, tx);

-- Tokens of the Token Service: fungible ones and NFT collections.
CREATE TABLE IF NOT EXISTS token_defs (
  num INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  symbol TEXT NOT NULL,
  type TEXT NOT NULL,
  decimals INTEGER NOT NULL,
  treasury INTEGER NOT NULL,
  total_supply INTEGER NOT NULL,
  memo TEXT NOT NULL,
  metadata_base64 TEXT NOT NULL,
  created_ts TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS token_balances (
  token INTEGER NOT NULL,
  account INTEGER NOT NULL,
  balance INTEGER NOT NULL,
  created_ts TEXT NOT NULL,
  PRIMARY KEY (account, token)
);

CREATE TABLE IF NOT EXISTS nfts (
  token INTEGER NOT NULL,
  serial INTEGER NOT NULL,
  account INTEGER NOT NULL,
  metadata_base64 TEXT NOT NULL,
  created_ts TEXT NOT NULL,
  modified_ts TEXT NOT NULL,
  PRIMARY KEY (token, serial)
);
CREATE INDEX IF NOT EXISTS nfts_account ON nfts(account, token, serial);

CREATE TABLE IF NOT EXISTS token_transfers (
  tx INTEGER NOT NULL REFERENCES txs(id),
  token INTEGER NOT NULL,
  account INTEGER NOT NULL,
  amount INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS token_transfers_tx ON token_transfers(tx);

CREATE TABLE IF NOT EXISTS nft_transfers (
  tx INTEGER NOT NULL REFERENCES txs(id),
  token INTEGER NOT NULL,
  serial INTEGER NOT NULL,
  sender INTEGER,
  receiver INTEGER
);
CREATE INDEX IF NOT EXISTS nft_transfers_tx ON nft_transfers(tx);

-- The entity a transaction created or changed, as the mirror names it.
CREATE TABLE IF NOT EXISTS tx_entities (
  tx INTEGER PRIMARY KEY REFERENCES txs(id),
  entity INTEGER NOT NULL
);

-- Files of the local IPFS gateway, by content id.
CREATE TABLE IF NOT EXISTS ipfs_files (
  cid TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  bytes BLOB NOT NULL
);

-- Accounts that take only transfers they sign (the mirror's receiver_sig_required), set on /dev/.
CREATE TABLE IF NOT EXISTS receiver_signatures (
  account INTEGER PRIMARY KEY
);

-- Staking: the node an account is staked to, from which period it earns, and its payouts.
CREATE TABLE IF NOT EXISTS staking (
  account INTEGER PRIMARY KEY,
  staked_node_id INTEGER,
  decline_reward INTEGER NOT NULL DEFAULT 0,
  period INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS staking_periods (
  num INTEGER PRIMARY KEY,
  start_ms INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS staking_rewards (
  tx INTEGER NOT NULL REFERENCES txs(id),
  account INTEGER NOT NULL,
  amount INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS staking_rewards_account ON staking_rewards(account, tx);
CREATE INDEX IF NOT EXISTS staking_rewards_tx ON staking_rewards(tx);
`;

export function openDatabase(dataDir: string): Db {
  let file = ':memory:';
  if (dataDir !== ':memory:') {
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, 'ravlo.sqlite');
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schema);
  return db;
}

/** Deletes every row of every table; run inside a transaction, the schema's references hold. */
export function emptyTables(db: Db): void {
  db.pragma('defer_foreign_keys = ON');
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all();
  for (const { name } of tables) db.prepare(`DELETE FROM "${name}"`).run();
}
