// Throughput of the local backend's emulated node, latency of its profile and history
// endpoints, and a mixed load of many clients, on loopback, with the ledger in a SQLite file
// (WAL) as `npm start` runs it.
//   npx tsx bench/backend.ts
// Another runner imports `measureBackend` and gets the figures as numbers.
//
// The backend runs on the main thread; the clients run on worker threads, so their work
// (the SDK signs every transfer in JavaScript) does not queue on the backend's event loop.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import type * as Sdk from '@hashgraph/sdk';

const SEQUENTIAL_TRANSFERS = 300;
const PARALLEL_TRANSFERS = 3000;
const PARALLEL_WIDTH = 20;
const PROFILE_CLIENTS = 50;
const PROFILE_REQUESTS_PER_CLIENT = 400;
const WARM_UP = 30;
const HISTORY_SIZES = [100, 100_000] as const;
const HISTORY_REQUESTS = 3000;
const MIXED_CLIENTS = 200;
const MIXED_SECONDS = 30;
// A request or transfer not answered within this time counts as an error, as the app gives up.
const MIXED_TIMEOUT_MS = 10_000;

type TransferJob = {
  kind: 'transfers';
  port: number;
  from: string;
  to: string;
  privateKey: string;
  count: number;
  inFlight: number;
  // Build and sign every transaction before the clock starts, to time the node alone.
  signFirst: boolean;
};
type ProfileJob = {
  kind: 'profile';
  url: string;
  path: string;
  token: string;
  clients: number;
  requests: number;
};
// Clients that each sign in, then keep reading their profile and history and sending
// transfers until the time is up, signing in again every few rounds.
type MixedJob = {
  kind: 'mixed';
  url: string;
  port: number;
  clients: number;
  seconds: number;
  email: string;
  password: string;
  account: string;
  to: string;
  privateKey: string;
};
// One client reading the histories in turn, so that whatever else the machine does falls on
// all of them alike.
type HistoryJob = {
  kind: 'history';
  url: string;
  token: string;
  paths: string[];
  requests: number;
};
type Job = TransferJob | ProfileJob | MixedJob | HistoryJob;
type TransferResult = { done: number; failed: number; ms: number };
type ProfileResult = { times: number[]; ms: number };
type HistoryResult = { times: number[][] };
type MixedResult = { counts: Record<string, number>; errors: Record<string, number> };

// ---- worker side

function browserSdk(): Promise<typeof Sdk> {
  // The SDK's browser build, as the transfer page uses it: gRPC-web over fetch. The package's
  // exports map offers only the Node build, which speaks HTTP/2 gRPC.
  const file = path.resolve(__dirname, '../node_modules/@hashgraph/sdk/lib/browser.js');
  return import(pathToFileURL(file).href) as Promise<typeof Sdk>;
}

async function runTransfers(job: TransferJob): Promise<TransferResult> {
  const sdk = await browserSdk();
  const client = sdk.Client.forNetwork({ [`127.0.0.1:${job.port}`]: '0.0.3' });
  const key = sdk.PrivateKey.fromStringDer(job.privateKey);
  client.setOperator(job.from, key);
  const build = () =>
    new sdk.TransferTransaction()
      .addHbarTransfer(job.from, sdk.Hbar.fromTinybars(-1))
      .addHbarTransfer(job.to, sdk.Hbar.fromTinybars(1))
      .setMaxTransactionFee(new sdk.Hbar(1));
  const signed = job.signFirst
    ? await Promise.all(
        Array.from({ length: job.count }, () => build().freezeWith(client).sign(key)),
      )
    : [];
  // One transfer as the transfer page makes it: build, sign, submit, wait for the receipt.
  const one = async (i: number) => {
    const response = await (job.signFirst ? signed[i]! : build()).execute(client);
    const receipt = await response.getReceipt(client);
    if (receipt.status.toString() !== 'SUCCESS') throw new Error(receipt.status.toString());
  };
  let next = 0;
  let failed = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: job.inFlight }, async () => {
      while (next < job.count) {
        const i = next++;
        await one(i).catch(() => {
          failed += 1;
        });
      }
    }),
  );
  const ms = performance.now() - started;
  client.close();
  return { done: job.count - failed, failed, ms };
}

async function runProfile(job: ProfileJob): Promise<ProfileResult> {
  // node:http with kept-alive connections, one for each client: lighter on the client's
  // thread than fetch, so the figures are the backend's.
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.clients });
  const request = () =>
    new Promise<number>((resolve, reject) => {
      const url = new URL(job.path, job.url);
      url.searchParams.set('_', String(Date.now()));
      url.searchParams.set('access_token', job.token);
      const started = performance.now();
      http
        .get(url.href, { agent }, (response) => {
          response.resume();
          response.on('end', () => {
            if (response.statusCode !== 200)
              reject(new Error(`${job.path} answered ${response.statusCode}`));
            else resolve(performance.now() - started);
          });
        })
        .on('error', reject);
    });
  for (let i = 0; i < WARM_UP; i++) await request();
  const times: number[] = [];
  const started = performance.now();
  await Promise.all(
    Array.from({ length: job.clients }, async () => {
      for (let i = 0; i < job.requests; i++) times.push(await request());
    }),
  );
  const ms = performance.now() - started;
  agent.destroy();
  return { times, ms };
}

function httpJson(
  agent: http.Agent,
  method: 'GET' | 'POST',
  url: URL,
  body?: unknown,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const request = http.request(
      url.href,
      {
        method,
        agent,
        timeout: MIXED_TIMEOUT_MS,
        headers: payload ? { 'content-type': 'application/json' } : {},
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          if (response.statusCode !== 200)
            reject(new Error(`${url.pathname} answered ${response.statusCode}`));
          else resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
        });
      },
    );
    request.on('timeout', () => request.destroy(new Error(`${url.pathname} timed out`)));
    request.on('error', reject);
    request.end(payload);
  });
}

async function runMixed(job: MixedJob): Promise<MixedResult> {
  const sdk = await browserSdk();
  const client = sdk.Client.forNetwork({ [`127.0.0.1:${job.port}`]: '0.0.3' });
  const key = sdk.PrivateKey.fromStringDer(job.privateKey);
  client.setOperator(job.account, key);
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.clients });
  const counts: Record<string, number> = { signin: 0, profile: 0, history: 0, transfer: 0 };
  const errors: Record<string, number> = {};
  const at = (pathName: string, params: Record<string, string> = {}) => {
    const url = new URL(pathName, job.url);
    url.searchParams.set('_', String(Date.now()));
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
    return url;
  };
  const signIn = async () => {
    const answer = (await httpJson(agent, 'POST', at('/consumer/auth/token'), {
      email: job.email,
      password: job.password,
    })) as { data?: { token?: string } };
    if (!answer.data?.token) throw new Error('sign-in without a token');
    return answer.data.token;
  };
  const transfer = async () => {
    const response = await new sdk.TransferTransaction()
      .addHbarTransfer(job.account, sdk.Hbar.fromTinybars(-1))
      .addHbarTransfer(job.to, sdk.Hbar.fromTinybars(1))
      .setMaxTransactionFee(new sdk.Hbar(1))
      .execute(client);
    const receipt = await response.getReceipt(client);
    if (receipt.status.toString() !== 'SUCCESS') throw new Error(receipt.status.toString());
  };
  const end = performance.now() + job.seconds * 1000;
  const step = async (name: string, run: () => Promise<unknown>) => {
    const started = performance.now();
    try {
      await run();
      if (performance.now() - started > MIXED_TIMEOUT_MS) throw new Error(`${name} too slow`);
      counts[name] = (counts[name] ?? 0) + 1;
    } catch (error) {
      const reason = `${name}: ${error instanceof Error ? error.message : String(error)}`;
      errors[reason] = (errors[reason] ?? 0) + 1;
    }
  };
  await Promise.all(
    Array.from({ length: job.clients }, async (_, i) => {
      // The clients start spread over the first second, as users do not arrive together.
      await new Promise((resolve) => setTimeout(resolve, (i * 1000) / job.clients));
      let token = '';
      for (let round = 0; performance.now() < end; round++) {
        if (round % 10 === 0)
          await step('signin', async () => {
            token = await signIn();
          });
        await step('profile', () =>
          httpJson(agent, 'GET', at('/consumer/me', { access_token: token })),
        );
        await step('history', () =>
          httpJson(
            agent,
            'GET',
            at('/consumer/mirror/account/transactions', {
              access_token: token,
              accountId: job.account,
              order: 'desc',
            }),
          ),
        );
        await step('transfer', transfer);
      }
    }),
  );
  client.close();
  agent.destroy();
  return { counts, errors };
}

async function runHistory(job: HistoryJob): Promise<HistoryResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const read = async (pathName: string) => {
    const url = new URL(pathName, job.url);
    url.searchParams.set('_', String(Date.now()));
    url.searchParams.set('access_token', job.token);
    const started = performance.now();
    await httpJson(agent, 'GET', url);
    return performance.now() - started;
  };
  const times = job.paths.map(() => [] as number[]);
  for (let i = 0; i < WARM_UP; i++) for (const p of job.paths) await read(p);
  for (let i = 0; i < job.requests; i++)
    for (const [k, p] of job.paths.entries()) times[k]!.push(await read(p));
  agent.destroy();
  return { times };
}

// ---- main side

function inWorkers<T>(jobs: Job[]): Promise<T[]> {
  return Promise.all(
    jobs.map(
      (job) =>
        new Promise<T>((resolve, reject) => {
          // A worker starts without the TypeScript loader of the main thread.
          const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(__filename)});`, {
            eval: true,
            workerData: job,
          });
          worker.once('message', (result: T) => {
            resolve(result);
            void worker.terminate();
          });
          worker.once('error', reject);
        }),
    ),
  );
}

// Splits `total` into `parts` whole shares that differ by at most one.
const shares = (total: number, parts: number) =>
  Array.from({ length: parts }, (_, i) => Math.floor(total / parts) + (i < total % parts ? 1 : 0));

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

export interface BackendFigures {
  transfers_per_s_sequential: number;
  transfers_per_s_sequential_signed_first: number;
  transfers_per_s_parallel: number;
  transfers_per_s_parallel_signed_first: number;
  profile_p50_ms: number;
  profile_p99_ms: number;
  static_p50_ms: number;
  static_p99_ms: number;
  history_p50_ms_100: number;
  history_p99_ms_100: number;
  history_p50_ms_100000: number;
  history_p99_ms_100000: number;
  mixed_requests: number;
  mixed_errors: number;
}

export interface MeasureOptions {
  // Each line of the report as it is measured; nothing is written without it.
  write?: (line: string) => void;
  mixedClients?: number;
  mixedSeconds?: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

// A verified user with a funded account and its own key, for clients that transfer from it.
async function benchUser(backend: import('../dev-backend/src/server').RunningBackend, n: number) {
  const { TREASURY, TINYBARS_PER_HBAR } = await import('../dev-backend/src/ledger');
  const { privateKey, publicKey } = crypto.generateKeyPairSync('ed25519');
  const raw = publicKey.export({ format: 'der', type: 'spki' }).subarray(-32).toString('hex');
  const password = `bench-pass-${n}`;
  const user = await backend.backend.createUser({
    email: `bench${n}@ravlo.app`,
    password,
    firstName: 'Bench',
    lastName: `Client ${n}`,
    countryId: 826,
    newsletter: false,
    verified: true,
  });
  const { db, ledger } = backend.backend;
  const num = db.transaction(() => {
    const created = ledger.createAccount(raw);
    ledger.internalTransfer({
      payer: TREASURY,
      transfers: [
        { account: TREASURY, amount: -1000 * TINYBARS_PER_HBAR },
        { account: created, amount: 1000 * TINYBARS_PER_HBAR },
      ],
    });
    db.prepare(
      'UPDATE users SET hedera_create_requested = 1, hedera_public_key = ?, hedera_account_num = ? WHERE id = ?',
    ).run(raw, created, user.id);
    return created;
  })();
  return {
    email: user.email,
    password,
    account: `0.0.${num}`,
    num,
    privateKey: privateKey.export({ format: 'der', type: 'pkcs8' }).toString('hex'),
  };
}

// Gives the account `count` transactions in all: small credits from the treasury.
async function fillHistory(
  backend: import('../dev-backend/src/server').RunningBackend,
  num: number,
  count: number,
) {
  const { TREASURY } = await import('../dev-backend/src/ledger');
  const { db, ledger } = backend.backend;
  const have = () =>
    db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM transfers WHERE account = ?')
      .get(num)!.n;
  const batch = db.transaction((n: number) => {
    for (let i = 0; i < n; i++)
      ledger.internalTransfer({
        payer: TREASURY,
        transfers: [
          { account: TREASURY, amount: -1 },
          { account: num, amount: 1 },
        ],
        memo: `history ${i}`,
      });
  });
  batch(count - have());
}

export async function measureBackend(options: MeasureOptions = {}): Promise<BackendFigures> {
  const write = options.write ?? (() => {});
  const mixedClients = options.mixedClients ?? MIXED_CLIENTS;
  const mixedSeconds = options.mixedSeconds ?? MIXED_SECONDS;
  const figures: Partial<BackendFigures> = {};
  const { startBackend } = await import('../dev-backend/src/main');
  const { seedKeys } = await import('../dev-backend/src/seed');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-bench-'));
  const backend = await startBackend({ dataDir });
  const cpus = os.availableParallelism();
  try {
    const demo = backend.backend.userByEmail('demo@ravlo.app')!;
    const friend = backend.backend.userByEmail('friend@ravlo.app')!;
    const base = {
      kind: 'transfers' as const,
      port: backend.port,
      from: `0.0.${demo.hedera_account_num}`,
      to: `0.0.${friend.hedera_account_num}`,
      privateKey: seedKeys(backend.backend).find((k) => k.email === 'demo@ravlo.app')!.privateKey,
    };
    const transfers = async (label: string, count: number, width: number, signFirst: boolean) => {
      const workers = Math.max(1, Math.min(width, cpus - 2));
      const counts = shares(count, workers);
      const widths = shares(width, workers);
      const results = await inWorkers<TransferResult>(
        counts.map((c, i) => ({ ...base, count: c, inFlight: widths[i]!, signFirst })),
      );
      const done = results.reduce((sum, r) => sum + r.done, 0);
      const failed = results.reduce((sum, r) => sum + r.failed, 0);
      const seconds = Math.max(...results.map((r) => r.ms)) / 1000;
      write(
        `${label.padEnd(48)} ${(done / seconds).toFixed(0).padStart(6)} transfers/s  (${done} done, ${failed} failed, ${workers} worker${workers > 1 ? 's' : ''})`,
      );
      return Math.round(done / seconds);
    };

    await inWorkers<TransferResult>([{ ...base, count: WARM_UP, inFlight: 1, signFirst: false }]);
    write(
      `Emulated node, SDK browser client, each transfer submitted and its receipt fetched (${cpus} CPUs)`,
    );
    figures.transfers_per_s_sequential = await transfers(
      'sequential, signed as it goes',
      SEQUENTIAL_TRANSFERS,
      1,
      false,
    );
    figures.transfers_per_s_sequential_signed_first = await transfers(
      'sequential, signed beforehand',
      SEQUENTIAL_TRANSFERS,
      1,
      true,
    );
    figures.transfers_per_s_parallel = await transfers(
      `${PARALLEL_WIDTH} in parallel, signed as they go`,
      PARALLEL_TRANSFERS,
      PARALLEL_WIDTH,
      false,
    );
    figures.transfers_per_s_parallel_signed_first = await transfers(
      `${PARALLEL_WIDTH} in parallel, signed beforehand`,
      PARALLEL_TRANSFERS,
      PARALLEL_WIDTH,
      true,
    );

    const token = await backend.backend.signIn('demo@ravlo.app', 'demo-pass-1', '127.0.0.1');
    const latency = async (label: string, pathName: string) => {
      const workers = Math.max(1, Math.min(5, cpus - 2));
      const results = await inWorkers<ProfileResult>(
        shares(PROFILE_CLIENTS, workers).map((clients) => ({
          kind: 'profile',
          url: backend.url,
          path: pathName,
          token,
          clients,
          requests: PROFILE_REQUESTS_PER_CLIENT,
        })),
      );
      const times = results.flatMap((r) => r.times).sort((a, b) => a - b);
      const seconds = Math.max(...results.map((r) => r.ms)) / 1000;
      const p50 = percentile(times, 50);
      const p99 = percentile(times, 99);
      write(
        `${label.padEnd(48)} median ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms  (${times.length} requests, ${(times.length / seconds).toFixed(0)}/s)`,
      );
      return { p50: round2(p50), p99: round2(p99) };
    };
    write(
      `\n${PROFILE_CLIENTS} concurrent clients, each sending its next request as soon as the last is answered`,
    );
    const profile = await latency('/consumer/me', '/consumer/me');
    figures.profile_p50_ms = profile.p50;
    figures.profile_p99_ms = profile.p99;
    // The same load on an answer that reads no database: what HTTP on this machine costs.
    const plain = await latency('/pepper_string.json, for comparison', '/pepper_string.json');
    figures.static_p50_ms = plain.p50;
    figures.static_p99_ms = plain.p99;

    // The history the app reads on Home: the newest 100 transactions of one account.
    const owners = [];
    for (const [i, size] of HISTORY_SIZES.entries()) {
      const owner = await benchUser(backend, 1000 + i);
      await fillHistory(backend, owner.num, size);
      owners.push(owner);
    }
    const [historyResult] = await inWorkers<HistoryResult>([
      {
        kind: 'history',
        url: backend.url,
        token,
        paths: owners.map(
          (o) => `/consumer/mirror/account/transactions?order=desc&accountId=${o.account}`,
        ),
        requests: HISTORY_REQUESTS,
      },
    ]);
    write(
      `\nHistory read (newest 100), one client reading the accounts in turn, by the account's number of transactions`,
    );
    const [small, large] = historyResult!.times.map((times, i) => {
      const sorted = [...times].sort((a, b) => a - b);
      const p50 = percentile(sorted, 50);
      const p99 = percentile(sorted, 99);
      write(
        `${`${HISTORY_SIZES[i]!.toLocaleString('en-US')} transactions`.padEnd(48)} median ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms  (${sorted.length} requests)`,
      );
      return { p50: round2(p50), p99: round2(p99) };
    }) as [{ p50: number; p99: number }, { p50: number; p99: number }];
    figures.history_p50_ms_100 = small.p50;
    figures.history_p99_ms_100 = small.p99;
    figures.history_p50_ms_100000 = large.p50;
    figures.history_p99_ms_100000 = large.p99;
    write(
      `${'larger / smaller'.padEnd(48)} median ${(large.p50 / small.p50).toFixed(2)}×, p99 ${(large.p99 / small.p99).toFixed(2)}×  (budget 1.3×)`,
    );

    // Many users at once: sign-in, profile, history and transfers, each user on its own account.
    const workers = Math.max(1, Math.min(6, cpus - 2));
    const users = await Promise.all(
      Array.from({ length: workers }, (_, i) => benchUser(backend, i)),
    );
    const results = await inWorkers<MixedResult>(
      shares(mixedClients, workers).map((clients, i) => ({
        kind: 'mixed',
        url: backend.url,
        port: backend.port,
        clients,
        seconds: mixedSeconds,
        email: users[i]!.email,
        password: users[i]!.password,
        account: users[i]!.account,
        to: base.to,
        privateKey: users[i]!.privateKey,
      })),
    );
    const counts: Record<string, number> = {};
    const errors: Record<string, number> = {};
    for (const r of results) {
      for (const [k, v] of Object.entries(r.counts)) counts[k] = (counts[k] ?? 0) + v;
      for (const [k, v] of Object.entries(r.errors)) errors[k] = (errors[k] ?? 0) + v;
    }
    figures.mixed_requests = Object.values(counts).reduce((a, b) => a + b, 0);
    figures.mixed_errors = Object.values(errors).reduce((a, b) => a + b, 0);
    write(
      `\n${mixedClients} clients for ${mixedSeconds} s mixing sign-in, profile, history and transfers (${workers} workers)`,
    );
    write(
      `${Object.entries(counts)
        .map(([k, v]) => `${k} ${v}`)
        .join(', ')}; ${figures.mixed_errors} errors`,
    );
    for (const [reason, n] of Object.entries(errors)) write(`  ${n} × ${reason}`);
    return figures as BackendFigures;
  } finally {
    await backend.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const fail = (error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
};

const runners: { [K in Job['kind']]: (job: Extract<Job, { kind: K }>) => Promise<unknown> } = {
  transfers: runTransfers,
  profile: runProfile,
  mixed: runMixed,
  history: runHistory,
};

if (!isMainThread && (workerData as Job | undefined)?.kind) {
  const job = workerData as Job;
  (runners[job.kind] as (job: Job) => Promise<unknown>)(job).then(
    (result) => parentPort!.postMessage(result),
    fail,
  );
} else if (isMainThread && require.main === module) {
  measureBackend({ write: (line) => process.stdout.write(`${line}\n`) }).then((figures) => {
    const over = (a: number, b: number) => b > a * 1.3;
    if (
      figures.mixed_errors > 0 ||
      over(figures.history_p50_ms_100, figures.history_p50_ms_100000) ||
      over(figures.history_p99_ms_100, figures.history_p99_ms_100000)
    )
      process.exitCode = 1;
  }, fail);
}
