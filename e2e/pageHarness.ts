import { build } from 'esbuild';
import { createServer, type Server } from 'node:http';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

const pagesDir = path.resolve(__dirname, '..', 'build', 'pages');

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves the built pages from loopback, as the web build does under /pages/,
 * and any extra documents a test needs beside them.
 */
export async function servePages(
  extra: Record<string, { type: string; body: string }> = {},
): Promise<StaticServer> {
  const server: Server = createServer(async (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const document = extra[pathname];
    if (document) {
      res.writeHead(200, { 'content-type': document.type }).end(document.body);
      return;
    }
    const name = pathname.match(/^\/pages\/(\w+\.html)$/)?.[1];
    if (!name) {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(path.join(pagesDir, name));
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH ?? 'chromium';
  if (named.includes(path.sep)) return named;
  const found = (process.env.PATH ?? '')
    .split(path.delimiter)
    .map((dir: string) => path.join(dir, named))
    .find((candidate: string) => existsSync(candidate));
  return found ?? named;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

declare global {
  interface Window {
    __msgs: string[];
  }
}

/**
 * Opens a page with the app's message channel recorded in `window.__msgs`, as a device's web
 * view shows it: the scripts a device injects are not subject to the page's content policy, so
 * neither are the ones a test adds here. The browser build's way in, by message, is tested
 * through its web view (`webViewHarnessPage`).
 */
export async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ bypassCSP: true });
  const page = await context.newPage();
  page.on('close', () => void context.close());
  // A script text, not a function: the test's own transpiler would add helpers the page lacks.
  await page.addInitScript({
    content:
      'window.__msgs = []; window.ReactNativeWebView = { postMessage: (m) => { window.__msgs.push(m); } };',
  });
  await page.goto(url);
  return page;
}

export async function messages(page: Page): Promise<Record<string, unknown>[]> {
  const texts = await page.evaluate(() => window.__msgs);
  return texts.map((text) => JSON.parse(text) as Record<string, unknown>);
}

/** The browser build's web view component, rendered alone on a page for tests. */
export async function webViewHarnessPage(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'webviewHarness.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'silent',
  });
  const script = result.outputFiles[0].text.replace(/<\/(script)/gi, '<\\/$1');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><script>${script}</script></body></html>`;
}
