import type { Db } from '../db';
import { hashPassword, randomToken, tokenHash } from '../passwords';
import { ApiError, EMAIL_PATTERN, type UserRow } from './shared';
import type { Users } from './users';

const MAIL_TOKEN_TTL_MS = 24 * 3600 * 1000;

type MailPurpose = 'verify' | 'reset' | 'email';

// The outgoing mail, kept in the mailbox the developer page shows, and the links it carries:
// verifying an address, confirming a new one, resetting a password.
export class Mail {
  private readonly q;

  constructor(
    private readonly db: Db,
    private readonly users: Users,
    // The backend's own address, known once it listens; the links in the mails point to it.
    private readonly publicUrl: () => string,
  ) {
    this.q = {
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
    };
  }

  private mailLink(path: string, token: string) {
    return `${this.publicUrl()}${path}?token=${token}`;
  }

  private issueMailToken(userId: number, purpose: MailPurpose, newEmail: string | null = null) {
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

  send(to: string, subject: string, body: string, link: string) {
    this.q.insertMail.run(to, to.toLowerCase(), subject, body, link, Date.now());
  }

  sendVerificationMail(user: UserRow) {
    const link = this.mailLink('/dev/verify', this.issueMailToken(user.id, 'verify'));
    this.send(
      user.email,
      'Verify your email address',
      `Hi ${user.first_name}, please confirm your email address to finish creating your Ravlo account: ${link}`,
      link,
    );
  }

  // The address changes once its owner confirms it, so a typo cannot lock the user out.
  sendEmailChangeMail(user: UserRow, newEmail: string) {
    const link = this.mailLink(
      '/dev/confirm-email',
      this.issueMailToken(user.id, 'email', newEmail),
    );
    this.send(
      newEmail,
      'Confirm your new email address',
      `Hi ${user.first_name}, open this link to use this address for Ravlo: ${link}`,
      link,
    );
  }

  sendNewsletterMail(user: UserRow, subscribed: boolean) {
    this.send(
      user.email,
      subscribed
        ? 'You subscribed to the Ravlo newsletter'
        : 'You unsubscribed from the Ravlo newsletter',
      subscribed
        ? 'You will now receive the Ravlo newsletter.'
        : 'You will no longer receive the Ravlo newsletter.',
      `${this.publicUrl()}/dev/`,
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
    const user = this.users.userByEmail(email);
    // An unknown address gets the same answer, so the endpoint tells nobody who is registered.
    if (!user) return;
    const link = this.mailLink('/dev/reset', this.issueMailToken(user.id, 'reset'));
    this.send(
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
    return this.users.user(row.user_id);
  }

  confirmEmailChange(token: string): UserRow | null {
    const hash = tokenHash(token);
    const row = this.q.mailToken.get(hash, 'email', Date.now());
    if (!row?.new_email) return null;
    if (this.users.userByEmail(row.new_email)) return null;
    this.q.useMailToken.run(hash);
    this.db
      .prepare('UPDATE users SET email = ?, email_lower = ? WHERE id = ?')
      .run(row.new_email, row.new_email.toLowerCase(), row.user_id);
    return this.users.user(row.user_id);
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
}
