import type { ContactRecord } from '../../api/records';
import {
  FIRST_TRANSFER_NOTICE,
  OWN_ACCOUNT_NOTICE,
  lookalikeNotice,
  lookalikeOf,
  transferReview,
} from './transferReview';

const ME = '0.0.1001';
const contacts: ContactRecord[] = [
  { id: 1, contactLabel: 'Grace', contactId: { hederaAccountId: '0.0.2002' } },
  { id: 2, contactLabel: 'Near Grace', contactId: { hederaAccountId: '0.0.2092' } },
];
const sent = (to: string) => ({
  node: '0.0.3',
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
// Sent to 0.0.2002 (a contact) and 0.0.55555 (not one); money came in from 0.0.7777.
const transactions = [sent('0.0.55555'), received('0.0.7777'), sent('0.0.2002'), { bad: 1 }];

const review = (to: string, amount = '1.5') =>
  transferReview({ amount, to, accountId: ME, contacts, transactions });

describe('the review before "Send"', () => {
  it('gives the amount, the fee limit and their sum exactly, and the contact the recipient is', () => {
    expect(review('0.0.2002', '1.50')).toEqual({
      amount: '1.5 ℏ',
      feeLimit: '2.5 ℏ',
      mostSpent: '4 ℏ',
      contactLabel: 'Grace',
      notice: undefined,
    });
    expect(review('0.0.2002', '0.00000001')).toMatchObject({ mostSpent: '2.50000001 ℏ' });
    expect(review('0.0.2002', 'abc')).toMatchObject({ amount: undefined, mostSpent: undefined });
  });

  it.each([
    ['own account, even when it looks like one sent to', ME, OWN_ACCOUNT_NOTICE],
    ['one digit away from an account sent to', '0.0.55556', lookalikeNotice('0.0.55555')],
    ['two digits away', '0.0.56565', lookalikeNotice('0.0.55555')],
    [
      'a contact two digits from an account sent to still gets the lookalike notice',
      '0.0.2092',
      lookalikeNotice('0.0.2002'),
    ],
    ['three digits away: only a first transfer', '0.0.56666', FIRST_TRANSFER_NOTICE],
    ['another length is no lookalike', '0.0.555555', FIRST_TRANSFER_NOTICE],
    ['an account that only sent to the user is new to send to', '0.0.7776', FIRST_TRANSFER_NOTICE],
    ['an account sent to before', '0.0.55555', undefined],
  ])('%s', (_case, to, notice) => {
    expect(review(to).notice).toBe(notice);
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
  it.each([
    ['0.0.1235', ['0.0.1234'], '0.0.1234'],
    ['0.0.1299', ['0.0.1234', '0.0.1290'], '0.0.1290'],
    ['0.0.1234', ['0.0.1234'], undefined],
    ['1.0.1235', ['0.0.1234'], undefined],
    ['0.0.12345', ['0.0.1234'], undefined],
    ['not an id', ['0.0.1234'], undefined],
    ['0.0.1235', ['garbage', ''], undefined],
  ])('%s among %p gives %p', (to, sentTo, expected) => {
    expect(lookalikeOf(to, sentTo)).toBe(expected);
  });
});
