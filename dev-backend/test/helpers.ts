import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type * as Sdk from '@hashgraph/sdk';

import { startBackend, type RunningBackend, type StartOptions } from '../src/server';
import { seedKeys } from '../src/seed';

export type SdkModule = typeof Sdk;

let sdk: Promise<SdkModule> | null = null;

// The SDK's browser build speaks gRPC-web over fetch, as the transfer page does; the package's
// exports map only offers the Node build, which speaks HTTP/2 gRPC.
export function browserSdk(): Promise<SdkModule> {
  sdk ??= import(
    pathToFileURL(path.resolve(__dirname, '../../node_modules/@hashgraph/sdk/lib/browser.js')).href
  ) as Promise<SdkModule>;
  return sdk;
}

export async function start(options: StartOptions = {}): Promise<RunningBackend> {
  return startBackend({
    accountCreateDelayMs: 50,
    mirrorDelayMs: 0,
    schedulerIntervalMs: 10,
    ...options,
  });
}

export async function api(
  backend: RunningBackend,
  method: 'GET' | 'POST',
  pathName: string,
  params: Record<string, unknown> = {},
): Promise<{ status: number; body: any }> {
  const url = new URL(pathName, backend.url);
  const init: RequestInit = { method };
  if (method === 'GET') {
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v));
  } else {
    init.headers = { 'content-type': 'application/json' };
    init.body = JSON.stringify(params);
  }
  const answer = await fetch(url, init);
  const text = await answer.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: answer.status, body };
}

export async function signIn(
  backend: RunningBackend,
  email: string,
  password: string,
): Promise<string> {
  const answer = await api(backend, 'POST', '/consumer/auth/token', { email, password });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status}`);
  return answer.body.data.token as string;
}

export function seedKey(backend: RunningBackend, email: string) {
  const key = seedKeys(backend.backend).find((k) => k.email === email);
  if (!key) throw new Error(`no seed key for ${email}`);
  return key;
}

export function sdkClient(
  sdkModule: SdkModule,
  backend: RunningBackend,
  operator: { accountId: string; privateKey: string },
) {
  const client = sdkModule.Client.forNetwork({ [`127.0.0.1:${backend.port}`]: '0.0.3' });
  client.setOperator(operator.accountId, sdkModule.PrivateKey.fromStringDer(operator.privateKey));
  return client;
}
