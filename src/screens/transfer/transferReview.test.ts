/*
 * Checks what the signing screen says about a transfer before it is sent: the amounts, the likely
 * fee, the contact and the single notice about the recipient. Small builders make transaction
 * records in which the user's account either pays or receives, and the review derives the past
 * recipients and the last fee from them. List order matters throughout, since the newest record
 * comes first. The two helpers behind the lookalike notice and the fee are then tested on their
 * own.
 */
import type { ContactRecord } from '../../api/records';
import {
  FIRST_TRANSFER_NOTICE,
  OWN_ACCOUNT_NOTICE,
  UNKNOWN_FEE_TEXT,
  lastTransferFee,
  lookalikeNotice,
  lookalikeOf,
  transferReview,
} from './transferReview';

const ME = '0.0.1001';
/**
 * The second contact shares its first and last two digits with 0.0.55555, an account sent to, so
 * being a contact can be told apart from being free of a notice.
 */
const contacts: ContactRecord[] = [
  { id: 1, contactLabel: 'Grace', contactId: { hederaAccountId: '0.0.2002' } },
  { id: 2, contactLabel: 'Near Grace', contactId: { hederaAccountId: '0.0.55155' } },
];
/**
 * One HBAR is 100,000,000 tinybars. The sender loses that plus the 84,000 that account 0.0.3
 * gains, so the entries sum to zero. Without a `fee` the record is still a transfer out, but gives
 * no fee to quote.
 */
const sent = (to: string, fee?: unknown) => ({
  node: '0.0.3',
  charged_tx_fee: fee,
  transfers: [
    { account: ME, amount: -100_084_000 },
    { account: to, amount: 100_000_000 },
    { account: '0.0.3', amount: 84_000 },
  ],
});
const received = (from: string) => ({
  transfers: [
    { account: from, amount: -5 },
    { account: ME, amount: 5 },
  ],
});
// Newest first: sent to 0.0.55555 (not a contact), 0.0.55055 and 0.0.2002 (a contact); money
// came in from 0.0.7777.
const transactions = [
  sent('0.0.55555'),
  received('0.0.7777'),
  sent('0.0.55055'),
  sent('0.0.2002'),
  { bad: 1 },
];

const review = (to: string, amount = '1.5') =>
  transferReview({ amount, to, accountId: ME, contacts, transactions });

describe('the review before "Send"', () => {
  it('gives the amount, the fee limit and their sum exactly, and the contact the recipient is', () => {
    // The fee limit is 2.5, so 1.5 + 2.5 = 4 at most. No history record carries a fee, hence the
    // bound instead of an "about" text, and the recipient was sent to before, hence no notice.
    expect(review('0.0.2002', '1.50')).toEqual({
      amount: '1.5 ℏ',
      likelyFee: UNKNOWN_FEE_TEXT,
      feeLimitNote: 'you approve at most 2.5 ℏ; only the real fee is charged',
      mostSpent: '4 ℏ',
      contactLabel: 'Grace',
      notice: undefined,
    });
    expect(review('0.0.2002', '0.00000001')).toMatchObject({ mostSpent: '2.50000001 ℏ' });
    expect(review('0.0.2002', 'abc')).toMatchObject({ amount: undefined, mostSpent: undefined });
  });

  // 0.0.55955 resembles both 0.0.55555 and 0.0.55055; the search takes the first match, which is
  // the newest. 0.0.55556 ends in 56 rather than 55, so it falls through to the first-transfer
  // notice.
  it.each([
    ['own account, even when it looks like one sent to', ME, OWN_ACCOUNT_NOTICE],
    ['same ends, one middle digit apart', '0.0.55655', lookalikeNotice('0.0.55555')],
    [
      'same ends, every middle digit apart: the newest account sent to of those alike',
      '0.0.55955',
      lookalikeNotice('0.0.55555'),
    ],
    [
      'a contact mimicking an account sent to still gets the notice',
      '0.0.55155',
      lookalikeNotice('0.0.55555'),
    ],
    [
      'a neighbour differs in its last digits: only a first transfer',
      '0.0.55556',
      FIRST_TRANSFER_NOTICE,
    ],
    ['another first digit is no lookalike', '0.0.65555', FIRST_TRANSFER_NOTICE],
    ['another length is no lookalike', '0.0.555555', FIRST_TRANSFER_NOTICE],
    ['an account that only sent to the user is new to send to', '0.0.77877', FIRST_TRANSFER_NOTICE],
    ['an account sent to before', '0.0.55555', undefined],
  ])('%s', (_case, to, notice) => {
    expect(review(to).notice).toBe(notice);
  });

  it('says the likely fee from the last transfer out, and never lets the fall pass the balance', () => {
    // The incoming record is passed over and the string '85000' is read as tinybars: 85,000 /
    // 100,000,000 = 0.00085. The older fee of 99 is not reached.
    const history = [received('0.0.7777'), sent('0.0.2002', '85000'), sent('0.0.55555', 99)];
    const withFee = transferReview({
      amount: '1',
      to: '0.0.2002',
      accountId: ME,
      contacts,
      transactions: history,
    });
    expect(withFee.likelyFee).toBe('about 0.00085 ℏ');

    const max = transferReview({
      amount: '2598.9973',
      to: '0.0.2002',
      accountId: ME,
      contacts,
      transactions: [],
      balance: 259_899_830_000n,
    });
    // The amount and the limit come to 2601.4973, more than the balance holds, so the balance of
    // 2598.9983 is shown instead.
    expect(max.mostSpent).toBe('2598.9983 ℏ');
    const ordinary = transferReview({
      amount: '1',
      to: '0.0.2002',
      accountId: ME,
      contacts,
      transactions: [],
      balance: 259_899_830_000n,
    });
    expect(ordinary.mostSpent).toBe('3.5 ℏ');
  });

  it('a contact that looks like nothing needs no notice; with no history a stranger is new', () => {
    const only = transferReview({
      amount: '1',
      to: '0.0.2002',
      accountId: ME,
      contacts,
      transactions: [],
    });
    expect(only.notice).toBeUndefined();
    // Contacts that are undefined count as no match, so the recipient is treated as a stranger.
    const stranger = transferReview({
      amount: '1',
      to: '0.0.9',
      accountId: ME,
      contacts: undefined,
      transactions: [],
    });
    expect(stranger.notice).toBe(FIRST_TRANSFER_NOTICE);
  });
});

describe('lookalikeOf', () => {
  // For 0.0.98712 the first candidate fails on its leading digits, and the next two both match, so
  // the earlier one wins. Four-digit numbers are below the minimum length, and an identical number
  // is not a lookalike of itself.
  it.each([
    ['0.0.12945', ['0.0.12345'], '0.0.12345'],
    ['0.0.98712', ['0.0.18712', '0.0.98612', '0.0.98012'], '0.0.98612'],
    ['0.0.12345', ['0.0.12345'], undefined],
    ['0.0.12346', ['0.0.12345'], undefined],
    ['0.0.1245', ['0.0.1235'], undefined],
    ['1.0.12945', ['0.0.12345'], undefined],
    ['0.0.129455', ['0.0.12345'], undefined],
    ['not an id', ['0.0.12345'], undefined],
    ['0.0.12945', ['garbage', ''], undefined],
  ])('%s among %p gives %p', (to, sentTo, expected) => {
    expect(lookalikeOf(to, sentTo)).toBe(expected);
  });
});

describe('lastTransferFee', () => {
  it('takes the newest transfer out with a whole fee, past incoming ones and bad fees', () => {
    const history = [
      received('0.0.7777'),
      { ...received('0.0.7778'), charged_tx_fee: 50 },
      sent('0.0.2002', 'x'),
      sent('0.0.2003', 84_000),
      sent('0.0.2004', 1),
    ];
    // The fee of 50 belongs to an incoming record and 'x' is not a whole number, so both are
    // skipped. 84,000 comes before the older fee of 1.
    expect(lastTransferFee(history, ME)).toBe(84_000n);
    expect(lastTransferFee([received('0.0.7777'), sent('0.0.2002')], ME)).toBeUndefined();
  });
});
