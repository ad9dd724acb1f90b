import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startBackend, type RunningBackend, type StartOptions } from '../dev-backend/src/main';
import { launchChromium, openPhonePage, watchOffSite, watchPolicyRefusals } from './browser';
import { distDir } from './webBuild';

export type Journey = {
  backend: RunningBackend;
  /** The app's address, served by this journey's own backend. */
  url: string;
  browser: Browser;
  page: Page;
  /** Requests that left loopback; a journey asserts this stays empty. */
  offSite: string[];
  /** What the content policies refused; closing the journey fails when anything was. */
  refused: string[];
  close(): Promise<void>;
};

/**
 * Starts a backend of its own (fresh data folder, free port, short delays) serving the exported
 * web build, and a phone-sized Chromium page watching for requests that leave loopback.
 * Each journey calls this, so no journey sees what another changed. `browserArgs` gives further
 * switches of the journey's own Chromium, once the backend has its data.
 */
export async function startJourney(
  options: StartOptions = {},
  browserArgs: (backend: RunningBackend) => string[] = () => [],
): Promise<Journey> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error('no web build in dist/: run `npm run export:web` first');
  }
  const backend = await startBackend({
    webDir: distDir,
    accountCreateDelayMs: 500,
    mirrorDelayMs: 200,
    schedulerIntervalMs: 50,
    ...options,
  });
  const browser = await launchChromium(browserArgs(backend));
  const page = await openPhonePage(browser);
  const offSite = watchOffSite(page);
  const refused = watchPolicyRefusals(page);
  return {
    backend,
    url: backend.url,
    browser,
    page,
    offSite,
    refused,
    async close() {
      await browser.close().catch(() => undefined);
      await backend.close();
      // No journey may need an exception to the policies.
      if (refused.length > 0)
        throw new Error(`refused by a content policy:\n${refused.join('\n')}`);
    },
  };
}

/** Signs in to the local backend directly, as the app's sign-in does: the answer as it came. */
export function backendSignIn(
  journey: Journey,
  email: string,
  password: string,
): Promise<Response> {
  return fetch(new URL('/consumer/auth/token', journey.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
}

type Mail = { to: string; subject: string; text: string; link: string };

/** The local mailbox for one address, newest first. */
export async function mailbox(journey: Journey, to: string): Promise<Mail[]> {
  const answer = await fetch(new URL(`/dev/mailbox?to=${encodeURIComponent(to)}`, journey.url), {
    headers: { accept: 'application/json' },
  });
  return (await answer.json()) as Mail[];
}

type DevEvent = { service: string; name: string; params: unknown; at: string };

/** Analytics and attribution events the web build reported to the local backend. */
export async function devEvents(journey: Journey): Promise<DevEvent[]> {
  const answer = await fetch(new URL('/dev/events', journey.url));
  return (await answer.json()) as DevEvent[];
}
