import type { FastifyRequest } from 'fastify';

// What the backend says about a request it could not serve: one line on its output with the
// route and the cause, never a token, key or signature that a message or path might carry.

// Long runs of hex or base64 letters: tokens, keys, signatures, transaction bytes.
const SECRET_LOOKING = /[0-9a-f]{32,}|[A-Za-z0-9+/_-]{40,}={0,2}/gi;
const MAX_CAUSE_CHARS = 300;

const scrub = (text: string) => text.replace(/\s+/g, ' ').trim().replace(SECRET_LOOKING, '[…]');

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/** The disk under the data folder is full (or over its quota): nothing more can be stored. */
export function storageFull(error: unknown): boolean {
  return ['SQLITE_FULL', 'ENOSPC', 'EDQUOT'].includes(codeOf(error));
}

export function causeOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const code = codeOf(error);
  const cause = scrub(code && !message.includes(code) ? `${code}: ${message}` : message);
  return cause.length > MAX_CAUSE_CHARS ? `${cause.slice(0, MAX_CAUSE_CHARS - 1)}…` : cause;
}

/** Writes the line of a request that failed on the backend's side (`answer`: what it was told). */
export function reportFault(request: FastifyRequest, answer: string, error: unknown): void {
  const route = scrub(request.url.split('?')[0] ?? '');
  process.stderr.write(`${answer} ${request.method} ${route}: ${causeOf(error)}\n`);
}

export const API_STORAGE_FULL =
  'The server is out of storage space, so nothing was saved. Please try again later.';

/**
 * The gRPC status and message of a node call that failed on the node's side. INTERNAL, not
 * RESOURCE_EXHAUSTED for a full disk: the SDK retries the latter until it calls the node
 * unhealthy, and reports that instead of the cause.
 */
export function nodeFault(error: unknown): { status: string; message: string } {
  return {
    status: '13',
    message: storageFull(error)
      ? 'The node is out of storage space (disk full): nothing was recorded'
      : 'The node failed to handle the request: nothing was recorded',
  };
}
