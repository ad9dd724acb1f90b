/*
 * Drives the token list, the token details and the collectibles screens against a local test
 * server, checking both the drawn text and which requests were made. Request counts matter as much
 * as the text here: they show when a token's own record is read and when the list already
 * suffices. The server is shared by the tests and reset before each one, so routes are registered
 * before the screen is rendered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { startTestServer, type TestServer } from '../../test/testServer';
import { settle } from '../home/homeFixture';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const account = signedInUser.hederaAccountId;
/**
 * Collectible metadata is served as base64 of its UTF-8 bytes, so the fixtures encode their
 * addresses the same way.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Each token stands for one case: 0.0.1001 is a plain balance, 0.0.1002 a zero one, 0.0.1003 a
 * non-fungible collection, 0.0.1004 a balance too large for an exact JavaScript number, 0.0.1005 a
 * balance sent as a string with no decimals, and 0.0.1006 a lower-case name for the sort order.
 */
function serveTokens() {
  server.route(`/api/v1/accounts/${account}/tokens`, {
    // Numbers as the mirror writes them, one above 2^53.
    raw: `{"tokens":[
      {"token_id":"0.0.1001","balance":123456,"decimals":2},
      {"token_id":"0.0.1002","balance":0,"decimals":0},
      {"token_id":"0.0.1003","balance":3,"decimals":0},
      {"token_id":"0.0.1004","balance":92233720368547758070,"decimals":8},
      {"token_id":"0.0.1005","balance":"77","decimals":null},
      {"token_id":"0.0.1006","balance":5,"decimals":1}
    ],"links":{"next":null}}`,
  });
  // The token list names some of them (decimals as numbers here); 0.0.1004 and 0.0.1005 it
  // does not, so their rows read their own records.
  server.route('/api/v1/tokens', {
    json: {
      tokens: [
        {
          token_id: '0.0.1001',
          name: 'Ravlo Dollar',
          symbol: 'RUSD',
          decimals: 2,
          type: 'FUNGIBLE_COMMON',
        },
        {
          token_id: '0.0.1002',
          name: 'Ravlo Points',
          symbol: 'RPT',
          decimals: 0,
          type: 'FUNGIBLE_COMMON',
        },
        {
          token_id: '0.0.1003',
          name: 'Ravlo Critters',
          symbol: 'RCRT',
          decimals: 0,
          type: 'NON_FUNGIBLE_UNIQUE',
        },
        {
          token_id: '0.0.1006',
          name: 'anchor',
          symbol: 'ANK',
          decimals: 1,
          type: 'FUNGIBLE_COMMON',
        },
      ],
      links: { next: null },
    },
  });
  // Supply and treasury appear only in this record and not in the token list, so the details test
  // depends on it.
  server.route('/api/v1/tokens/0.0.1001', {
    json: {
      token_id: '0.0.1001',
      name: 'Ravlo Dollar',
      symbol: 'RUSD',
      decimals: '2',
      total_supply: '100000000',
      treasury_account_id: '0.0.2',
    },
  });
  server.route('/api/v1/tokens/0.0.1004', {
    json: { token_id: '0.0.1004', name: 'Big Coin', symbol: 'BIG', decimals: '8' },
  });
  // The failing record leaves 0.0.1005 with neither name nor decimals, which leads to the "Details
  // unavailable" row.
  server.route('/api/v1/tokens/0.0.1005', { status: 500, raw: 'broken' });
}

/**
 * Returns the test ids of the token rows in drawn order, so one comparison covers both sorting and
 * filtering. Other buttons in the list, with or without a test id, are filtered out. It throws
 * while the list itself is absent, which waitFor treats as a reason to try again.
 */
const rows = () =>
  within(screen.getByTestId('account-overview-list'))
    .queryAllByRole('button')
    .map((row) => row.props.testID as string | undefined)
    .filter((id) => id?.startsWith('token-'));

describe("the account overview's tokens", () => {
  it('lists the fungible tokens by name with exact balances, hides zero balances and keeps the choice', async () => {
    serveTokens();
    renderScreen('Tag');
    expect(await screen.findByLabelText('0.0.1001 balance')).toBeTruthy();
    // Named tokens by name (whatever the case), then the others by id; no collection.
    await waitFor(() =>
      expect(rows()).toEqual([
        'token-0.0.1006',
        'token-0.0.1001',
        'token-0.0.1004',
        'token-0.0.1005',
      ]),
    );
    // The decimals place the point: 123456 with 2 gives 1,234.56, and 5 with 1 gives 0.5, with a
    // leading zero.
    expect(screen.getByLabelText('0.0.1001 balance').props.children).toBe('1,234.56 RUSD');
    expect(screen.getByLabelText('0.0.1006 balance').props.children).toBe('0.5 ANK');
    expect(await screen.findByText('Big Coin')).toBeTruthy();
    // All twenty digits must survive, including the final zero; going through a floating-point
    // number would round them.
    expect(screen.getByLabelText('0.0.1004 balance').props.children).toBe(
      '922,337,203,685.47758070 BIG',
    );
    // A token whose information cannot be read shows its id and raw balance.
    const unread = within(screen.getByTestId('token-0.0.1005'));
    expect(await unread.findByText('Details unavailable')).toBeTruthy();
    expect(unread.getByText('77')).toBeTruthy();
    // Tokens the list named are not read one by one.
    expect(server.requestsTo('/api/v1/tokens/0.0.1001')).toHaveLength(0);
    expect(server.requestsTo('/api/v1/tokens')[0]?.query['account.id']).toBe(account);

    // Zero balances start out hidden, so this press turns the setting off and the 0.0.1002 row
    // appears. The stored value is awaited separately because the preference is saved in the
    // background, without the screen waiting for it.
    fireEvent.press(screen.getByLabelText('Hide zero balances'));
    await waitFor(() => expect(rows()).toContain('token-0.0.1002'));
    expect(screen.getByLabelText('0.0.1002 balance').props.children).toBe('0 RPT');
    await waitFor(() => expect(memoryStore.get('hide_zero_token_balances')).toBe('off'));
  });

  // With the list answering 503, each drawn row has to read its own record. The 300 tokens run
  // from 0.0.2000 to 0.0.2299, far more than one screen draws, so a request for the last one would
  // mean that records are read for rows nobody sees.
  it('reads the records of only the tokens drawn when the token list cannot be read', async () => {
    const tokens = Array.from({ length: 300 }, (_, index) => ({
      token_id: `0.0.${2000 + index}`,
      balance: 1,
      decimals: 0,
    }));
    server.route(`/api/v1/accounts/${account}/tokens`, { json: { tokens, links: { next: null } } });
    server.route('/api/v1/tokens', { status: 503, raw: '' });
    for (const { token_id } of tokens)
      server.route(`/api/v1/tokens/${token_id}`, {
        json: { token_id, name: `Token ${token_id}`, symbol: 'TK', decimals: '0' },
      });
    renderScreen('Tag');
    expect(await screen.findByText('Token 0.0.2000')).toBeTruthy();
    await settle();
    // In id order, and the last of them is far below the screen: never asked for.
    expect(rows().slice(0, 2)).toEqual(['token-0.0.2000', 'token-0.0.2001']);
    expect(server.requestsTo('/api/v1/tokens/0.0.2000')).toHaveLength(1);
    expect(server.requestsTo('/api/v1/tokens/0.0.2299')).toHaveLength(0);
    expect(screen.queryByTestId('token-0.0.2299')).toBeNull();
  });

  it("opens a token's details with its explorer link", async () => {
    serveTokens();
    const { currentRoute } = renderScreen('Tag');
    fireEvent.press(await screen.findByTestId('token-0.0.1001'));
    await waitFor(() => expect(currentRoute()?.name).toBe('TokenDetails'));
    expect(await screen.findByText('Ravlo Dollar')).toBeTruthy();
    // The supply is scaled by the token's decimals like a balance: 100000000 with 2 decimals is
    // 1,000,000.00. The record gives the decimals as the string "2", where the list gives a
    // number.
    expect(screen.getByLabelText('Total supply value').props.children).toBe('1,000,000.00 RUSD');
    expect(screen.getByLabelText('Treasury value').props.children).toBe('0.0.2');
    expect(screen.getByRole('button', { name: 'View in explorer' })).toBeTruthy();
    await settle();
  });

  // Only the separators and labels change with the language: 1,234.56 becomes 1.234,56, and the
  // large balance keeps every digit.
  it("in German writes the balances and the details' names in German, over the same digits", async () => {
    await applyLanguage('de');
    serveTokens();
    const { currentRoute } = renderScreen('Tag');
    expect((await screen.findByLabelText('Guthaben von 0.0.1001')).props.children).toBe(
      '1.234,56 RUSD',
    );
    // Its row reads the token's own record for the symbol.
    await waitFor(() =>
      expect(screen.getByLabelText('Guthaben von 0.0.1004').props.children).toBe(
        '922.337.203.685,47758070 BIG',
      ),
    );
    fireEvent.press(screen.getByTestId('token-0.0.1001'));
    await waitFor(() => expect(currentRoute()?.name).toBe('TokenDetails'));
    expect((await screen.findByLabelText('Wert von Gesamtmenge')).props.children).toBe(
      '1.000.000,00 RUSD',
    );
    await settle();
  });

  it("keeps a token's record its row read for the session", async () => {
    serveTokens();
    const { currentRoute } = renderScreen('Tag');
    expect(await screen.findByText('Big Coin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('token-0.0.1004'));
    await waitFor(() => expect(currentRoute()?.name).toBe('TokenDetails'));
    expect(await screen.findByLabelText('Name value')).toBeTruthy();
    expect(screen.getByLabelText('Name value').props.children).toBe('Big Coin');
    // The row already fetched this record, so the details screen must show the name without a
    // second request; a count of two would mean the record was not reused.
    expect(server.requestsTo('/api/v1/tokens/0.0.1004')).toHaveLength(1);
    await settle();
  });
});

describe('"Collectibles"', () => {
  // The three collectibles differ in their metadata: serial 2 points to an IPFS document, serial 3
  // has none, and serial 4 points to an ordinary web address. Serial 3 therefore shows its
  // collection's name and "#3".
  it('shows each collectible\'s name from its metadata, or its collection and "#serial"', async () => {
    server.route(`/api/v1/accounts/${account}/nfts`, {
      json: {
        nfts: [
          {
            token_id: '0.0.1003',
            serial_number: 2,
            metadata: b64('ipfs://bafkreiaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa'),
          },
          { token_id: '0.0.1003', serial_number: 3, metadata: null },
          {
            token_id: '0.0.1003',
            serial_number: 4,
            metadata: b64('https://tracker.example/4.json'),
          },
        ],
        links: { next: null },
      },
    });
    server.route('/api/v1/tokens/0.0.1003', {
      json: { token_id: '0.0.1003', name: 'Ravlo Critters', symbol: 'RCRT', decimals: '0' },
    });
    server.route('/ipfs/bafkreiaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa', {
      json: {
        name: '<b>Critter</b>',
        description: 'Green',
        image: 'https://tracker.example/pic.png',
        properties: { colour: 'green' },
      },
    });
    const { currentRoute } = renderScreen('Collectibles');
    const named = within(await screen.findByTestId('nft-0.0.1003-2'));
    // The name is matched with its tags in place, since text from metadata must be drawn literally
    // and not read as markup.
    expect(await named.findByText('<b>Critter</b>')).toBeTruthy();
    // The lookup stays inside one row because serials 3 and 4 share a collection, whose name may
    // be on the screen more than once.
    expect(within(screen.getByTestId('nft-0.0.1003-3')).getByText('#3')).toBeTruthy();
    expect(within(screen.getByTestId('nft-0.0.1003-3')).getByText('Ravlo Critters')).toBeTruthy();

    fireEvent.press(screen.getByTestId('nft-0.0.1003-2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('NftDetails'));
    // An address other than IPFS is shown as text only, never fetched.
    expect(await screen.findByText('https://tracker.example/pic.png')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(screen.getByLabelText('colour value').props.children).toBe('green');
    // Covers everything the server received during the test, so a request for the path of a
    // tracker address, such as /pic.png, would fail it.
    expect(
      server.requests.every(
        (request) => request.path.startsWith('/api/v1/') || request.path.startsWith('/ipfs/'),
      ),
    ).toBe(true);
    await settle();
  });
});
