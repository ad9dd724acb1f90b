import crypto from 'node:crypto';

import countries from '../../src/data/countries.json';
import type { Db } from './db';
import {
  accountId,
  Ledger,
  parseEd25519PublicKey,
  publicKeyDer,
  TINYBARS_PER_HBAR,
  TREASURY,
  type MirrorTransaction,
} from './ledger';
import { ConsensusNode } from './node';
import { hashPassword, randomToken, tokenHash, verifyPassword } from './passwords';
import { currencyKeys } from './rates';
import {
  achievementDefinitions,
  boostReward,
  type Counts,
  prestigePoints,
  progressRecords,
  utcDay,
} from './rewards';
import type { BackendSettings } from './settings';
import type { SignupForm } from './signupDigest';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface UserRow {
  id: number;
  email: string;
  email_lower: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  country_id: number;
  newsletter: number;
  notifications: number;
  email_verified: number;
  email_searchable: number;
  phone_number: string;
  facebook_username: string;
  telegram_id: string;
  twitter_handle: string;
  preferred_currency: string;
  referral_code: string;
  referred_by: number | null;
  hedera_create_requested: number;
  hedera_public_key: string | null;
  hedera_account_num: number | null;
  account_due_at: number | null;
  created_at: number;
}

export interface Offer {
  id: string;
  title: string;
  description: string;
  rewardHbar: number;
}

export const offers: Offer[] = [
  {
    id: 'survey',
    title: 'Share your shopping habits',
    description: 'Answer a 5-minute survey',
    rewardHbar: 2,
  },
  {
    id: 'game',
    title: 'Reach level 10 in Tower Tactics',
    description: 'Install the game and play to level 10',
    rewardHbar: 12,
  },
  {
    id: 'newsletter',
    title: 'Join the Deals Digest',
    description: 'Subscribe and confirm your e-mail address',
    rewardHbar: 0.5,
  },
];

const countryIds = new Set(countries.map((c) => c.id));
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAIL_TOKEN_TTL_MS = 24 * 3600 * 1000;
const OFFER_TICKET_TTL_MS = 3600 * 1000;
const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export interface NewUser {
  email: string;
  firstName: string;
  lastName: string;
  countryId: number;
  newsletter: boolean;
  verified: boolean;
  referredBy?: number | null;
  createdAt?: number;
}

export type SearchType = 'email' | 'phone' | 'twitter' | 'facebook' | 'telegram';

const flag = (value: unknown): boolean | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string')
    return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
  return undefined;
};

const text = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
};

const MAX_TEXT_CHARS = 100;
// C0 and C1 control characters, NUL included.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

// A name, label or address as it is stored: refused before anything is written when it is
// longer than 100 characters or holds a control character.
export function checkText(value: string, what: string): string {
  if (CONTROL_CHARACTER.test(value))
    throw new ApiError(400, `${what} must not contain control characters`);
  const trimmed = value.trim();
  if ([...trimmed].length > MAX_TEXT_CHARS)
    throw new ApiError(400, `${what} may be at most ${MAX_TEXT_CHARS} characters long`);
  return trimmed;
}

const normaliseHandle = (value: string) => value.trim().replace(/^@/, '').toLowerCase();
const normalisePhone = (value: string) => value.replace(/[^\d+]/g, '');

export class Backend {
  readonly ledger: Ledger;
  readonly node: ConsensusNode;
  publicUrl = '';
  private readonly q;

  constructor(
    readonly settings: BackendSettings,
    readonly db: Db,
  ) {
    this.ledger = new Ledger(db, settings.mirrorDelayMs);
    this.node = new ConsensusNode(db, this.ledger, settings.mirrorDelayMs);
    this.q = {
      userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
      userByEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email_lower = ?'),
      userByReferral: db.prepare<[string], UserRow>('SELECT * FROM users WHERE referral_code = ?'),
      userByAccount: db.prepare<[number], UserRow>(
        'SELECT * FROM users WHERE hedera_account_num = ?',
      ),
      tokenUser: db.prepare<[string, number], UserRow>(
        'SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.expires_at > ?',
      ),
      insertToken: db.prepare(
        'INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
      ),
      purgeTokens: db.prepare('DELETE FROM tokens WHERE expires_at <= ?'),
      activity: db.prepare('INSERT INTO activity (user_id, category, at) VALUES (?, ?, ?)'),
      activityCounts: db.prepare<[number], { category: string; count: number }>(
        'SELECT category, COUNT(*) AS count FROM activity WHERE user_id = ? GROUP BY category',
      ),
      referrals: db.prepare<[number], { count: number }>(
        'SELECT COUNT(*) AS count FROM users WHERE referred_by = ?',
      ),
      contactsOf: db.prepare<
        [number],
        {
          id: number;
          label: string;
          starred: number;
          user_id: number;
          first_name: string;
          last_name: string;
          hedera_account_num: number | null;
        }
      >(
        `SELECT c.id, c.label, c.starred, u.id AS user_id, u.first_name, u.last_name, u.hedera_account_num
         FROM contacts c JOIN users u ON u.id = c.contact_user_id WHERE c.owner_id = ? ORDER BY c.id`,
      ),
      contact: db.prepare<[number, number], { id: number }>(
        'SELECT id FROM contacts WHERE id = ? AND owner_id = ?',
      ),
      boostClaim: db.prepare<[number, string], { amount: number }>(
        'SELECT amount FROM boost_claims WHERE user_id = ? AND day = ?',
      ),
      dueAccounts: db.prepare<[number], UserRow>(
        `SELECT * FROM users WHERE hedera_create_requested = 1 AND hedera_account_num IS NULL
         AND account_due_at IS NOT NULL AND account_due_at <= ? ORDER BY account_due_at`,
      ),
      insertMail: db.prepare(
        'INSERT INTO mail (to_addr, to_lower, subject, body, link, at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      insertMailToken: db.prepare(
        'INSERT INTO mail_tokens (token_hash, user_id, purpose, new_email, expires_at) VALUES (?, ?, ?, ?, ?)',
      ),
      mailToken: db.prepare<
        [string, string, number],
        { user_id: number; new_email: string | null }
      >(
        'SELECT user_id, new_email FROM mail_tokens WHERE token_hash = ? AND purpose = ? AND used = 0 AND expires_at > ?',
      ),
      useMailToken: db.prepare('UPDATE mail_tokens SET used = 1 WHERE token_hash = ?'),
      pendingRewards: db.prepare<[number], { id: number; amount: number; memo: string }>(
        'SELECT id, amount, memo FROM pending_rewards WHERE user_id = ?',
      ),
    };
  }

  // ---- users and sessions

  user(id: number): UserRow | null {
    return this.q.userById.get(id) ?? null;
  }

  userByEmail(email: string): UserRow | null {
    return this.q.userByEmail.get(email.trim().toLowerCase()) ?? null;
  }

  authenticate(token: unknown): UserRow {
    if (typeof token !== 'string' || token === '') throw new ApiError(401, 'Please sign in again');
    const user = this.q.tokenUser.get(tokenHash(token), Date.now());
    if (!user) throw new ApiError(401, 'Please sign in again');
    return user;
  }

  private newReferralCode(): string {
    for (;;) {
      let code = 'RAV';
      for (let i = 0; i < 8; i++)
        code += REFERRAL_ALPHABET[crypto.randomInt(REFERRAL_ALPHABET.length)];
      if (!this.q.userByReferral.get(code)) return code;
    }
  }

  async createUser(fields: NewUser & { password: string }): Promise<UserRow> {
    const passwordHash = await hashPassword(fields.password);
    return this.insertUser({ ...fields, passwordHash });
  }

  // Stores a user whose password is already hashed; runs inside the caller's SQL transaction
  // when there is one.
  insertUser(fields: NewUser & { passwordHash: string }): UserRow {
    // Another sign-up for the same address may have been stored while the password was hashed.
    if (this.userByEmail(fields.email))
      throw new ApiError(400, 'This email address is already registered');
    const info = this.db
      .prepare(
        `INSERT INTO users (email, email_lower, password_hash, first_name, last_name, country_id, newsletter, email_verified,
          referral_code, referred_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        fields.email,
        fields.email.toLowerCase(),
        fields.passwordHash,
        fields.firstName,
        fields.lastName,
        fields.countryId,
        fields.newsletter ? 1 : 0,
        fields.verified ? 1 : 0,
        this.newReferralCode(),
        fields.referredBy ?? null,
        fields.createdAt ?? Date.now(),
      );
    return this.user(Number(info.lastInsertRowid))!;
  }

  async signUp(form: SignupForm): Promise<UserRow> {
    const firstName = checkText(form.first_name, 'First name');
    const lastName = checkText(form.last_name, 'Last name');
    const email = checkText(form.email_address, 'Email address');
    if (firstName.length < 2) throw new ApiError(400, 'First name must be at least 2 characters');
    if (lastName.length < 2) throw new ApiError(400, 'Last name must be at least 2 characters');
    if (!EMAIL_PATTERN.test(email)) throw new ApiError(400, 'Please enter a valid email address');
    if (form.password.length < 5) throw new ApiError(400, 'Password must be at least 5 characters');
    const countryId = /^\d+$/.test(form.country_id) ? Number(form.country_id) : NaN;
    if (!countryIds.has(countryId)) throw new ApiError(400, 'Please choose your country');
    let referrer: UserRow | null = null;
    const code = form.referral_code.trim();
    if (code !== '') {
      referrer = this.q.userByReferral.get(code.toUpperCase()) ?? null;
      if (!referrer) throw new ApiError(400, 'This referral code is not valid');
    }
    if (this.userByEmail(email))
      throw new ApiError(400, 'This email address is already registered');
    const user = await this.createUser({
      email,
      password: form.password,
      firstName,
      lastName,
      countryId,
      newsletter: form.newsletter_subscribed === '1',
      verified: false,
      referredBy: referrer?.id ?? null,
    });
    if (referrer)
      this.payReward(
        referrer.id,
        this.settings.referralRewardHbar * TINYBARS_PER_HBAR,
        `Referral reward: ${firstName} joined Ravlo`,
      );
    this.sendVerificationMail(user);
    return user;
  }

  async signIn(email: unknown, password: unknown): Promise<string> {
    const user = typeof email === 'string' ? this.userByEmail(email) : null;
    const ok =
      user !== null &&
      typeof password === 'string' &&
      (await verifyPassword(password, user.password_hash));
    if (!user || !ok) throw new ApiError(401, 'Invalid email address or password');
    const now = Date.now();
    const token = randomToken();
    this.q.purgeTokens.run(now);
    this.q.insertToken.run(tokenHash(token), user.id, now + this.settings.tokenTtlSeconds * 1000);
    this.q.activity.run(user.id, 'login', now);
    if (!user.email_verified) this.sendVerificationMail(user);
    return token;
  }

  counts(user: UserRow): Counts {
    const counts: Counts = {
      account: 0,
      offer: 0,
      referral: 0,
      login: 0,
      marketplace: 0,
      wheel: 0,
      boost: 0,
      reward: 0,
    };
    for (const row of this.q.activityCounts.all(user.id)) {
      if (row.category in counts) counts[row.category as keyof Counts] = row.count;
    }
    counts.account = user.hedera_account_num !== null ? 1 : 0;
    counts.referral = this.q.referrals.get(user.id)!.count;
    return counts;
  }

  boostClaimable(user: UserRow, nowMs = Date.now(), balance = this.balanceOf(user)): number {
    if (user.hedera_account_num === null) return 0;
    const day = utcDay(nowMs);
    if (this.q.boostClaim.get(user.id, day)) return 0;
    return boostReward(user.id, balance, prestigePoints(this.counts(user)), day);
  }

  balanceOf(user: UserRow): number {
    return user.hedera_account_num === null
      ? 0
      : (this.ledger.balance(user.hedera_account_num) ?? 0);
  }

  contacts(user: UserRow) {
    return this.q.contactsOf.all(user.id).map((c) => ({
      id: c.id,
      contactLabel: c.label,
      starred: c.starred ? 1 : 0,
      contactId: {
        id: c.user_id,
        firstName: c.first_name,
        lastName: c.last_name,
        hederaAccountId: c.hedera_account_num === null ? '' : accountId(c.hedera_account_num),
      },
    }));
  }

  consumer(user: UserRow) {
    const balance = this.balanceOf(user);
    return {
      id: user.id,
      firstName: user.first_name,
      lastName: user.last_name,
      emailAddress: user.email,
      emailVerified: user.email_verified === 1,
      hederaCreateRequested: user.hedera_create_requested === 1,
      hederaAccountId: user.hedera_account_num === null ? '' : accountId(user.hedera_account_num),
      hederaBalance: balance,
      boostFundsClaimable: this.boostClaimable(user, Date.now(), balance),
      referralCode: user.referral_code,
      preferredCurrency: user.preferred_currency,
      newsletterSubscribed: user.newsletter === 1,
      notifications: user.notifications === 1,
      emailSearchable: user.email_searchable === 1,
      phoneNumber: user.phone_number,
      facebookUsername: user.facebook_username,
      telegramId: user.telegram_id,
      twitterHandle: user.twitter_handle,
      countryId: user.country_id,
      contacts: this.contacts(user),
    };
  }

  // ---- mail

  private mailLink(path: string, token: string) {
    return `${this.publicUrl}${path}?token=${token}`;
  }

  private issueMailToken(
    userId: number,
    purpose: 'verify' | 'reset' | 'email',
    newEmail: string | null = null,
  ) {
    const token = randomToken();
    this.q.insertMailToken.run(
      tokenHash(token),
      userId,
      purpose,
      newEmail,
      Date.now() + MAIL_TOKEN_TTL_MS,
    );
    return token;
  }

  sendMail(to: string, subject: string, body: string, link: string) {
    this.q.insertMail.run(to, to.toLowerCase(), subject, body, link, Date.now());
  }

  sendVerificationMail(user: UserRow) {
    const link = this.mailLink('/dev/verify', this.issueMailToken(user.id, 'verify'));
    this.sendMail(
      user.email,
      'Verify your email address',
      `Hi ${user.first_name}, please confirm your email address to finish creating your Ravlo account: ${link}`,
      link,
    );
  }

  mailbox(to: string | undefined) {
    const rows = (
      to
        ? this.db
            .prepare('SELECT * FROM mail WHERE to_lower = ? ORDER BY id DESC')
            .all(to.trim().toLowerCase())
        : this.db.prepare('SELECT * FROM mail ORDER BY id DESC').all()
    ) as { to_addr: string; subject: string; body: string; link: string; at: number }[];
    return rows.map((m) => ({
      to: m.to_addr,
      subject: m.subject,
      text: m.body,
      link: m.link,
      at: new Date(m.at).toISOString(),
    }));
  }

  requestPasswordReset(email: unknown) {
    if (typeof email !== 'string' || !EMAIL_PATTERN.test(email.trim()))
      throw new ApiError(400, 'Please enter a valid email address');
    const user = this.userByEmail(email);
    // An unknown address gets the same answer, so the endpoint tells nobody who is registered.
    if (!user) return;
    const link = this.mailLink('/dev/reset', this.issueMailToken(user.id, 'reset'));
    this.sendMail(
      user.email,
      'Reset your Ravlo password',
      `Hi ${user.first_name}, open this link to choose a new password: ${link}`,
      link,
    );
  }

  verifyEmail(token: string): UserRow | null {
    const hash = tokenHash(token);
    const row = this.q.mailToken.get(hash, 'verify', Date.now());
    if (!row) return null;
    this.q.useMailToken.run(hash);
    this.db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(row.user_id);
    return this.user(row.user_id);
  }

  confirmEmailChange(token: string): UserRow | null {
    const hash = tokenHash(token);
    const row = this.q.mailToken.get(hash, 'email', Date.now());
    if (!row?.new_email) return null;
    if (this.userByEmail(row.new_email)) return null;
    this.q.useMailToken.run(hash);
    this.db
      .prepare('UPDATE users SET email = ?, email_lower = ? WHERE id = ?')
      .run(row.new_email, row.new_email.toLowerCase(), row.user_id);
    return this.user(row.user_id);
  }

  resetTokenValid(token: string): boolean {
    return this.q.mailToken.get(tokenHash(token), 'reset', Date.now()) !== undefined;
  }

  async resetPassword(token: string, password: string): Promise<'done' | 'invalid' | 'short'> {
    const hash = tokenHash(token);
    const row = this.q.mailToken.get(hash, 'reset', Date.now());
    if (!row) return 'invalid';
    if (password.length < 5) return 'short';
    const passwordHash = await hashPassword(password);
    this.q.useMailToken.run(hash);
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(passwordHash, row.user_id);
      this.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(row.user_id);
    })();
    return 'done';
  }

  // ---- Hedera accounts

  createWallet(user: UserRow, publicKey: unknown, id: unknown) {
    if (id !== undefined && String(id) !== String(user.id))
      throw new ApiError(403, 'You can only create a wallet for your own account');
    if (!user.email_verified) throw new ApiError(403, 'Please verify your email address first');
    const raw = parseEd25519PublicKey(publicKey);
    if (!raw) throw new ApiError(400, 'Please send a valid ED25519 public key');
    if (user.hedera_create_requested) {
      if (user.hedera_public_key === raw) return;
      throw new ApiError(400, 'A Hedera account has already been requested for this user');
    }
    this.db
      .prepare(
        'UPDATE users SET hedera_create_requested = 1, hedera_public_key = ?, account_due_at = ? WHERE id = ?',
      )
      .run(raw, Date.now() + this.settings.accountCreateDelayMs, user.id);
  }

  // Creates every account whose time has come: the account, its opening bonus and the rewards
  // that waited for it become visible together, before the user record names the account.
  processDueAccounts(nowMs = Date.now()): number {
    const due = this.q.dueAccounts.all(nowMs);
    for (const user of due) {
      this.db.transaction(() => {
        const num = this.ledger.createAccount(user.hedera_public_key!);
        if (this.settings.openingBonusHbar > 0) {
          this.ledger.internalTransfer({
            payer: TREASURY,
            transfers: [
              {
                account: TREASURY,
                amount: -Math.round(this.settings.openingBonusHbar * TINYBARS_PER_HBAR),
              },
              {
                account: num,
                amount: Math.round(this.settings.openingBonusHbar * TINYBARS_PER_HBAR),
              },
            ],
            memo: 'Ravlo account opening bonus',
          });
          this.q.activity.run(user.id, 'reward', Date.now());
        }
        for (const reward of this.q.pendingRewards.all(user.id)) {
          this.ledger.internalTransfer({
            payer: TREASURY,
            transfers: [
              { account: TREASURY, amount: -reward.amount },
              { account: num, amount: reward.amount },
            ],
            memo: reward.memo,
          });
          this.db.prepare('DELETE FROM pending_rewards WHERE id = ?').run(reward.id);
        }
        this.db
          .prepare('UPDATE users SET hedera_account_num = ?, account_due_at = NULL WHERE id = ?')
          .run(num, user.id);
      })();
    }
    return due.length;
  }

  releaseHeldAccounts(): number {
    return this.db
      .prepare(
        `UPDATE users SET account_due_at = ? WHERE hedera_create_requested = 1 AND hedera_account_num IS NULL
         AND account_due_at IS NULL AND hedera_public_key IS NOT NULL`,
      )
      .run(Date.now()).changes;
  }

  // Pays a reward from the treasury, or keeps it until the user's account exists.
  payReward(userId: number, amount: number, memo: string): MirrorTransaction | null {
    const user = this.user(userId)!;
    this.q.activity.run(userId, 'reward', Date.now());
    if (user.hedera_account_num === null) {
      this.db
        .prepare('INSERT INTO pending_rewards (user_id, amount, memo) VALUES (?, ?, ?)')
        .run(userId, amount, memo);
      return null;
    }
    return this.ledger.internalTransfer({
      payer: TREASURY,
      transfers: [
        { account: TREASURY, amount: -amount },
        { account: user.hedera_account_num, amount },
      ],
      memo,
    });
  }

  // ---- profile

  updateProfile(user: UserRow, params: Record<string, unknown>): void {
    if (params.id !== undefined && String(params.id) !== String(user.id))
      throw new ApiError(403, 'You can only update your own profile');
    const changes: Record<string, string | number> = {};
    const firstName = text(params.first_name);
    const lastName = text(params.last_name);
    if (firstName !== undefined) {
      const trimmed = checkText(firstName, 'First name');
      if (trimmed.length < 2) throw new ApiError(400, 'First name must be at least 2 characters');
      changes.first_name = trimmed;
    }
    if (lastName !== undefined) {
      const trimmed = checkText(lastName, 'Last name');
      if (trimmed.length < 2) throw new ApiError(400, 'Last name must be at least 2 characters');
      changes.last_name = trimmed;
    }
    const currency = text(params.preferred_currency);
    if (currency !== undefined) {
      if (!currencyKeys.has(currency))
        throw new ApiError(400, 'Please choose a currency from the list');
      changes.preferred_currency = currency;
    }
    for (const [param, column] of [
      ['newsletter', 'newsletter'],
      ['notifications', 'notifications'],
      ['email_searchable', 'email_searchable'],
    ] as const) {
      const value = flag(params[param]);
      if (value !== undefined) changes[column] = value ? 1 : 0;
    }
    for (const column of [
      'phone_number',
      'facebook_username',
      'telegram_id',
      'twitter_handle',
    ] as const) {
      const value = text(params[column]);
      if (value !== undefined) changes[column] = checkText(value, 'Profile details');
    }
    const rawEmail = text(params.email_address);
    const email = rawEmail === undefined ? undefined : checkText(rawEmail, 'Email address');
    let newEmail: string | null = null;
    if (email !== undefined && email.toLowerCase() !== user.email_lower) {
      if (!EMAIL_PATTERN.test(email)) throw new ApiError(400, 'Please enter a valid email address');
      if (this.userByEmail(email))
        throw new ApiError(400, 'This email address is already registered');
      newEmail = email;
    } else if (email !== undefined && email !== user.email) {
      changes.email = email;
    }
    const columns = Object.keys(changes);
    if (columns.length > 0) {
      this.db
        .prepare(`UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`)
        .run({ ...changes, id: user.id });
    }
    if (newEmail) {
      // The address changes once its owner confirms it, so a typo cannot lock the user out.
      const link = this.mailLink(
        '/dev/confirm-email',
        this.issueMailToken(user.id, 'email', newEmail),
      );
      this.sendMail(
        newEmail,
        'Confirm your new email address',
        `Hi ${user.first_name}, open this link to use this address for Ravlo: ${link}`,
        link,
      );
    }
    if (changes.newsletter !== undefined && changes.newsletter !== user.newsletter) {
      const subscribed = changes.newsletter === 1;
      this.sendMail(
        user.email,
        subscribed
          ? 'You subscribed to the Ravlo newsletter'
          : 'You unsubscribed from the Ravlo newsletter',
        subscribed
          ? 'You will now receive the Ravlo newsletter.'
          : 'You will no longer receive the Ravlo newsletter.',
        `${this.publicUrl}/dev/`,
      );
    }
  }

  // ---- contacts

  searchContact(user: UserRow, type: unknown, term: unknown) {
    const value = typeof term === 'string' ? term.trim() : '';
    if (value === '') throw new ApiError(400, 'Please enter a search term');
    let found: UserRow | undefined;
    switch (type) {
      case 'email':
        found = this.db
          .prepare<[string], UserRow>(
            'SELECT * FROM users WHERE email_lower = ? AND email_searchable = 1 AND email_verified = 1',
          )
          .get(value.toLowerCase());
        break;
      case 'phone': {
        const phone = normalisePhone(value);
        found = (
          this.db
            .prepare("SELECT * FROM users WHERE phone_number <> '' AND email_verified = 1")
            .all() as UserRow[]
        ).find((u) => phone !== '' && normalisePhone(u.phone_number) === phone);
        break;
      }
      case 'twitter':
      case 'facebook':
      case 'telegram': {
        const column = (
          {
            twitter: 'twitter_handle',
            facebook: 'facebook_username',
            telegram: 'telegram_id',
          } as const
        )[type];
        const handle = normaliseHandle(value);
        found = (
          this.db
            .prepare(`SELECT * FROM users WHERE ${column} <> '' AND email_verified = 1`)
            .all() as UserRow[]
        ).find((u) => handle !== '' && normaliseHandle(u[column]) === handle);
        break;
      }
      default:
        throw new ApiError(400, 'Unknown search method');
    }
    if (!found || found.id === user.id) throw new ApiError(404, 'No user found');
    return {
      result: true,
      id: found.id,
      name: `${found.first_name} ${found.last_name}`,
      account: found.hedera_account_num === null ? '' : accountId(found.hedera_account_num),
    };
  }

  createContact(user: UserRow, params: Record<string, unknown>) {
    if (params.consumer_id !== undefined && String(params.consumer_id) !== String(user.id)) {
      throw new ApiError(403, 'You can only add contacts to your own list');
    }
    const contactId = Number(params.contact_id);
    const contact = Number.isSafeInteger(contactId) ? this.user(contactId) : null;
    if (contact?.id === user.id) throw new ApiError(400, 'You cannot add yourself as a contact');
    // Only someone the caller could have found, so the contact list reveals no one else's
    // name or account.
    if (!contact || !this.canAddContact(user, contact)) throw new ApiError(404, 'No user found');
    const label =
      checkText(text(params.contact_label) ?? '', 'Contact label') ||
      `${contact.first_name} ${contact.last_name}`.slice(0, MAX_TEXT_CHARS);
    const info = this.db
      .prepare(
        'INSERT INTO contacts (owner_id, contact_user_id, label) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      )
      .run(user.id, contact.id, label);
    if (info.changes === 0) throw new ApiError(400, 'This user is already in your contacts');
    return { result: true, id: Number(info.lastInsertRowid) };
  }

  // Whether contact search finds this user by one of its methods (given the right term), or the
  // two are linked by a referral.
  private canAddContact(user: UserRow, contact: UserRow): boolean {
    if (!contact.email_verified) return false;
    if (contact.referred_by === user.id || user.referred_by === contact.id) return true;
    return (
      contact.email_searchable === 1 ||
      normalisePhone(contact.phone_number) !== '' ||
      [contact.twitter_handle, contact.facebook_username, contact.telegram_id].some(
        (handle) => normaliseHandle(handle) !== '',
      )
    );
  }

  private ownContact(user: UserRow, id: unknown): number {
    const contactId = Number(id);
    if (!Number.isSafeInteger(contactId) || !this.q.contact.get(contactId, user.id))
      throw new ApiError(404, 'Contact not found');
    return contactId;
  }

  updateContact(user: UserRow, params: Record<string, unknown>) {
    const id = this.ownContact(user, params.id);
    const starred = flag(params.starred);
    const label = text(params.contact_label);
    if (starred !== undefined)
      this.db.prepare('UPDATE contacts SET starred = ? WHERE id = ?').run(starred ? 1 : 0, id);
    if (label !== undefined)
      this.db
        .prepare('UPDATE contacts SET label = ? WHERE id = ?')
        .run(checkText(label, 'Contact label'), id);
    return { result: true };
  }

  deleteContact(user: UserRow, params: Record<string, unknown>) {
    const id = this.ownContact(user, params.id);
    this.db.prepare('DELETE FROM contacts WHERE id = ?').run(id);
    return { result: true };
  }

  // ---- rewards

  achievements() {
    return achievementDefinitions;
  }

  fullAchievements(user: UserRow) {
    return progressRecords(this.counts(user));
  }

  claimBoost(user: UserRow) {
    const amount = this.boostClaimable(user);
    if (amount <= 0 || user.hedera_account_num === null)
      throw new ApiError(400, 'No boost reward is available right now');
    const day = utcDay(Date.now());
    const claim = this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO boost_claims (user_id, day, amount) VALUES (?, ?, ?)')
        .run(user.id, day, amount);
      this.q.activity.run(user.id, 'boost', Date.now());
      return this.payReward(user.id, amount, 'Ravlo daily boost reward');
    });
    const record = claim();
    return { result: true, amount, transactionId: record?.transaction_id };
  }

  userByOfferKey(key: unknown): UserRow | null {
    if (typeof key !== 'string') return null;
    const at = key.indexOf('_');
    if (at < 1) return null;
    const user = this.user(Number(key.slice(0, at)));
    return user && user.referral_code === key.slice(at + 1) ? user : null;
  }

  // The offers as the offerwall page shows them to this user: each not yet completed one with
  // a fresh one-time ticket that its completion must bring back.
  offersFor(user: UserRow, nowMs = Date.now()) {
    this.db.prepare('DELETE FROM offer_tickets WHERE expires_at <= ?').run(nowMs);
    const done = new Set(
      this.db
        .prepare<[number], { offer_id: string }>(
          'SELECT offer_id FROM offer_completions WHERE user_id = ?',
        )
        .all(user.id)
        .map((row) => row.offer_id),
    );
    const issue = this.db.prepare(
      'INSERT INTO offer_tickets (ticket_hash, user_id, offer_id, expires_at) VALUES (?, ?, ?, ?)',
    );
    return this.db.transaction(() =>
      offers.map((offer) => {
        if (done.has(offer.id)) return { offer, completed: true, ticket: null };
        const ticket = randomToken();
        issue.run(tokenHash(ticket), user.id, offer.id, nowMs + OFFER_TICKET_TTL_MS);
        return { offer, completed: false, ticket };
      }),
    )();
  }

  // Pays an offer once per user, against a ticket the offerwall page was given for it.
  completeOffer(key: unknown, offerId: unknown, ticket: unknown) {
    const user = this.userByOfferKey(key);
    if (!user) throw new ApiError(404, 'Unknown offerwall user');
    const offer = offers.find((o) => o.id === offerId);
    if (!offer) throw new ApiError(404, 'Unknown offer');
    return this.db.transaction(() => {
      const now = Date.now();
      const completed = this.db
        .prepare('SELECT 1 FROM offer_completions WHERE user_id = ? AND offer_id = ?')
        .get(user.id, offer.id);
      if (completed) throw new ApiError(409, 'This offer is already completed');
      const used =
        typeof ticket === 'string' &&
        this.db
          .prepare(
            'DELETE FROM offer_tickets WHERE ticket_hash = ? AND user_id = ? AND offer_id = ? AND expires_at > ?',
          )
          .run(tokenHash(ticket), user.id, offer.id, now).changes === 1;
      if (!used)
        throw new ApiError(403, 'This offer has expired. Please open the offerwall again.');
      this.db
        .prepare('INSERT INTO offer_completions (user_id, offer_id, at) VALUES (?, ?, ?)')
        .run(user.id, offer.id, now);
      this.q.activity.run(user.id, 'offer', now);
      return this.payReward(
        user.id,
        Math.round(offer.rewardHbar * TINYBARS_PER_HBAR),
        `Offer reward: ${offer.title}`,
      );
    })();
  }

  tps(): number {
    const windowS = 60;
    return (
      Math.round(
        (this.ledger.transactionsSince(Math.floor(Date.now() / 1000) - windowS) / windowS) * 100,
      ) / 100
    );
  }

  keyset(user: UserRow) {
    return {
      hederaAccountId: user.hedera_account_num === null ? '' : accountId(user.hedera_account_num),
      publicKey: user.hedera_public_key ? publicKeyDer(user.hedera_public_key) : '',
    };
  }

  recordEvent(service: unknown, name: unknown, params: unknown) {
    if (typeof service !== 'string' || typeof name !== 'string' || service === '' || name === '') {
      throw new ApiError(400, 'An event needs a service and a name');
    }
    this.db
      .prepare('INSERT INTO events (service, name, params, at) VALUES (?, ?, ?, ?)')
      .run(service.slice(0, 100), name.slice(0, 200), JSON.stringify(params ?? {}), Date.now());
  }

  events() {
    return (
      this.db.prepare('SELECT service, name, params, at FROM events ORDER BY id').all() as {
        service: string;
        name: string;
        params: string;
        at: number;
      }[]
    ).map((e) => ({
      service: e.service,
      name: e.name,
      params: JSON.parse(e.params) as unknown,
      at: new Date(e.at).toISOString(),
    }));
  }

  userOfAccount(num: number): UserRow | null {
    return this.q.userByAccount.get(num) ?? null;
  }
}
