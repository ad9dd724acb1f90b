/*
 * Tests the mirror node's reading side from the raw text up to whole requests. The first blocks
 * feed plain values to the JSON parser, the record readers, the amount formatter and the metadata
 * functions. The last two run the mirror client and the IPFS gateway against a local HTTP server,
 * so paging, refusals and size limits pass through the real HTTP code. Those two blocks each start
 * a server once and reset it after every test.
 */
import fc from 'fast-check';

import { startTestServer, type TestServer } from '../../test/testServer';
import { MAX_PAGES, mirrorGet, mirrorList, nextPath } from './client';
import { parseMirrorJson } from './json';
import {
  fetchNftDescription,
  fetchPicture,
  MAX_DOCUMENT_BYTES,
  MAX_PICTURE_BYTES,
} from './gateway';
import {
  gatewayAddress,
  isOpenableAddress,
  readMetadataPointer,
  readNftDescription,
  utf8Text,
} from './metadata';
import {
  readItems,
  readMirrorAccount,
  readNft,
  readTokenInfo,
  readTokenRelationship,
} from './records';
import { formatTokenAmount } from './tokenAmount';

/**
 * Encodes text the way an NFT's metadata arrives, which is what `readMetadataPointer` decodes.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('reading the mirror JSON', () => {
  // 9007199254740991 is 2^53 - 1, the largest safe integer, so it stays a number, while
  // -9007199254740993 is past the range and becomes a string. 1.5e30 is no plain integer and is
  // stepped over whole. The memo's digits lie inside a string: the scan jumps over the escaped
  // quote, so the second run of digits is not taken for a number either.
  it.each([
    ['{"balance":9223372036854775807}', { balance: '9223372036854775807' }],
    ['{"balance":-9007199254740993}', { balance: '-9007199254740993' }],
    ['{"balance":9007199254740991}', { balance: 9007199254740991 }],
    ['{"rate":1.5e30,"n":[1,2]}', { rate: 1.5e30, n: [1, 2] }],
    [
      '{"memo":"12345678901234567890 \\" 99999999999999999999"}',
      { memo: '12345678901234567890 " 99999999999999999999' },
    ],
    ['{"a":null}', { a: null }],
  ])('%s', (text, expected) => {
    expect(parseMirrorJson(text)).toEqual(expected);
  });

  it('throws as JSON.parse does on text that is not JSON', () => {
    expect(() => parseMirrorJson('{"a":')).toThrow();
  });
});

describe('mirror records', () => {
  // Shapes as the mirror writes them: `decimals` is a number in an account's token list and a
  // string in a token's own record; supplies may exceed 2^53.
  it.each([
    [
      'account token, number decimals',
      readTokenRelationship,
      {
        automatic_association: true,
        balance: 123456,
        decimals: 2,
        freeze_status: 'NOT_APPLICABLE',
        token_id: '0.0.1001',
      },
      { tokenId: '0.0.1001', balance: '123456', decimals: 2 },
    ],
    [
      'account token, huge balance, null decimals',
      readTokenRelationship,
      { balance: '18446744073709551616', decimals: null, token_id: '0.0.5' },
      { tokenId: '0.0.5', balance: '18446744073709551616' },
    ],
    ['account token without id', readTokenRelationship, { balance: 1, decimals: 2 }, undefined],
    [
      'account token, negative balance',
      readTokenRelationship,
      { balance: -1, token_id: '0.0.5' },
      undefined,
    ],
    [
      'token, string decimals and supply above 2^53',
      readTokenInfo,
      {
        decimals: '8',
        name: 'Ravlo Dollar',
        symbol: 'RUSD',
        token_id: '0.0.1001',
        total_supply: '9223372036854775807',
        treasury_account_id: '0.0.2',
        type: 'FUNGIBLE_COMMON',
        memo: null,
        custom_fees: { fixed_fees: [] },
      },
      {
        tokenId: '0.0.1001',
        name: 'Ravlo Dollar',
        symbol: 'RUSD',
        decimals: 8,
        totalSupply: '9223372036854775807',
        treasury: '0.0.2',
        type: 'FUNGIBLE_COMMON',
      },
    ],
    [
      'token with null name and treasury',
      readTokenInfo,
      { decimals: 0, name: null, symbol: 'X', token_id: '0.0.9', treasury_account_id: null },
      { tokenId: '0.0.9', name: '', symbol: 'X', decimals: 0 },
    ],
    ['token with decimals "two"', readTokenInfo, { decimals: 'two', token_id: '0.0.9' }, undefined],
    [
      'nft with metadata',
      readNft,
      {
        account_id: '0.0.2',
        metadata: b64('ipfs://bafyexample123'),
        serial_number: 1,
        token_id: '0.0.1003',
        deleted: false,
      },
      { tokenId: '0.0.1003', serial: '1', metadata: b64('ipfs://bafyexample123') },
    ],
    [
      'nft with null metadata',
      readNft,
      { metadata: null, serial_number: '7', token_id: '0.0.1003' },
      { tokenId: '0.0.1003', serial: '7' },
    ],
    ['nft with a bad token id', readNft, { serial_number: 1, token_id: 'javascript:1' }, undefined],
    [
      'account',
      readMirrorAccount,
      { account: '0.0.7', receiver_sig_required: true, deleted: false, balance: { balance: 1 } },
      { account: '0.0.7', receiverSigRequired: true, deleted: false },
    ],
    [
      'account with null flags',
      readMirrorAccount,
      { account: '0.0.7', receiver_sig_required: null },
      { account: '0.0.7', receiverSigRequired: false, deleted: false },
    ],
    ['not an object', readTokenInfo, ['0.0.1'], undefined],
  ] as const)('%s', (_name, read, record, expected) => {
    // The rows pair different readers with their records, so the cast gives them one signature.
    // `toEqual` ignores members that are undefined: a row such as the null `decimals` one passes
    // whether the reader omits the member or sets it to undefined, but not if it gives 0.
    expect((read as (value: unknown) => unknown)(record)).toEqual(expected);
  });

  it('keeps the items of a page that read and drops the rest', () => {
    const body = {
      tokens: [{ token_id: '0.0.1', balance: 1 }, 'junk', null, { token_id: '0.0.2' }],
    };
    // The last entry has an id but no balance, and is dropped like the string and the null. One
    // bad entry does not cost the page its good ones.
    expect(readItems(body, 'tokens', readTokenRelationship)).toEqual([
      { tokenId: '0.0.1', balance: '1' },
    ]);
    expect(readItems({ tokens: 'none' }, 'tokens', readTokenRelationship)).toEqual([]);
  });
});

describe('token amounts', () => {
  // Units are whole numbers written as text, because values such as 18446744073709551617 (2^64 +
  // 1) do not fit a number exactly. The last `decimals` digits form the fraction, padded with
  // zeros when there are too few: 5 with 2 decimals is 0.05. Trailing zeros stay, leading ones go
  // (007 with 1 decimal is 0.7), and an empty symbol adds no space.
  it.each([
    ['123456', 2, 'USDC', '1,234.56 USDC'],
    ['0', 2, 'USDC', '0.00 USDC'],
    ['5', 2, '', '0.05'],
    ['1234567', 0, 'PTS', '1,234,567 PTS'],
    ['0', 0, 'PTS', '0 PTS'],
    ['100000000', 8, 'WBTC', '1.00000000 WBTC'],
    ['1', 8, 'WBTC', '0.00000001 WBTC'],
    ['1000000000000000000', 18, 'ETH', '1.000000000000000000 ETH'],
    ['123456789012345678901234567890', 18, 'ETH', '123,456,789,012.345678901234567890 ETH'],
    ['18446744073709551617', 0, '', '18,446,744,073,709,551,617'],
    ['007', 1, '', '0.7'],
  ])('%s with %i decimals', (units, decimals, symbol, expected) => {
    expect(formatTokenAmount(units, decimals, symbol)).toBe(expected);
  });
});

describe('NFT metadata', () => {
  // The address with `..` has characters and lengths that `IPFS_PATH` accepts; the separate check
  // for a `..` segment refuses it, and it falls back to plain text. In the bytes c3 28 ff, c3
  // opens a two-byte sequence that 28 cannot continue. The million A's are valid base64, so it is
  // the limit of 4096 characters that turns them away.
  it.each([
    [
      'an ipfs address',
      b64('ipfs://bafybeigdyrzt5sfp7udm7hu76uh7y26nf3efuylqabf3oclgtqy55fbzdi'),
      { kind: 'ipfs', path: 'bafybeigdyrzt5sfp7udm7hu76uh7y26nf3efuylqabf3oclgtqy55fbzdi' },
    ],
    [
      'an ipfs address with a path',
      b64('ipfs://QmXoypizjW3WknFiJnKLwHCnL72vedxjQkDDP1mXWo6uco/1.json'),
      { kind: 'ipfs', path: 'QmXoypizjW3WknFiJnKLwHCnL72vedxjQkDDP1mXWo6uco/1.json' },
    ],
    [
      'an ipfs address climbing out',
      b64('ipfs://QmXoypizjW3WknFiJnKLwH/../x'),
      { kind: 'text', text: 'ipfs://QmXoypizjW3WknFiJnKLwH/../x' },
    ],
    [
      'an https address',
      b64('https://example.com/1.json'),
      { kind: 'text', text: 'https://example.com/1.json' },
    ],
    ['not base64', 'not base64!', { kind: 'none' }],
    ['not UTF-8', Buffer.from([0xc3, 0x28, 0xff]).toString('base64'), { kind: 'none' }],
    ['too long', 'A'.repeat(1_000_000), { kind: 'none' }],
    ['nothing', undefined, { kind: 'none' }],
  ])('%s', (_name, metadata, expected) => {
    expect(readMetadataPointer(metadata)).toEqual(expected);
  });

  it.each([
    [
      'HIP-412',
      JSON.stringify({
        name: 'Critter #1',
        description: 'A small critter',
        image: 'ipfs://bafkreibme22gw2h7y2h7tg2fhqotaqjucnbc24deqo72b6mkl2egezxhvy',
        type: 'image/png',
        properties: { colour: 'green', level: 3, tags: ['a'] },
      }),
      {
        name: 'Critter #1',
        description: 'A small critter',
        type: 'image/png',
        image: {
          kind: 'ipfs',
          path: 'bafkreibme22gw2h7y2h7tg2fhqotaqjucnbc24deqo72b6mkl2egezxhvy',
        },
        properties: [
          ['colour', 'green'],
          ['level', '3'],
          ['tags', '["a"]'],
        ],
      },
    ],
    [
      'a picture by javascript:',
      JSON.stringify({ image: 'javascript:alert(1)' }),
      { image: { kind: 'elsewhere', address: 'javascript:alert(1)' }, properties: [] },
    ],
    ['not HIP-412', JSON.stringify({ name: 42, image: {}, properties: 'x' }), { properties: [] }],
    ['an array', '[1,2]', { properties: [] }],
    ['not JSON', '<html>', { properties: [] }],
  ])('%s', (_name, text, expected) => {
    expect(readNftDescription(text)).toEqual(expected);
  });

  it('never throws, whatever the bytes or the document', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 300 }),
        fc.string(),
        fc.jsonValue(),
        (bytes, text, json) => {
          // 300 bytes make 400 base64 characters, well under the 4096 limit, so these inputs do
          // get as far as the decoder.
          const base64 = Buffer.from(bytes).toString('base64');
          const pointer = readMetadataPointer(base64);
          expect(['none', 'ipfs', 'text']).toContain(pointer.kind);
          readMetadataPointer(text);
          readNftDescription(text);
          readNftDescription(JSON.stringify(json));
          const decoded = utf8Text(bytes);
          // Well-formed UTF-8 has a single encoding for each text, so encoding again must give the
          // same bytes. A decoder that let an overlong form through would fail here: c0 80 read as
          // U+0000 comes back as the single byte 00.
          if (decoded !== undefined)
            expect(Buffer.from(decoded, 'utf8')).toEqual(Buffer.from(bytes));
        },
      ),
    );
  });

  // Only a web address is offered to open (after asking); a script or data address never is.
  it.each([
    ['https://example.com/critter/1', true],
    ['http://example.com/1.json', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt://example.com/%0aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https://', false],
    [' https://example.com', false],
    ['ipfs://bafy/1.png', false],
  ])('offers %s to open: %s', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });

  it('joins the gateway and the path', () => {
    expect(gatewayAddress('http://localhost:4000/ipfs/', 'bafy/1.png')).toBe(
      'http://localhost:4000/ipfs/bafy/1.png',
    );
  });
});

describe('the mirror client', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  // One page of a token list as the mirror sends it; a null `next` marks the last page.
  const tokens = (ids: number[], next: string | null) => ({
    json: {
      tokens: ids.map((id) => ({ token_id: `0.0.${id}`, balance: id, decimals: 0 })),
      links: { next },
    },
  });
  const read = (body: Record<string, unknown>) => readItems(body, 'tokens', readTokenRelationship);
  const idsOf = (items: { tokenId: string }[]) => items.map((item) => item.tokenId);

  it('follows links.next across pages', async () => {
    server.queue(
      '/api/v1/accounts/0.0.2/tokens',
      tokens([1, 2], '/api/v1/accounts/0.0.2/tokens?limit=2&token.id=gt:0.0.2'),
    );
    server.queue('/api/v1/accounts/0.0.2/tokens', tokens([3], null));
    const result = await mirrorList('/api/v1/accounts/0.0.2/tokens', 'tokens', read, { limit: 2 });
    expect(result.err).toBe(false);
    expect(idsOf(result.data!.items)).toEqual(['0.0.1', '0.0.2', '0.0.3']);
    expect(result.data!.complete).toBe(true);
    // The `limit` parameter goes with the first request only. The link already carries its own
    // query, so sending the parameters again would repeat `limit` in the second one.
    expect(server.requests.map((r) => r.rawQuery)).toEqual([
      'limit=2',
      'limit=2&token.id=gt:0.0.2',
    ]);
  });

  it('stops at a page loop, at another host, and at the page cap', async () => {
    const self = '/api/v1/accounts/0.0.2/tokens?limit=1';
    server.route('/api/v1/accounts/0.0.2/tokens', tokens([1], self));
    // The query is written into the path because pages already read are remembered by their whole
    // address. With `limit` passed as a parameter, the link would look new and the page would be
    // fetched a second time.
    const loop = await mirrorList('/api/v1/accounts/0.0.2/tokens?limit=1', 'tokens', read);
    expect(loop.data).toEqual({
      items: [{ tokenId: '0.0.1', balance: '1', decimals: 0 }],
      complete: false,
    });
    expect(server.requests).toHaveLength(1);

    server.reset();
    server.route(
      '/api/v1/accounts/0.0.2/tokens',
      tokens([1], 'https://elsewhere.example/api/v1/accounts/0.0.2/tokens'),
    );
    const away = await mirrorList('/api/v1/accounts/0.0.2/tokens', 'tokens', read);
    expect(away.data!.complete).toBe(false);
    expect(server.requests).toHaveLength(1);
    // An address that starts with two slashes names another host, although it begins like a path.
    expect(nextPath('//elsewhere.example/api/v1/x')).toBeUndefined();

    server.reset();
    let page = 0;
    // Each answer links to an address not seen before, so neither the loop check nor a null `next`
    // can end the list. Only the cap does, after 10 pages with one token each.
    server.route('/api/v1/accounts/0.0.2/tokens', () => {
      page += 1;
      return tokens([page], `/api/v1/accounts/0.0.2/tokens?page=${page}`);
    });
    const capped = await mirrorList('/api/v1/accounts/0.0.2/tokens', 'tokens', read);
    expect(capped.data!.items).toHaveLength(MAX_PAGES);
    expect(capped.data!.complete).toBe(false);
  });

  it('keeps every digit of a huge balance and tells a 404 by its status', async () => {
    // Sent as raw text, since a number literal this large would be rounded before `JSON.stringify`
    // could write it.
    server.queue('/api/v1/accounts/0.0.2/tokens', {
      raw: '{"tokens":[{"token_id":"0.0.7","balance":92233720368547758070,"decimals":2}],"links":{"next":null}}',
    });
    const result = await mirrorList('/api/v1/accounts/0.0.2/tokens', 'tokens', read);
    expect(result.data!.items[0]!.balance).toBe('92233720368547758070');

    server.queue('/api/v1/accounts/0.0.99', {
      status: 404,
      json: { _status: { messages: [{ message: 'Not found' }] } },
    });
    // `msg` comes from the first entry of `_status.messages`, which is where the mirror client
    // looks for the text of a refusal.
    const missing = await mirrorGet('/api/v1/accounts/0.0.99', readMirrorAccount);
    expect(missing).toMatchObject({ err: true, status: 404, problem: 'client', msg: 'Not found' });
  });
});

describe('the IPFS gateway', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  const document = (size: number) =>
    JSON.stringify({ name: 'Critter', description: 'x'.repeat(Math.max(0, size - 40)) });

  it.each([
    ['a small document', { raw: document(1_000) }, 'Critter'],
    ['a document of 1 MB', { raw: document(1_000_000) }, undefined],
    ['one just over the limit', { raw: document(MAX_DOCUMENT_BYTES + 1) }, undefined],
    ['an answer of 404', { status: 404, raw: '' }, undefined],
  ])('reads %s: name %s', async (_name, answer, name) => {
    server.route('/ipfs/bafydoc', answer);
    // A file that cannot be had does not reject: `fetchNftDescription` resolves to a description
    // with no properties, and the missing name is what shows it.
    expect((await fetchNftDescription('bafydoc')).name).toBe(name);
  });

  it.each([
    ['a PNG', 'image/png', 100, true],
    ['a page that says it is HTML', 'text/html', 100, false],
    ['an SVG (scripts can live in one)', 'image/svg+xml', 100, false],
    ['a picture over the limit', 'image/png', MAX_PICTURE_BYTES + 1, false],
  ])('shows %s from a blob: address: %s', async (_name, contentType, size, shown) => {
    // The test environment has no blob: store of its own: the browser's, by the blob's type and size.
    const made = jest
      .spyOn(URL, 'createObjectURL')
      .mockImplementation((blob) => `blob:${(blob as Blob).type}/${(blob as Blob).size}`);
    // The body is only the letter A repeated, because `fetchPicture` decides by the Content-Type
    // header and the size. At one byte a letter, the size in the `blob:` address shows that the
    // whole body was kept.
    server.route('/ipfs/bafypic', { raw: 'A'.repeat(size), contentType });
    try {
      expect(await fetchPicture('bafypic')).toBe(shown ? `blob:${contentType}/${size}` : undefined);
    } finally {
      // Restored even when the expectation fails, or the replaced `createObjectURL` would stay on
      // the global `URL` for later rows.
      made.mockRestore();
    }
  });
});
