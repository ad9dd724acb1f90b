import type { Db } from '../db';
import { ApiError } from './shared';

// Failed sign-ins count for 15 minutes. An address with too many is held back for 5 minutes
// from its latest failure; a client address with too many, until the oldest of them is older
// than 15 minutes.
const WINDOW_MS = 15 * 60_000;
const ADDRESS_HOLD_MS = 5 * 60_000;

export interface SignInLimits {
  /** Failures for one e-mail address within the window before it is held back (0: no limit). */
  failuresPerAddress: number;
  /** Failures from one client address within the window before it is held back (0: no limit). */
  failuresPerClient: number;
}

export interface SignInAttempt {
  /** The password was right: the attempt is no failure, and the address starts afresh. */
  succeeded(): void;
}

function tooManyAttempts(waitMs: number): ApiError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  return new ApiError(
    429,
    `Too many attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    { 'retry-after': String(seconds) },
  );
}

// Counts failed sign-ins by e-mail address and by client address, and holds back attempts
// past either limit, a right password included.
export class SignInThrottle {
  private readonly q;

  constructor(
    db: Db,
    private readonly limits: SignInLimits,
  ) {
    this.q = {
      purge: db.prepare('DELETE FROM signin_failures WHERE at <= ?'),
      recent: db.prepare<[string, string, number, number], { at: number }>(
        `SELECT at FROM signin_failures WHERE scope = ? AND subject = ? AND at > ?
         ORDER BY at DESC LIMIT ?`,
      ),
      insert: db.prepare('INSERT INTO signin_failures (scope, subject, at) VALUES (?, ?, ?)'),
      remove: db.prepare('DELETE FROM signin_failures WHERE id = ?'),
      forgetAddress: db.prepare(
        "DELETE FROM signin_failures WHERE scope = 'address' AND subject = ?",
      ),
    };
  }

  /**
   * Refuses an attempt a limit holds back (429 with Retry-After); otherwise counts it as a
   * failure until it succeeds, so that attempts sent at once count against each other.
   */
  begin(address: string | null, client: string, nowMs = Date.now()): SignInAttempt {
    const { failuresPerAddress, failuresPerClient } = this.limits;
    this.q.purge.run(nowMs - WINDOW_MS);
    let waitMs = 0;
    if (failuresPerClient > 0) {
      const failures = this.q.recent.all('client', client, nowMs - WINDOW_MS, failuresPerClient);
      if (failures.length >= failuresPerClient)
        waitMs = Math.max(waitMs, failures[failuresPerClient - 1]!.at + WINDOW_MS - nowMs);
    }
    if (address !== null && failuresPerAddress > 0) {
      const failures = this.q.recent.all('address', address, nowMs - WINDOW_MS, failuresPerAddress);
      if (failures.length >= failuresPerAddress)
        waitMs = Math.max(waitMs, failures[0]!.at + ADDRESS_HOLD_MS - nowMs);
    }
    if (waitMs > 0) throw tooManyAttempts(waitMs);
    const clientRow = Number(this.q.insert.run('client', client, nowMs).lastInsertRowid);
    if (address !== null) this.q.insert.run('address', address, nowMs);
    return {
      succeeded: () => {
        this.q.remove.run(clientRow);
        if (address !== null) this.q.forgetAddress.run(address);
      },
    };
  }
}
