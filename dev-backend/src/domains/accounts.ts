import countries from '../../../src/data/countries.json';
import type { Db } from '../db';
import { accountId, TINYBARS_PER_HBAR } from '../ledger';
import { hashPassword, randomToken, tokenHash, verifyPassword } from '../passwords';
import { currencyKeys } from '../rates';
import type { BackendSettings } from '../settings';
import type { SignupForm } from '../signupDigest';
import type { Contacts } from './contacts';
import type { Mail } from './mail';
import type { Rewards } from './rewards';
import { SignInThrottle } from './signInThrottle';
import {
  ApiError,
  checkText,
  EMAIL_PATTERN,
  flag,
  idParam,
  type Params,
  text,
  type UserRow,
} from './shared';
import type { Users } from './users';
import type { Wallet } from './wallet';

const countryIds = new Set(countries.map((c) => c.id));

// Signing up and in, the sessions their tokens open, and the profile a user reads and edits.
export class Accounts {
  private readonly q;
  private readonly throttle: SignInThrottle;
  // An unknown address is checked against this hash, so that it takes as long to refuse as a
  // wrong password and the answer tells nobody who is registered.
  private readonly dummyHash: Promise<string>;

  constructor(
    private readonly db: Db,
    private readonly settings: BackendSettings,
    private readonly parts: {
      users: Users;
      mail: Mail;
      wallet: Wallet;
      rewards: Rewards;
      contacts: Contacts;
    },
  ) {
    this.throttle = new SignInThrottle(db, {
      failuresPerAddress: settings.signInFailuresPerAddress,
      failuresPerClient: settings.signInFailuresPerClient,
    });
    this.dummyHash = hashPassword(randomToken());
    this.q = {
      tokenUser: db.prepare<[string, number], UserRow>(
        'SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.expires_at > ?',
      ),
      insertToken: db.prepare(
        'INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
      ),
      purgeTokens: db.prepare('DELETE FROM tokens WHERE expires_at <= ?'),
      referralReward: db.prepare(
        'INSERT INTO referral_rewards (referee_id, referrer_id, at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      ),
    };
  }

  authenticate(token: unknown): UserRow {
    if (typeof token !== 'string' || token === '') throw new ApiError(401, 'Please sign in again');
    const user = this.q.tokenUser.get(tokenHash(token), Date.now());
    if (!user) throw new ApiError(401, 'Please sign in again');
    return user;
  }

  async signUp(form: SignupForm): Promise<UserRow> {
    const { users, mail } = this.parts;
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
      referrer = users.userByReferral(code.toUpperCase());
      if (!referrer) throw new ApiError(400, 'This referral code is not valid');
    }
    if (users.userByEmail(email))
      throw new ApiError(400, 'This email address is already registered');
    const user = await users.createUser({
      email,
      password: form.password,
      firstName,
      lastName,
      countryId,
      newsletter: flag(form.newsletter_subscribed, 'Newsletter') ?? false,
      verified: false,
      referredBy: referrer?.id ?? null,
    });
    mail.sendVerificationMail(user);
    return user;
  }

  // The referrer is paid when the referee proves the address, once per referee: made-up
  // addresses earn nothing, and a second verification link pays nothing more.
  verifyEmail(token: string): UserRow | null {
    return this.db.transaction(() => {
      const user = this.parts.mail.verifyEmail(token);
      if (user?.referred_by != null && this.parts.users.user(user.referred_by)) {
        const first = this.q.referralReward.run(user.id, user.referred_by, Date.now());
        if (first.changes === 1)
          this.parts.wallet.payReward(
            user.referred_by,
            Math.round(this.settings.referralRewardHbar * TINYBARS_PER_HBAR),
            `Referral reward: ${user.first_name} joined Ravlo`,
          );
      }
      return user;
    })();
  }

  async signIn(email: unknown, password: unknown, client: string): Promise<string> {
    const address = typeof email === 'string' ? email.trim().toLowerCase() : '';
    const attempt = this.throttle.begin(address === '' ? null : address, client);
    const user = address === '' ? null : this.parts.users.userByEmail(address);
    const ok = await verifyPassword(
      typeof password === 'string' ? password : '',
      user?.password_hash ?? (await this.dummyHash),
    );
    if (!user || !ok) throw new ApiError(401, 'Invalid email address or password');
    attempt.succeeded();
    const now = Date.now();
    const token = randomToken();
    this.q.purgeTokens.run(now);
    this.q.insertToken.run(tokenHash(token), user.id, now + this.settings.tokenTtlSeconds * 1000);
    this.parts.users.recordActivity(user.id, 'login', now);
    if (!user.email_verified) this.parts.mail.sendVerificationMail(user);
    return token;
  }

  consumer(user: UserRow) {
    const balance = this.parts.wallet.balanceOf(user);
    return {
      id: user.id,
      firstName: user.first_name,
      lastName: user.last_name,
      emailAddress: user.email,
      emailVerified: user.email_verified === 1,
      hederaCreateRequested: user.hedera_create_requested === 1,
      hederaAccountId: user.hedera_account_num === null ? '' : accountId(user.hedera_account_num),
      hederaBalance: balance,
      boostFundsClaimable: this.parts.rewards.boostClaimable(user, Date.now(), balance),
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
      contacts: this.parts.contacts.list(user),
    };
  }

  updateProfile(user: UserRow, params: Params): void {
    if (params.id != null && idParam(params.id, 'The user id') !== user.id)
      throw new ApiError(403, 'You can only update your own profile');
    const changes: Record<string, string | number> = {};
    const firstName = text(params.first_name, 'First name');
    const lastName = text(params.last_name, 'Last name');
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
    const currency = text(params.preferred_currency, 'Currency');
    if (currency !== undefined) {
      if (!currencyKeys.has(currency))
        throw new ApiError(400, 'Please choose a currency from the list');
      changes.preferred_currency = currency;
    }
    for (const [param, column, what] of [
      ['newsletter', 'newsletter', 'Newsletter'],
      ['notifications', 'notifications', 'Notifications'],
      ['email_searchable', 'email_searchable', 'Email search'],
    ] as const) {
      const value = flag(params[param], what);
      if (value !== undefined) changes[column] = value ? 1 : 0;
    }
    for (const column of [
      'phone_number',
      'facebook_username',
      'telegram_id',
      'twitter_handle',
    ] as const) {
      const value = text(params[column], 'Profile details');
      if (value !== undefined) changes[column] = checkText(value, 'Profile details');
    }
    const rawEmail = text(params.email_address, 'Email address');
    const email = rawEmail === undefined ? undefined : checkText(rawEmail, 'Email address');
    let newEmail: string | null = null;
    if (email !== undefined && email.toLowerCase() !== user.email_lower) {
      if (!EMAIL_PATTERN.test(email)) throw new ApiError(400, 'Please enter a valid email address');
      if (this.parts.users.userByEmail(email))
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
    if (newEmail) this.parts.mail.sendEmailChangeMail(user, newEmail);
    if (changes.newsletter !== undefined && changes.newsletter !== user.newsletter)
      this.parts.mail.sendNewsletterMail(user, changes.newsletter === 1);
  }
}
