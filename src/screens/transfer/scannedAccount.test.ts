import fc from 'fast-check';

import {
  ACCOUNT_FOR_ANOTHER_NETWORK,
  CODE_FOR_ANOTHER_NETWORK,
  INVALID_ACCOUNT,
  NO_ACCOUNT_IN_CODE,
  accountIdChecksum,
  configuredNetwork,
  scannedAccount,
  typedAccount,
  type ConfiguredNetwork,
  type ScannedAccount,
} from './scannedAccount';

// What a recipient the app sends to looks like: shard 0, realm 0, ASCII digits, nothing around.
const CANONICAL_ACCOUNT_ID = /^0\.0\.[0-9]+$/;

describe('account id checksum', () => {
  // Written out by Hedera's own SDK for these ids on each network.
  test.each([
    ['0.0.0', 'uvnqa', 'eiyxj', 'nwkes'],
    ['0.0.3', 'tzfmz', 'dmqui', 'nacbr'],
    ['0.0.123', 'vfmkw', 'esxsf', 'ogizo'],
    ['0.0.1001', 'urkbk', 'eevit', 'nsgqc'],
    ['0.0.98765', 'lueab', 'vhphk', 'evaot'],
    ['0.0.4294967295', 'wsotf', 'ggaao', 'ptlhx'],
    ['0.0.123456789012', 'zxzhw', 'jlkpf', 'syvwo'],
  ])('%s', (address, mainnet, testnet, previewnet) => {
    expect(accountIdChecksum(address, 'mainnet')).toBe(mainnet);
    expect(accountIdChecksum(address, 'testnet')).toBe(testnet);
    expect(accountIdChecksum(address, 'previewnet')).toBe(previewnet);
  });
});

test('the network setting names a public network or a local node list', () => {
  expect(configuredNetwork('mainnet')).toBe('mainnet');
  expect(configuredNetwork('testnet')).toBe('testnet');
  expect(configuredNetwork('127.0.0.1:4000=0.0.3')).toBe('custom');
  expect(configuredNetwork('constructor')).toBe('custom');
});

const filled = (accountId: string): ScannedAccount => ({ accountId });
const refused = (refusal: string): ScannedAccount => ({ refusal });

describe('a scanned code', () => {
  const cases: [string, ConfiguredNetwork, ScannedAccount][] = [
    ['0.0.123', 'mainnet', filled('0.0.123')],
    ['0.0.123', 'custom', filled('0.0.123')],
    [' 0.0.5\n', 'testnet', filled('0.0.5')],
    ['0.0.123-vfmkw', 'mainnet', filled('0.0.123')],
    ['0.0.123-esxsf', 'testnet', filled('0.0.123')],
    ['0.0.0123-vfmkw', 'mainnet', filled('0.0.123')],
    ['0.0.000', 'custom', filled('0.0.0')],
    ['0.0.123-esxsf', 'mainnet', refused("This account id's checksum is not one of mainnet")],
    ['0.0.124-vfmkw', 'mainnet', refused("This account id's checksum is not one of mainnet")],
    ['0.0.123-vfmkw', 'custom', refused(CODE_FOR_ANOTHER_NETWORK)],
    ['hedera:mainnet:0.0.123', 'mainnet', filled('0.0.123')],
    ['HEDERA:Testnet:0.0.42', 'testnet', filled('0.0.42')],
    ['hedera:testnet:0.0.123-esxsf', 'testnet', filled('0.0.123')],
    [
      'hedera:testnet:0.0.123-vfmkw',
      'testnet',
      refused("This account id's checksum is not one of testnet"),
    ],
    [
      'hedera:testnet:0.0.42',
      'mainnet',
      refused('This code is for testnet, and Ravlo sends on mainnet'),
    ],
    [
      'hedera:previewnet:0.0.42',
      'testnet',
      refused('This code is for previewnet, and Ravlo sends on testnet'),
    ],
    ['hedera:mainnet:0.0.42', 'custom', refused(CODE_FOR_ANOTHER_NETWORK)],
    ['hedera:devnet:0.0.42', 'mainnet', refused(NO_ACCOUNT_IN_CODE)],
    ['hedera:mainnet:', 'mainnet', refused(NO_ACCOUNT_IN_CODE)],
    ['hedera:mainnet:0.0.42?amount=5', 'mainnet', refused(NO_ACCOUNT_IN_CODE)],
    ['https://example.com/0.0.42', 'mainnet', refused(NO_ACCOUNT_IN_CODE)],
    ['1.0.42', 'mainnet', refused(NO_ACCOUNT_IN_CODE)],
    ['0.0.', 'custom', refused(NO_ACCOUNT_IN_CODE)],
    ['0.0.42-VFMKW', 'mainnet', refused(NO_ACCOUNT_IN_CODE)],
    ['0.0.42-abcd', 'mainnet', refused(NO_ACCOUNT_IN_CODE)],
    ['0.0.4 2', 'custom', refused(NO_ACCOUNT_IN_CODE)],
    ['0.0.١٢٣', 'custom', refused(NO_ACCOUNT_IN_CODE)],
    ['0.0.42\u00000.0.43', 'custom', refused(NO_ACCOUNT_IN_CODE)],
    ['', 'custom', refused(NO_ACCOUNT_IN_CODE)],
  ];
  test.each(cases)('%j on %s', (text, network, expected) => {
    expect(scannedAccount(text, network)).toEqual(expected);
  });

  test('whatever it holds, the field gets a valid account id or nothing', () => {
    const networks = fc.constantFrom<ConfiguredNetwork>('mainnet', 'testnet', 'custom');
    const texts = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.string().map((tail) => `0.0.${tail}`),
      fc.string().map((tail) => `hedera:mainnet:${tail}`),
    );
    fc.assert(
      fc.property(texts, networks, (text, network) => {
        const result = scannedAccount(text, network);
        if ('accountId' in result) expect(result.accountId).toMatch(CANONICAL_ACCOUNT_ID);
        else expect(result.refusal).not.toBe('');
      }),
    );
  });
});

describe('a typed or pasted recipient', () => {
  const cases: [string, ConfiguredNetwork, ScannedAccount][] = [
    [' 0.0.1003 ', 'custom', filled('0.0.1003')],
    ['\t0.0.1003\n', 'mainnet', filled('0.0.1003')],
    ['0.0.0123', 'custom', filled('0.0.123')],
    ['0.0.123-vfmkw', 'mainnet', filled('0.0.123')],
    ['hedera:testnet:0.0.123-esxsf', 'testnet', filled('0.0.123')],
    ['0.0.123-esxsf', 'mainnet', refused("This account id's checksum is not one of mainnet")],
    ['0.0.123-vfmkw', 'custom', refused(ACCOUNT_FOR_ANOTHER_NETWORK)],
    ['hedera:mainnet:0.0.5', 'custom', refused(ACCOUNT_FOR_ANOTHER_NETWORK)],
    [
      'hedera:testnet:0.0.42',
      'mainnet',
      refused('This account id is for testnet, and Ravlo sends on mainnet'),
    ],
    ['', 'custom', refused(INVALID_ACCOUNT)],
    ['   ', 'custom', refused(INVALID_ACCOUNT)],
    ['1.0.5', 'mainnet', refused(INVALID_ACCOUNT)],
    ['0.0.5a', 'mainnet', refused(INVALID_ACCOUNT)],
    ['0.0.5-', 'mainnet', refused(INVALID_ACCOUNT)],
  ];
  test.each(cases)('%j on %s', (text, network, expected) => {
    expect(typedAccount(text, network)).toEqual(expected);
  });

  test('accepts exactly what a scan accepts, and gives the same id', () => {
    const networks = fc.constantFrom<ConfiguredNetwork>('mainnet', 'testnet', 'custom');
    const texts = fc.oneof(
      fc.string(),
      fc.string().map((tail) => `0.0.${tail}`),
      fc.nat().map((n) => ` 0.0.${n}-${accountIdChecksum(`0.0.${n}`, 'testnet')} `),
    );
    fc.assert(
      fc.property(texts, networks, (text, network) => {
        const scanned = scannedAccount(text, network);
        const typed = typedAccount(text, network);
        expect('accountId' in typed).toBe('accountId' in scanned);
        if ('accountId' in scanned) expect(typed).toEqual(scanned);
      }),
    );
  });
});
