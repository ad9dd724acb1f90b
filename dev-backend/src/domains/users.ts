import crypto from 'node:crypto';

import type { Db } from '../db';
import { hashPassword } from '../passwords';
import { ApiError, type UserRow } from './shared';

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

// The user records and what each user has done (the activity the achievements count).
export class Users {
  private readonly q;

  constructor(private readonly db: Db) {
    this.q = {
      userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
      userByEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email_lower = ?'),
      userByReferral: db.prepare<[string], UserRow>('SELECT * FROM users WHERE referral_code = ?'),
      userByAccount: db.prepare<[number], UserRow>(
        'SELECT * FROM users WHERE hedera_account_num = ?',
      ),
      activity: db.prepare('INSERT INTO activity (user_id, category, at) VALUES (?, ?, ?)'),
      activityCounts: db.prepare<[number], { category: string; count: number }>(
        'SELECT category, COUNT(*) AS count FROM activity WHERE user_id = ? GROUP BY category',
      ),
      referrals: db.prepare<[number], { count: number }>(
        'SELECT COUNT(*) AS count FROM users WHERE referred_by = ? AND email_verified = 1',
      ),
    };
  }

  user(id: number): UserRow | null {
    return this.q.userById.get(id) ?? null;
  }

  userByEmail(email: string): UserRow | null {
    return this.q.userByEmail.get(email.trim().toLowerCase()) ?? null;
  }

  userByReferral(code: string): UserRow | null {
    return this.q.userByReferral.get(code) ?? null;
  }

  userOfAccount(num: number): UserRow | null {
    return this.q.userByAccount.get(num) ?? null;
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

  recordActivity(userId: number, category: string, atMs = Date.now()): void {
    this.q.activity.run(userId, category, atMs);
  }

  activityCounts(userId: number): { category: string; count: number }[] {
    return this.q.activityCounts.all(userId);
  }

  // The users this one referred who have verified their address: what the referral reward
  // and the achievements count.
  referralCount(userId: number): number {
    return this.q.referrals.get(userId)!.count;
  }
}
