// The account overview's token list with 10 and 1,000 tokens, rendered with React Native Testing
// Library against a loopback mirror that pages both token lists as the mirror does (100 a
// page): time from the render to its first row. Prints figures; asserts nothing about time.
//
//   TZ=UTC node --expose-gc node_modules/.bin/jest -c bench/transactionList.jest.config.js \
//     --selectProjects Android --forceExit bench/tokenList.bench.tsx
// (--forceExit: the session's cache of token records keeps a timer for a day.)
import { screen } from '@testing-library/react-native';

import { settle } from '../src/screens/home/homeFixture';
import { renderScreen, signedInUser } from '../src/test/renderScreen';
import { startTestServer, type TestServer } from '../src/test/testServer';

const sizes = [10, 1_000];
const runs = Number(process.env.BENCH_RUNS) || 7;
const account = signedInUser.hederaAccountId;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Pages of at most 100, from after the `token.id=gt:` bound, with `links.next`, as the mirror
// pages both token lists; or, for comparison, every token in one answer.
let onePage = false;

function paged(path: string, records: { token_id: string }[], extra = '') {
  server.route(path, (request) => {
    const limit = onePage ? records.length : Math.min(Number(request.query.limit) || 25, 100);
    const after = request.query['token.id']?.replace(/^gt:/, '');
    const from = after ? records.findIndex((record) => record.token_id === after) + 1 : 0;
    const page = records.slice(from, from + limit);
    const last = page[page.length - 1];
    const next =
      from + limit < records.length && last
        ? `${path}?${extra}limit=${limit}&token.id=gt:${last.token_id}`
        : null;
    return { json: { tokens: page, links: { next } } };
  });
}

function serveTokens(count: number) {
  server.reset();
  const tokens = Array.from({ length: count }, (_, index) => ({
    token_id: `0.0.${5000 + index}`,
    balance: 1000 + index,
    decimals: 2,
  }));
  paged(`/api/v1/accounts/${account}/tokens`, tokens);
  paged(
    '/api/v1/tokens',
    tokens.map(({ token_id }) => ({
      token_id,
      name: `Token ${token_id}`,
      symbol: 'TK',
      decimals: 2,
      type: 'FUNGIBLE_COMMON',
    })),
    `account.id=${account}&`,
  );
  for (const token of tokens)
    server.route(`/api/v1/tokens/${token.token_id}`, {
      json: {
        token_id: token.token_id,
        name: `Token ${token.token_id}`,
        symbol: 'TK',
        decimals: '2',
      },
    });
}

async function firstRowMs(count: number): Promise<number> {
  serveTokens(count);
  const started = performance.now();
  const view = renderScreen('Tag');
  await screen.findByTestId('token-0.0.5000', {}, { timeout: 60_000 });
  const ms = performance.now() - started;
  await settle();
  view.unmount();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const out = (text: string) => process.stdout.write(`${text}\n`);

// Each figure once as the mirror pages (the one judged), once with every token in one answer.
test('token list: first rows with 10 and 1,000 tokens', async () => {
  await firstRowMs(10); // warm up the modules and the JIT
  for (const mode of ['paged', 'one_answer'] as const) {
    onePage = mode === 'one_answer';
    const times = new Map<number, number[]>(sizes.map((count) => [count, []]));
    for (let run = 0; run < runs; run += 1)
      for (const count of sizes) times.get(count)!.push(await firstRowMs(count));
    const suffix = onePage ? '_one_answer' : '';
    for (const count of sizes)
      out(`token_list_first_rows_ms_${count}${suffix} ${median(times.get(count)!).toFixed(1)}`);
    out(
      `1,000 / 10 tokens${onePage ? ', in one answer' : ', 100 a page'}: ${(median(times.get(1_000)!) / median(times.get(10)!)).toFixed(2)} ×${onePage ? '' : ' (budget at most 1.2 ×)'}`,
    );
  }
}, 600_000);
