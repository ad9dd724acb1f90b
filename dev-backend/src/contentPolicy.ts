import { createHash } from 'node:crypto';

// The backend's own pages (the developer page, the mailbox, the mail links' pages, the
// offerwall, the purchase widget, the explorer): their own inline scripts by hash and nothing
// else; styles inline, as the pages write them.
const PAGE_DIRECTIVES: [string, string[]][] = [
  ['default-src', ["'self'"]],
  ['script-src', ["'self'"]],
  ['style-src', ["'self'", "'unsafe-inline'"]],
  ['img-src', ["'self'", 'data:', 'blob:']],
  ['object-src', ["'none'"]],
  ['base-uri', ["'none'"]],
];

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The policy of a page the backend writes: its inline scripts are let run by their hashes. */
export function backendPagePolicy(html = ''): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    ([, script]) => `'sha256-${createHash('sha256').update(script!, 'utf8').digest('base64')}'`,
  );
  return PAGE_DIRECTIVES.map(
    ([name, sources]) =>
      `${name} ${(name === 'script-src' ? [...sources, ...hashes] : sources).join(' ')}`,
  ).join('; ');
}

/**
 * The policy a page of the web build carries in its meta tag (the export writes one into the
 * app's page and each local page); null when it carries none.
 */
export function builtPagePolicy(html: string): string | null {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return meta ? meta[1]!.replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}
