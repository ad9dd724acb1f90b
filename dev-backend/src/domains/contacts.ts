import type { Db } from '../db';
import { accountId } from '../ledger';
import {
  ApiError,
  checkText,
  flag,
  idParam,
  MAX_TEXT_CHARS,
  type Params,
  text,
  type UserRow,
} from './shared';
import type { Users } from './users';

export type SearchType = 'email' | 'phone' | 'twitter' | 'facebook' | 'telegram';

const normaliseHandle = (value: string) => value.trim().replace(/^@/, '').toLowerCase();
const normalisePhone = (value: string) => value.replace(/[^\d+]/g, '');

// How long a search result may be added by its id.
const SEARCH_RESULT_TTL_MS = 3600 * 1000;

// Each user's contact list, and the search that finds other users to add to it.
export class Contacts {
  private readonly q;

  constructor(
    private readonly db: Db,
    private readonly users: Users,
  ) {
    this.q = {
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
      purgeSearchResults: db.prepare('DELETE FROM contact_search_results WHERE at <= ?'),
      rememberSearchResult: db.prepare(
        `INSERT INTO contact_search_results (searcher_id, found_id, at) VALUES (?, ?, ?)
         ON CONFLICT (searcher_id, found_id) DO UPDATE SET at = excluded.at`,
      ),
      searchFound: db.prepare<[number, number, number], { at: number }>(
        'SELECT at FROM contact_search_results WHERE searcher_id = ? AND found_id = ? AND at > ?',
      ),
    };
  }

  list(user: UserRow) {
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

  search(user: UserRow, type: unknown, term: unknown) {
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
    const now = Date.now();
    this.q.purgeSearchResults.run(now - SEARCH_RESULT_TTL_MS);
    this.q.rememberSearchResult.run(user.id, found.id, now);
    return {
      result: true,
      id: found.id,
      name: `${found.first_name} ${found.last_name}`,
      account: found.hedera_account_num === null ? '' : accountId(found.hedera_account_num),
    };
  }

  create(user: UserRow, params: Params) {
    if (params.consumer_id != null && idParam(params.consumer_id, 'The user id') !== user.id) {
      throw new ApiError(403, 'You can only add contacts to your own list');
    }
    const contact = this.users.user(idParam(params.contact_id, 'The contact id'));
    if (contact?.id === user.id) throw new ApiError(400, 'You cannot add yourself as a contact');
    // Only someone the caller's own search found, so the contact list reveals no one else's
    // name or account.
    if (!contact || !this.canAdd(user, contact)) throw new ApiError(404, 'No user found');
    const label =
      checkText(text(params.contact_label, 'Contact label') ?? '', 'Contact label') ||
      `${contact.first_name} ${contact.last_name}`.slice(0, MAX_TEXT_CHARS);
    const info = this.db
      .prepare(
        'INSERT INTO contacts (owner_id, contact_user_id, label) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      )
      .run(user.id, contact.id, label);
    if (info.changes === 0) throw new ApiError(400, 'This user is already in your contacts');
    return { result: true, id: Number(info.lastInsertRowid) };
  }

  // Whether this user's own contact search returned the contact within the last hour, or the
  // two are linked by a referral.
  private canAdd(user: UserRow, contact: UserRow): boolean {
    if (!contact.email_verified) return false;
    if (contact.referred_by === user.id || user.referred_by === contact.id) return true;
    return (
      this.q.searchFound.get(user.id, contact.id, Date.now() - SEARCH_RESULT_TTL_MS) !== undefined
    );
  }

  private own(user: UserRow, id: unknown): number {
    const contactId = idParam(id, 'The contact id');
    if (!this.q.contact.get(contactId, user.id)) throw new ApiError(404, 'Contact not found');
    return contactId;
  }

  update(user: UserRow, params: Params) {
    const id = this.own(user, params.id);
    const starred = flag(params.starred, 'Favourite');
    const label = text(params.contact_label, 'Contact label');
    if (starred !== undefined)
      this.db.prepare('UPDATE contacts SET starred = ? WHERE id = ?').run(starred ? 1 : 0, id);
    if (label !== undefined)
      this.db
        .prepare('UPDATE contacts SET label = ? WHERE id = ?')
        .run(checkText(label, 'Contact label'), id);
    return { result: true };
  }

  delete(user: UserRow, params: Params) {
    const id = this.own(user, params.id);
    this.db.prepare('DELETE FROM contacts WHERE id = ?').run(id);
    return { result: true };
  }
}
