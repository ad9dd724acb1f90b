/*
 * Wires the domain modules over one shared database and gives callers a single object to talk to.
 * The constructor builds the modules in dependency order, from the ledger up to the accounts
 * module, which receives five of the others. The calls below hold no logic of their own: each
 * passes its arguments to one module and returns that module's result. The exception to setup at
 * construction is publicUrl, which the server fills in once it listens.
 */
import type { Db } from './db';
import { Accounts } from './domains/accounts';
import { Contacts } from './domains/contacts';
import { Events } from './domains/events';
import { Mail } from './domains/mail';
import { Rewards } from './domains/rewards';
import type { Params, UserRow } from './domains/shared';
import { type NewUser, Users } from './domains/users';
import { Wallet } from './domains/wallet';
import { Ledger } from './ledger';
import { ConsensusNode } from './node';
import type { BackendSettings } from './settings';
import type { SignupForm } from './signupDigest';
import { Tokens } from './tokens';

export { type Offer, offers } from './domains/rewards';
export { ApiError, checkText, type UserRow } from './domains/shared';
export type { SearchType } from './domains/contacts';
export type { NewUser } from './domains/users';

// The backend the routes talk to: one module per domain, wired together here, and the calls
// the routes, the seed and the tests make, each handed to its module.
export class Backend {
  readonly ledger: Ledger;
  readonly node: ConsensusNode;
  readonly tokens: Tokens;
  readonly users: Users;
  readonly mail: Mail;
  readonly wallet: Wallet;
  readonly rewards: Rewards;
  readonly contacts: Contacts;
  readonly eventLog: Events;
  readonly accounts: Accounts;
  // The address the backend answers on, known once it listens; mail links point to it.
  publicUrl = '';

  constructor(
    readonly settings: BackendSettings,
    readonly db: Db,
  ) {
    // The ledger comes first because the node, tokens and wallet are given this same instance. The
    // ledger and the node also share one mirror delay, so both work from the same figure.
    this.ledger = new Ledger(db, settings.mirrorDelayMs, settings.stakingPeriodS);
    this.node = new ConsensusNode(db, this.ledger, settings.mirrorDelayMs);
    this.tokens = new Tokens(db, this.ledger);
    this.users = new Users(db);
    // Mail gets a function instead of the text because publicUrl is assigned only after listening;
    // a value passed here would stay at what it was during construction.
    this.mail = new Mail(db, this.users, () => this.publicUrl);
    this.wallet = new Wallet(db, this.ledger, settings, this.users);
    // Needs the users and wallet built above, so moving this line up would pass undefined.
    this.rewards = new Rewards(db, this.users, this.wallet);
    this.contacts = new Contacts(db, this.users);
    this.eventLog = new Events(db);
    // Built last, since the object passed here reads fields that must already be assigned.
    this.accounts = new Accounts(db, settings, {
      users: this.users,
      mail: this.mail,
      wallet: this.wallet,
      rewards: this.rewards,
      contacts: this.contacts,
    });
  }

  // ---- users and sessions
  user = (id: number) => this.users.user(id);
  /**
   * These calls are arrow functions stored as fields, so they keep their this when passed around
   * as plain callbacks. They look up the module when called, which is why they can be defined
   * before the constructor body assigns it.
   */
  userByEmail = (email: string) => this.users.userByEmail(email);
  userOfAccount = (num: number) => this.users.userOfAccount(num);
  /**
   * Takes the plain password, while insertUser below takes a finished hash; mixing them up would
   * store the wrong thing.
   */
  createUser = (fields: NewUser & { password: string }) => this.users.createUser(fields);
  insertUser = (fields: NewUser & { passwordHash: string }) => this.users.insertUser(fields);
  authenticate = (token: unknown) => this.accounts.authenticate(token);
  signUp = (form: SignupForm) => this.accounts.signUp(form);
  signIn = (email: unknown, password: unknown, client: string) =>
    this.accounts.signIn(email, password, client);
  consumer = (user: UserRow) => this.accounts.consumer(user);
  updateProfile = (user: UserRow, params: Params) => this.accounts.updateProfile(user, params);

  // ---- mail
  mailbox = (to: string | undefined) => this.mail.mailbox(to);
  requestPasswordReset = (email: unknown) => this.mail.requestPasswordReset(email);
  /**
   * Goes to the accounts module, unlike the other token calls around it, which go to mail.
   */
  verifyEmail = (token: string) => this.accounts.verifyEmail(token);
  confirmEmailChange = (token: string) => this.mail.confirmEmailChange(token);
  resetTokenValid = (token: string) => this.mail.resetTokenValid(token);
  resetPassword = (token: string, password: string) => this.mail.resetPassword(token, password);

  // ---- Hedera accounts
  createWallet = (user: UserRow, publicKey: unknown, id: unknown) =>
    this.wallet.createWallet(user, publicKey, id);
  /**
   * The server calls this at startup and on each timer tick without awaiting it, so a failure must
   * be thrown synchronously to reach the catch there.
   */
  processDueAccounts = (nowMs?: number) => this.wallet.processDueAccounts(nowMs);
  releaseHeldAccounts = () => this.wallet.releaseHeldAccounts();
  keyset = (user: UserRow) => this.wallet.keyset(user);
  tps = () => this.wallet.tps();

  // ---- contacts
  searchContact = (user: UserRow, type: unknown, term: unknown) =>
    this.contacts.search(user, type, term);
  createContact = (user: UserRow, params: Params) => this.contacts.create(user, params);
  updateContact = (user: UserRow, params: Params) => this.contacts.update(user, params);
  deleteContact = (user: UserRow, params: Params) => this.contacts.delete(user, params);

  // ---- rewards
  achievements = () => this.rewards.achievements();
  fullAchievements = (user: UserRow) => this.rewards.fullAchievements(user);
  claimBoost = (user: UserRow) => this.rewards.claimBoost(user);
  userByOfferKey = (key: unknown) => this.rewards.userByOfferKey(key);
  offersFor = (user: UserRow) => this.rewards.offersFor(user);
  /**
   * All three parameters are unknown, so the compiler does not notice swapped arguments; keep the
   * order key, offer, ticket.
   */
  completeOffer = (key: unknown, offerId: unknown, ticket: unknown) =>
    this.rewards.completeOffer(key, offerId, ticket);

  // ---- events
  recordEvent = (service: unknown, name: unknown, params: unknown) =>
    this.eventLog.record(service, name, params);
  events = () => this.eventLog.list();
}
