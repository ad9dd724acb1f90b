import type { Db } from '../db';
import {
  accountId,
  type Ledger,
  type MirrorTransaction,
  parseEd25519PublicKey,
  publicKeyDer,
  TINYBARS_PER_HBAR,
  TREASURY,
} from '../ledger';
import type { BackendSettings } from '../settings';
import { ApiError, idParam, type UserRow } from './shared';
import type { Users } from './users';

// Each user's Hedera account: asked for with a public key, created after a delay with its
// opening bonus, and the rewards paid into it (or kept until it exists).
export class Wallet {
  private readonly q;

  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
    private readonly settings: BackendSettings,
    private readonly users: Users,
  ) {
    this.q = {
      dueAccounts: db.prepare<[number], UserRow>(
        `SELECT * FROM users WHERE hedera_create_requested = 1 AND hedera_account_num IS NULL
         AND account_due_at IS NOT NULL AND account_due_at <= ? ORDER BY account_due_at`,
      ),
      pendingRewards: db.prepare<[number], { id: number; amount: number; memo: string }>(
        'SELECT id, amount, memo FROM pending_rewards WHERE user_id = ?',
      ),
    };
  }

  balanceOf(user: UserRow): number {
    return user.hedera_account_num === null
      ? 0
      : (this.ledger.balance(user.hedera_account_num) ?? 0);
  }

  createWallet(user: UserRow, publicKey: unknown, id: unknown) {
    if (id != null && idParam(id, 'The user id') !== user.id)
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
          this.users.recordActivity(user.id, 'reward');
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
    const user = this.users.user(userId)!;
    this.users.recordActivity(userId, 'reward');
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

  keyset(user: UserRow) {
    return {
      hederaAccountId: user.hedera_account_num === null ? '' : accountId(user.hedera_account_num),
      publicKey: user.hedera_public_key ? publicKeyDer(user.hedera_public_key) : '',
    };
  }

  // Transactions per second over the last minute.
  tps(): number {
    const windowS = 60;
    return (
      Math.round(
        (this.ledger.transactionsSince(Math.floor(Date.now() / 1000) - windowS) / windowS) * 100,
      ) / 100
    );
  }
}
