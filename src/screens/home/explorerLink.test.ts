import { explorerTransactionUrl } from './explorerLink';

const record = {
  transaction_id: '0.0.1001-1700000000-000000001',
  consensus_timestamp: '1700000001.000123456',
};

describe('explorerTransactionUrl', () => {
  it.each([
    [
      'http://localhost:4000/dev/explorer/transaction/{id}',
      record,
      'http://localhost:4000/dev/explorer/transaction/0.0.1001-1700000000-000000001',
    ],
    ['https://x.test/tx/{timestamp}', record, 'https://x.test/tx/1700000001.000123456'],
    [
      'https://x.test/{id}?at={timestamp}&again={id}',
      record,
      'https://x.test/0.0.1001-1700000000-000000001?at=1700000001.000123456&again=0.0.1001-1700000000-000000001',
    ],
    [
      'https://x.test/{id}',
      { transaction_id: '0.0.7@1700000000.000000009' },
      'https://x.test/0.0.7-1700000000-000000009',
    ],
    [
      'https://x.test/{timestamp}',
      { transaction_id: 'x', consensus_timestamp: '1.5' },
      'https://x.test/1.5',
    ],
    ['https://x.test/{id}', { transaction_id: '0.0.7-1/../../admin' }, undefined],
    ['https://x.test/{id}', { transaction_id: 42 }, undefined],
    ['https://x.test/{id}', {}, undefined],
    [
      'https://x.test/{timestamp}',
      { ...record, consensus_timestamp: '1700000001.1?x=<b>' },
      undefined,
    ],
    ['https://x.test/{timestamp}', { ...record, consensus_timestamp: undefined }, undefined],
  ])('%s', (template, given, url) => {
    expect(explorerTransactionUrl(template, given)).toBe(url);
  });
});
