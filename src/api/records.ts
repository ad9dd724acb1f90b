// Records the backend answers with, as the app reads them. Members the app does not read
// are left out; every member may be missing in a real answer, so readers check before use.

/** A whole number or decimal that may arrive as a JSON number or as decimal text. */
export type NumberOrText = number | string;

export type Identifier = number | string;

export interface ContactRecord {
  id: Identifier;
  contactLabel?: string;
  contactId?: { hederaAccountId?: string };
  starred?: number;
}

export interface Consumer {
  id?: Identifier;
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  emailVerified?: boolean;
  hederaCreateRequested?: boolean;
  hederaAccountId?: string;
  hederaBalance?: NumberOrText;
  boostFundsClaimable?: NumberOrText;
  referralCode?: string;
  preferredCurrency?: string;
  newsletterSubscribed?: boolean;
  emailSearchable?: boolean;
  phoneNumber?: string;
  facebookUsername?: string;
  telegramId?: string;
  twitterHandle?: string;
  contacts?: ContactRecord[];
}

export interface ProfileAnswer {
  role?: string;
  consumer?: Consumer;
}

export interface SignInAnswer {
  token?: string;
}

export interface BalanceAnswer {
  balance?: NumberOrText;
}

export interface RateRecord {
  price?: string;
  p?: string;
  symbol?: string;
  s?: string;
  symbol_prefix?: number;
  sp?: number;
  pcp_1d?: string;
  pc1?: string;
  market_cap?: string;
  mc?: string;
  volume_24h?: string;
  '24vl'?: string;
  formatted_name?: string;
  fn?: string;
}

export interface RatesAnswer {
  result?: boolean;
  rates?: Record<string, RateRecord>;
}

export interface TpsAnswer {
  result?: boolean;
  tps?: number;
}

export interface TransferRecord {
  account?: string;
  amount?: NumberOrText;
}

export interface TransactionRecord {
  transaction_id?: string;
  name?: string;
  consensus_timestamp?: string;
  valid_start_timestamp?: string;
  result?: string;
  failed?: boolean;
  transfers?: TransferRecord[];
  charged_tx_fee?: NumberOrText;
  memo_base64?: string;
  node?: string;
  transaction_hash?: string;
}

export interface MirrorAccountRecord {
  account?: string;
  balance?: { balance?: NumberOrText };
  key?: { _type?: string; key?: string } | null;
}

type AchievementCategory =
  | 'account'
  | 'offer'
  | 'referral'
  | 'login'
  | 'prestige'
  | 'marketplace'
  | 'wheel'
  | 'boost'
  | 'reward';

export interface AchievementDefinition {
  id: Identifier;
  category?: AchievementCategory | string;
  name?: string;
  condition?: string;
  value?: number;
  target?: number;
}

/** One member, named by a category, holding the user's count in it. */
export type AchievementProgressRecord = Partial<Record<string, { count?: number }>>;

/** The answer of a call that only says whether it was done. */
export interface ResultAnswer {
  result?: boolean;
}

export type ProfileUpdateAnswer = ResultAnswer;

export interface SignUpAnswer extends ResultAnswer {
  id?: Identifier;
}

export interface KeysetAnswer {
  hederaAccountId?: string;
  publicKey?: string;
}

export interface ContactCreateAnswer extends ResultAnswer {
  id?: Identifier;
}

export interface BoostClaimAnswer extends ResultAnswer {
  amount?: NumberOrText;
  transactionId?: string;
}

export interface ContactSearchAnswer {
  result?: boolean;
  id?: Identifier;
  name?: string;
  account?: string;
}

// Request parameters, by endpoint (apiRequest adds `_` and `access_token`).
/** A call that takes no parameters of its own. */
export type NoParams = Record<never, never>;
/** The sign-up form as query text members (sent signed, outside apiRequest). */
export type SignUpParams = Record<string, string>;
export interface SignInParams {
  email: string;
  password: string;
}
export interface ForgetPassParams {
  email: string | undefined;
}
export interface CreateWalletParams {
  public_key: string;
  id: Identifier | undefined;
  access_token: string;
}
export interface AccountIdParams {
  accountId: string;
}
export interface RatesParams {
  currency: string;
}
export interface TransactionsParams {
  order: 'desc';
  accountId: string;
}
export interface TransactionParams {
  transactionId: string;
}
/** Members the record does not hold are left out, so they are not sent. */
export interface ProfileUpdateParams {
  id?: Identifier;
  first_name?: string;
  last_name?: string;
  email_address?: string;
  newsletter?: boolean;
  notifications: boolean;
  preferred_currency?: string;
  email_searchable?: boolean;
  phone_number?: string;
  facebook_username?: string;
  telegram_id?: string;
  twitter_handle?: string;
}
export interface ContactCreateParams {
  consumer_id: Identifier | undefined;
  contact_id: Identifier | undefined;
  contact_label: string;
}
export interface ContactUpdateParams {
  id: Identifier;
  starred: 1 | 0;
  contact_label: string;
}
export interface ContactDeleteParams {
  id: Identifier;
}
export interface ContactSearchParams {
  type: 'email' | 'phone' | 'twitter' | 'facebook' | 'telegram';
  term: string;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
