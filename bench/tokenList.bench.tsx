// The account overview's token list with 10 and 1,000 tokens, rendered with React Native Testing
// Library against a loopback mirror: time from the render to its first row. Prints figures;
// asserts nothing about time.
//
//   TZ=UTC node --expose-gc node_modules/.bin/jest --rootDir . --roots "<rootDir>/bench" \
//     --testMatch "**/tokenList.bench.tsx" --selectProjects Android
import { screen } from '@testing-library/react-native';

import { settle } from '../src/screens/home/homeFixture';
import { renderScreen, signedInUser } from '../src/test/renderScreen';
import { startTestServer, type TestServer } from '../src/test/testServer';

const sizes = [10, 1_000];
const runs = 7;
const account = signedInUser.hederaAccountId;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function serveTokens(count: number) {
  server.reset();
  const tokens = Array.from({ length: count }, (_, index) => ({
    token_id: `0.0.${5000 + index}`,
    balance: 1000 + index,
    decimals: 2,
  }));
  server.route(`/api/v1/accounts/${account}/tokens`, {
    json: { tokens, links: { next: null } },
  });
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

test('token list: first rows with 10 and 1,000 tokens', async () => {
  await firstRowMs(10); // warm up the modules and the JIT
  const times = new Map<number, number[]>(sizes.map((count) => [count, []]));
  for (let run = 0; run < runs; run += 1)
    for (const count of sizes) times.get(count)!.push(await firstRowMs(count));
  for (const count of sizes)
    out(`token_list_first_rows_ms_${count} ${median(times.get(count)!).toFixed(1)}`);
  out(
    `1,000 / 10 tokens: ${(median(times.get(1_000)!) / median(times.get(10)!)).toFixed(2)} × (budget at most 1.2 ×)`,
  );
}, 600_000);
