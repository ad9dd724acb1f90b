/*
 * Builds the local backend's HTTP server and runs it from start to close. startBackend merges the
 * settings, locks the data folder, opens the database, seeds the Backend and handles due accounts
 * before the server from buildApp starts to listen. Requests first pass the onRequest hook, which
 * sets the security headers and may answer by itself, then reach a route or the not-found handler
 * that serves the web build. Thrown errors end in the error handler, except those from node calls,
 * which become gRPC statuses. The pepperStreams set is shared by the developer routes and close.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { consumerRoutes } from './consumerRoutes';
import { backendPagePolicy, builtPagePolicy } from './contentPolicy';
import { lockDataFolder, openCheckedDatabase } from './dataFolder';
import { type Db, openDatabase } from './db';
import { devRoutes } from './devRoutes';
import { API_STORAGE_FULL, nodeFault, reportFault, storageFull } from './faults';
import { page } from './html';
import { mirrorRoutes } from './mirrorRoutes';
import { grpcWebFrames, grpcWebMessage } from './node';
import { fromOtherSite, hostAllowed } from './requestGuard';
import { seed } from './seed';
import { ApiError, Backend } from './service';
import { type BackendSettings, settingsFromEnv } from './settings';
import { webFile } from './webBuild';

export interface StartOptions extends Partial<BackendSettings> {
  // Runs due account creations this often; tests may shorten it.
  schedulerIntervalMs?: number;
}

/**
 * The port is the one really bound, which differs from the setting when that is 0, and url ends
 * with a slash.
 */
export interface RunningBackend {
  url: string;
  port: number;
  backend: Backend;
  close(): Promise<void>;
}

const BODY_LIMIT = 64 * 1024;
// Pages the app itself shows in a frame: when the app runs on the Expo dev server, it frames
// them from one of the dev origins.
const FRAMED_BY_APP = ['/dev/offerwall', '/dev/moonpay'];
/**
 * Fastify answers 415 to a content type that has no parser, so the node route depends on this
 * list.
 */
const GRPC_TYPES = [
  'application/grpc-web+proto',
  'application/grpc-web',
  'application/grpc',
  'application/grpc+proto',
];
const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
// The offerwall's completion stands in for the offerwall's own server: it is called from the
// offerwall page, which runs in an opaque sandbox (origin "null"), and its one-time ticket is
// what lets it pay.
const OFFER_COMPLETION = '/dev/offerwall/complete';

function buildApp(
  backend: Backend,
  settings: BackendSettings,
  pepperStreams: Set<FastifyReply['raw']>,
): FastifyInstance {
  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false, forceCloseConnections: true });

  app.addContentTypeParser(GRPC_TYPES, { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );
  // A key sent twice keeps its last value: a=1&a=2 becomes { a: '2' }.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  // No other site may frame the app, its sign-in form or the local pages; the Expo dev server's
  // origins may frame the pages the app shows in a frame.
  const frameAncestors = (url: string) => {
    // The query is cut off before an exact comparison, so /dev/offerwall?x=1 matches while
    // /dev/offerwall/complete does not.
    const ancestors = FRAMED_BY_APP.includes(url.split('?')[0]!)
      ? ["'self'", ...settings.corsOrigins]
      : ["'self'"];
    return `frame-ancestors ${ancestors.join(' ')}`;
  };
  // Pages of the web build, whose policy is the one the export wrote into them.
  const builtPages = new WeakSet<FastifyReply>();
  const sendBuiltPage = (reply: FastifyReply, file: string, url: string) => {
    // Reading the file on each request lets a rebuilt page show up without a restart.
    const html = fs.readFileSync(file, 'utf8');
    const policy = builtPagePolicy(html) ?? backendPagePolicy(html);
    // Must come before send: the onSend hook looks in this set and would otherwise replace the
    // page's own policy with a computed one.
    builtPages.add(reply);
    return reply
      .header('content-security-policy', `${policy}; ${frameAncestors(url)}`)
      .type('text/html; charset=utf-8')
      .send(html);
  };

  // The headers are set before the checks so that refusals carry them too. A branch that has
  // answered returns without calling done, which ends the request there.
  app.addHook('onRequest', (request, reply, done) => {
    const pathName = request.url.split('?')[0]!;
    reply.header('content-security-policy', `${backendPagePolicy()}; ${frameAncestors(pathName)}`);
    reply.header('x-frame-options', 'SAMEORIGIN');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    // A name other than this backend's own reached it through someone else's DNS.
    if (!hostAllowed(request.headers.host, settings)) {
      reply.code(421).send({
        response: 'This backend answers only at its own address or a loopback name',
      });
      return;
    }
    // The developer page's actions change or reset data: no other site may send them.
    if (
      STATE_CHANGING.has(request.method) &&
      pathName.startsWith('/dev/') &&
      pathName !== OFFER_COMPLETION &&
      fromOtherSite(request.headers, settings)
    ) {
      reply.code(403).send({ response: 'Another site may not change the local backend' });
      return;
    }
    const origin = request.headers.origin;
    // Sandboxed pages send the literal text "null" as their origin, so it is accepted for this one
    // path alone; another origin must equal a configured one exactly.
    const corsAllowed =
      origin !== undefined &&
      (settings.corsOrigins.includes(origin) ||
        (origin === 'null' && pathName === OFFER_COMPLETION));
    if (corsAllowed) {
      reply.header('access-control-allow-origin', origin);
      // The allowed origin echoes the request's, so caches must keep answers for different origins
      // apart.
      reply.header('vary', 'Origin');
      // Browsers hide these headers from cross-origin scripts unless they are named here, and a
      // web client would then miss the gRPC outcome.
      reply.header('access-control-expose-headers', 'grpc-status, grpc-message, retry-after');
    }
    // Preflights end here without reaching a route. A refused origin also gets 204, but without
    // the allow headers, so the browser holds back the real request.
    if (request.method === 'OPTIONS') {
      if (corsAllowed) {
        reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
        const asked = request.headers['access-control-request-headers'];
        reply.header(
          'access-control-allow-headers',
          typeof asked === 'string' ? asked : 'content-type',
        );
        reply.header('access-control-max-age', '600');
      }
      reply.code(204).send();
      return;
    }
    done();
  });

  // A page the backend writes itself lets its own inline scripts run, by their hashes.
  app.addHook('onSend', (request, reply, payload, done) => {
    const type = String(reply.getHeader('content-type') ?? '');
    // The hashes need the whole text, so streams and buffers pass unchanged. The new header
    // replaces the one from onRequest, which was set before the page's content was known.
    if (typeof payload === 'string' && type.startsWith('text/html') && !builtPages.has(reply)) {
      reply.header(
        'content-security-policy',
        `${backendPagePolicy(payload)}; ${frameAncestors(request.url)}`,
      );
    }
    done(null, payload);
  });

  // An ApiError brings its own status and headers. Other client errors keep their message, while
  // the rest are reported and answered with a general text, so internal details stay out of the
  // reply.
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError)
      return reply.code(error.status).headers(error.headers).send({ response: error.message });
    const status = (error as FastifyError).statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ response: 'The request is too large' });
    if (status >= 400 && status < 500) return reply.code(status).send({ response: error.message });
    reportFault(request, '500', error);
    return reply.code(500).send({
      message: storageFull(error)
        ? API_STORAGE_FULL
        : 'Something went wrong on our side. Please try again.',
    });
  });

  // The SDK's web client first probes the node address with an empty POST.
  app.post('/', (_request, reply) =>
    reply
      .code(200)
      .header('grpc-status', '0')
      .type('application/grpc-web+proto')
      .send(Buffer.alloc(0)),
  );

  // gRPC puts its outcome in grpc-status, so each branch here answers HTTP 200: 13 stands for an
  // internal error and 12 for an unimplemented method.
  app.post('/proto.CryptoService/:method', (request, reply) => {
    const { method } = request.params as { method: string };
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const message = grpcWebMessage(body);
    if (!message)
      return reply
        .code(200)
        .header('grpc-status', '13')
        .header('grpc-message', 'malformed gRPC-web frame')
        .send(Buffer.alloc(0));
    let answer: Uint8Array | null;
    try {
      answer = backend.node.handle(method, message);
    } catch (error) {
      const fault = nodeFault(error);
      reportFault(request, `grpc-status ${fault.status}`, error);
      return reply
        .code(200)
        .header('grpc-status', fault.status)
        .header('grpc-message', fault.message)
        .send(Buffer.alloc(0));
    }
    if (!answer)
      return reply
        .code(200)
        .header('grpc-status', '12')
        .header('grpc-message', `${method} is not implemented`)
        .send(Buffer.alloc(0));
    return reply.code(200).type('application/grpc-web+proto').send(grpcWebFrames(answer));
  });

  consumerRoutes(app, backend);
  mirrorRoutes(app, backend);
  devRoutes(app, backend, settings, pepperStreams);

  // Runs just for paths no route has claimed, so a route wins over a built file of the same name.
  // When /some/screen matches no file but the client accepts HTML, index.html is sent with 200 and
  // the app can resolve the path itself.
  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    // A mistyped endpoint under these prefixes must get the JSON 404, since the page fallback
    // would hand an API client HTML with status 200.
    const isApi =
      url.startsWith('/consumer/') ||
      url.startsWith('/dev/') ||
      url.startsWith('/proto.') ||
      url.startsWith('/api/') ||
      url.startsWith('/ipfs/');
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApi) {
      const file = webFile(settings.webDir, url);
      if (file?.type.startsWith('text/html')) return sendBuiltPage(reply, file.file, url);
      if (file) return reply.type(file.type).send(fs.createReadStream(file.file));
      if ((request.headers.accept ?? '').includes('text/html')) {
        const index = webFile(settings.webDir, '/index.html');
        if (index) return sendBuiltPage(reply, index.file, url);
        return reply
          .code(url === '/' ? 200 : 404)
          .type('text/html; charset=utf-8')
          .send(
            page(
              'Ravlo local backend',
              '<h1>Ravlo local backend</h1><p>The web build of the app is not there yet: run <code>npm start</code>. The demo accounts are listed on <a href="/dev/">/dev/</a>.</p>',
            ),
          );
      }
    }
    return reply.code(404).send({ response: 'Not found' });
  });

  return app;
}

export async function startBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const { schedulerIntervalMs = 100, ...overrides } = options;
  let tempDir: string | null = null;
  // The empty environment yields the built-in defaults, whatever the process has set. Port 0 lets
  // the system pick a free port, and overrides win over both.
  const settings: BackendSettings = { ...settingsFromEnv({}), port: 0, ...overrides };
  if (overrides.dataDir === undefined) {
    tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-backend-'));
    settings.dataDir = tempDir;
  }
  const inMemory = settings.dataDir === ':memory:';
  // Taken before the database opens and released after it closes, so the lock covers the whole
  // time the files are in use.
  const lock = inMemory ? null : lockDataFolder(settings.dataDir);
  // These stay null until created, so the catch block undoes just the steps that were reached.
  let db: Db | null = null;
  let app: FastifyInstance | null = null;
  const pepperStreams = new Set<FastifyReply['raw']>();
  let backend: Backend;
  try {
    db = inMemory ? openDatabase(':memory:') : openCheckedDatabase(settings.dataDir);
    backend = new Backend(settings, db);
    await seed(backend);
    backend.processDueAccounts();
    app = buildApp(backend, settings, pepperStreams);
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app?.close();
    db?.close();
    lock?.release();
    if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
    throw error;
  }
  // TypeScript forgets that a let is non-null inside a closure; these constants keep that
  // knowledge for close.
  const liveDb = db;
  const liveApp = app;
  const address = liveApp.server.address();
  // With port 0 the real number is known only from the listening socket.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  backend.publicUrl = url.slice(0, -1);

  const timer = setInterval(() => {
    try {
      backend.processDueAccounts();
    } catch {
      // a failed creation stays due and is tried again on the next tick
    }
  }, schedulerIntervalMs);
  // The timer alone must not keep the process alive.
  timer.unref();

  let closed = false;
  return {
    url,
    port,
    backend,
    async close() {
      if (closed) return;
      // Set before the first await, so a second call during shutdown returns at once and nothing
      // is closed twice.
      closed = true;
      clearInterval(timer);
      // Open streams are ended first, then the server, the database and the lock, so requests stop
      // before the storage under them goes away.
      for (const stream of pepperStreams) stream.end();
      await liveApp.close();
      liveDb.close();
      lock?.release();
      if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
    },
  };
}

export { settingsFromEnv };
