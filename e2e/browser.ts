import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join, resolve, sep } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export const artifactsDir = resolve(__dirname, '..', 'e2e-artifacts');

export const phoneViewport = { width: 390, height: 844 };

function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH ?? 'chromium';
  if (named.includes(sep)) return named;
  const found = (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir: string) => join(dir, named))
    .find((candidate: string) => existsSync(candidate));
  return found ?? named;
}

/**
 * Debian's chromium, from CHROMIUM_PATH or PATH; never a downloaded browser. `extraArgs` are
 * further command-line switches, such as a fake camera.
 */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...extraArgs,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args,
  });
}

/** A page the size of a phone screen. */
export async function openPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/** Writes a screenshot to e2e-artifacts/<name>.png and gives its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Collects the addresses of the page's requests that leave loopback; a journey expects none. */
export function watchOffSite(page: Page): string[] {
  const offSite: string[] = [];
  page.on('request', (request) => {
    const { hostname, protocol } = new URL(request.url());
    if (protocol.startsWith('http') && hostname !== '127.0.0.1' && hostname !== 'localhost') {
      offSite.push(request.url());
    }
  });
  return offSite;
}

/**
 * Collects what the page's content policies refused (Chromium reports each refusal on the
 * console, for the app and for every frame in it); a journey expects none.
 */
export function watchPolicyRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}
