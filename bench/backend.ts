// Throughput of the local backend's emulated node and latency of its profile endpoint, on
// loopback, with the ledger in a SQLite file (WAL) as `npm start` runs it.
//   npx tsx bench/backend.ts
//
// The backend runs on the main thread; the clients run on worker threads, so their work
// (the SDK signs every transfer in JavaScript) does not queue on the backend's event loop.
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
type Job = TransferJob | ProfileJob;
type TransferResult = { done: number; failed: number; ms: number };
type ProfileResult = { times: number[]; ms: number };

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

const write = (text: string) => process.stdout.write(`${text}\n`);

async function main() {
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
    };

    await inWorkers<TransferResult>([{ ...base, count: WARM_UP, inFlight: 1, signFirst: false }]);
    write(
      `Emulated node, SDK browser client, each transfer submitted and its receipt fetched (${cpus} CPUs)`,
    );
    await transfers('sequential, signed as it goes', SEQUENTIAL_TRANSFERS, 1, false);
    await transfers('sequential, signed beforehand', SEQUENTIAL_TRANSFERS, 1, true);
    await transfers(
      `${PARALLEL_WIDTH} in parallel, signed as they go`,
      PARALLEL_TRANSFERS,
      PARALLEL_WIDTH,
      false,
    );
    await transfers(
      `${PARALLEL_WIDTH} in parallel, signed beforehand`,
      PARALLEL_TRANSFERS,
      PARALLEL_WIDTH,
      true,
    );

    const token = await backend.backend.signIn('demo@ravlo.app', 'demo-pass-1');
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
      write(
        `${label.padEnd(48)} median ${percentile(times, 50).toFixed(2)} ms, p99 ${percentile(times, 99).toFixed(2)} ms  (${times.length} requests, ${(times.length / seconds).toFixed(0)}/s)`,
      );
    };
    write(
      `\n${PROFILE_CLIENTS} concurrent clients, each sending its next request as soon as the last is answered`,
    );
    await latency('/consumer/me', '/consumer/me');
    // The same load on an answer that reads no database: what HTTP on this machine costs.
    await latency('/pepper_string.json, for comparison', '/pepper_string.json');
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

if (isMainThread) {
  main().catch(fail);
} else {
  const job = workerData as Job;
  (job.kind === 'transfers' ? runTransfers(job) : runProfile(job)).then(
    (result) => parentPort!.postMessage(result),
    fail,
  );
}
