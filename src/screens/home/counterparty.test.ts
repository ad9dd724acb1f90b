import fc from 'fast-check';

import type { ContactRecord } from '../../api/records';
import { applyLanguage, i18n, type LanguageCode } from '../../i18n';
import { accountsSentTo, counterpartiesOf, counterpartyLine } from './counterparty';

const ME = '0.0.1001';
const contacts: ContactRecord[] = [
  { id: 1, contactLabel: 'Grace', contactId: { hederaAccountId: '0.0.2002' } },
  { id: 2, contactLabel: '  ', contactId: { hederaAccountId: '0.0.2003' } },
];

const t = (account: unknown, amount: unknown) => ({ account, amount });
const fees = [t('0.0.3', 50_000), t('0.0.98', 30_000), t('0.0.800', 2_000), t('0.0.801', 2_000)];
const record = (transfers: unknown, node: unknown = '0.0.3') => ({ node, transfers });

describe('counterpartyLine', () => {
  it.each([
    [
      'outgoing to a contact',
      record([...fees, t(ME, -100_084_000), t('0.0.2002', 100_000_000)]),
      'To Grace',
    ],
    [
      'incoming from a stranger',
      record([t('0.0.2', -1_000_084_000), ...fees, t(ME, 1_000_000_000)]),
      'From 0.0.2',
    ],
    [
      'a contact with a blank label shows the id',
      record([t(ME, -5), t('0.0.2003', 5)]),
      'To 0.0.2003',
    ],
    ['amounts as whole-number text', record([t(ME, '-500'), t('0.0.2002', '500')]), 'To Grace'],
    [
      'several recipients',
      record([t(ME, -300), t('0.0.5', 100), t('0.0.6', 100), t('0.0.7', 100), ...fees]),
      'To 3 accounts',
    ],
    [
      'several senders',
      record([t('0.0.5', -100), t('0.0.6', -100), t(ME, 200)]),
      'From 2 accounts',
    ],
    [
      'an account listed twice counts once, by its net amount',
      record([t(ME, -2), t('0.0.5', 1), t('0.0.5', 1)]),
      'To 0.0.5',
    ],
    [
      'same-side accounts are not the other side',
      record([t(ME, -2), t('0.0.5', -1), t('0.0.6', 3)]),
      'To 0.0.6',
    ],
    [
      'a node that is not 0.0.3 is left out too',
      record([t(ME, -2), t('0.0.4', 1), t('0.0.6', 1)], '0.0.4'),
      'To 0.0.6',
    ],
    ['only fee accounts and the node', record([t(ME, -84_000), ...fees]), undefined],
    ['an entry of zero', record([t(ME, 0), t('0.0.5', 0)]), undefined],
    ['no user entry', record([t('0.0.5', -1), t('0.0.6', 1)]), undefined],
    ['transfers absent', { node: '0.0.3' }, undefined],
    ['transfers not a list', record({ 0: t(ME, -1) }), undefined],
    ['a fractional amount', record([t(ME, -1.5), t('0.0.5', 1.5)]), undefined],
    ['an amount as decimal text', record([t(ME, '-1.0'), t('0.0.5', '1.0')]), undefined],
    ['an amount beyond safe integers', record([t(ME, -(2 ** 60)), t('0.0.5', 2 ** 60)]), undefined],
    ['an amount missing', record([t(ME, -1), { account: '0.0.5' }]), undefined],
    ['an element that is not a record', record([t(ME, -1), null, t('0.0.5', 1)]), undefined],
    ['an account that is not text', record([t(ME, -1), t(5, 1)]), undefined],
    ['not a record at all', 'CRYPTOTRANSFER', undefined],
  ])('%s', (_case, given, line) => {
    expect(counterpartyLine(given, ME, contacts, i18n.t)).toBe(line);
  });

  it('has no line without a signed-in account', () => {
    expect(
      counterpartyLine(record([t(ME, -1), t('0.0.5', 1)]), undefined, contacts, i18n.t),
    ).toBeUndefined();
  });

  describe('in the language drawn, with the count in its plural form', () => {
    const to = (count: number) =>
      record([t(ME, -count), ...Array.from({ length: count }, (_, i) => t(`0.0.${500 + i}`, 1))]);
    const from = record([t('0.0.5', -1), t(ME, 1)]);

    it.each<[LanguageCode, unknown, string]>([
      ['de', to(3), 'An 3 Konten'],
      ['de', from, 'Von 0.0.5'],
      ['pl', to(2), 'Do 2 kont'],
      ['pl', to(5), 'Do 5 kont'],
      ['pl', from, 'Od 0.0.5'],
      ['fr', to(2), 'Vers 2 comptes'],
    ])('%s: %#', async (language, given, line) => {
      await applyLanguage(language);
      expect(counterpartyLine(given, ME, contacts, i18n.t)).toBe(line);
    });
  });

  it('never throws on a record of any shape', () => {
    fc.assert(
      fc.property(fc.anything(), fc.array(fc.anything()), (anything, transfers) => {
        expect(() => counterpartyLine(anything, ME, contacts, i18n.t)).not.toThrow();
        expect(() => counterpartyLine({ transfers }, ME, contacts, i18n.t)).not.toThrow();
      }),
    );
  });
});

describe('accountsSentTo', () => {
  it('collects the other side of outgoing entries only, each account once', () => {
    const records = [
      record([t(ME, -2), t('0.0.5', 2)]),
      record([t('0.0.6', -2), t(ME, 2)]),
      record([t(ME, -4), t('0.0.5', 2), t('0.0.7', 2)]),
      record('broken'),
    ];
    expect(accountsSentTo(records, ME)).toEqual(['0.0.5', '0.0.7']);
    expect(counterpartiesOf(records[1], ME)).toEqual({ direction: 'in', accounts: ['0.0.6'] });
  });
});
