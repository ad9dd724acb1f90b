import type { Db } from '../db';
import { type MirrorTransaction, TINYBARS_PER_HBAR } from '../ledger';
import { randomToken, tokenHash } from '../passwords';
import {
  achievementDefinitions,
  boostReward,
  type Counts,
  prestigePoints,
  progressRecords,
  utcDay,
} from '../rewards';
import { ApiError, type UserRow } from './shared';
import type { Users } from './users';
import type { Wallet } from './wallet';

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

const OFFER_TICKET_TTL_MS = 3600 * 1000;

// What a user earns: achievement progress, the daily boost and the offerwall's offers.
export class Rewards {
  private readonly q;

  constructor(
    private readonly db: Db,
    private readonly users: Users,
    private readonly wallet: Wallet,
  ) {
    this.q = {
      boostClaim: db.prepare<[number, string], { amount: number }>(
        'SELECT amount FROM boost_claims WHERE user_id = ? AND day = ?',
      ),
    };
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
    for (const row of this.users.activityCounts(user.id)) {
      if (row.category in counts) counts[row.category as keyof Counts] = row.count;
    }
    counts.account = user.hedera_account_num !== null ? 1 : 0;
    counts.referral = this.users.referralCount(user.id);
    return counts;
  }

  boostClaimable(user: UserRow, nowMs = Date.now(), balance = this.wallet.balanceOf(user)): number {
    if (user.hedera_account_num === null) return 0;
    const day = utcDay(nowMs);
    if (this.q.boostClaim.get(user.id, day)) return 0;
    return boostReward(user.id, balance, prestigePoints(this.counts(user)), day);
  }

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
      this.users.recordActivity(user.id, 'boost');
      return this.wallet.payReward(user.id, amount, 'Ravlo daily boost reward');
    });
    const record = claim();
    return { result: true, amount, transactionId: record?.transaction_id };
  }

  // The offerwall knows a user by id and referral code: `<id>_<code>`.
  userByOfferKey(key: unknown): UserRow | null {
    if (typeof key !== 'string') return null;
    const at = key.indexOf('_');
    if (at < 1) return null;
    const user = this.users.user(Number(key.slice(0, at)));
    return user && user.referral_code === key.slice(at + 1) ? user : null;
  }

  // The offers as the offerwall page shows them to this user: each not yet completed one with
  // a fresh one-time ticket that its completion must bring back. The fresh ticket replaces the
  // one an earlier page load was given, so reloading the page piles up nothing.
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
    const replaced = this.db.prepare(
      'DELETE FROM offer_tickets WHERE user_id = ? AND offer_id = ?',
    );
    const issue = this.db.prepare(
      'INSERT INTO offer_tickets (ticket_hash, user_id, offer_id, expires_at) VALUES (?, ?, ?, ?)',
    );
    return this.db.transaction(() =>
      offers.map((offer) => {
        if (done.has(offer.id)) return { offer, completed: true, ticket: null };
        const ticket = randomToken();
        replaced.run(user.id, offer.id);
        issue.run(tokenHash(ticket), user.id, offer.id, nowMs + OFFER_TICKET_TTL_MS);
        return { offer, completed: false, ticket };
      }),
    )();
  }

  // Pays an offer once per user, against a ticket the offerwall page was given for it.
  completeOffer(key: unknown, offerId: unknown, ticket: unknown): MirrorTransaction | null {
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
      this.users.recordActivity(user.id, 'offer', now);
      return this.wallet.payReward(
        user.id,
        Math.round(offer.rewardHbar * TINYBARS_PER_HBAR),
        `Offer reward: ${offer.title}`,
      );
    })();
  }
}
