import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { api } from '../api/api';
import { mirror } from '../api/mirror/client';
import { gateway } from '../api/mirror/gateway';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query text exactly as it arrived, without the "?". */
  rawQuery: string;
  /** The JSON body, or the raw text when it is not JSON; undefined when empty. */
  body: unknown;
}

export interface ScriptedAnswer {
  status?: number;
  /** Sent as JSON unless `raw` is given. */
  json?: unknown;
  raw?: string;
  contentType?: string;
  /** Further headers of the answer. */
  headers?: Record<string, string>;
  /** Never answers, to exercise time-outs. */
  hang?: boolean;
  /** Answers only once this settles: a request held in flight while a test acts. */
  after?: Promise<unknown>;
}

type Responder = (request: RecordedRequest) => ScriptedAnswer;

export interface TestServer {
  /** http://127.0.0.1:<port>, already set as the app's backend address. */
  url: string;
  requests: RecordedRequest[];
  /** Answers the next request to `path` (after any answers queued before) once. */
  queue(path: string, answer: ScriptedAnswer): void;
  /** Answers every request to `path` that finds no queued answer. */
  route(path: string, responder: Responder | ScriptedAnswer): void;
  /** The requests made to one path, in order. */
  requestsTo(path: string): RecordedRequest[];
  /** Forgets queued answers, routes and recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

const NOT_SCRIPTED: ScriptedAnswer = { status: 404, json: { message: 'not scripted' } };

function parseBody(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * A scripted backend on loopback for screen and API tests. It listens on a free port,
 * points the app's HTTP client at itself, answers each path from its queue first and its
 * routes next (404 otherwise), and records every request with its query and body.
 *
 *   const server = await startTestServer();
 *   server.queue('/consumer/profile', { json: { data: { consumer } } });
 *   ...
 *   await server.close();
 */
export async function startTestServer(): Promise<TestServer> {
  const queues = new Map<string, ScriptedAnswer[]>();
  const routes = new Map<string, Responder>();
  const requests: RecordedRequest[] = [];

  const server = http.createServer((req, res) => {
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (raw += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        rawQuery: url.search.replace(/^\?/, ''),
        body: parseBody(raw),
      };
      requests.push(request);
      const queued = queues.get(request.path)?.shift();
      const answer = queued ?? routes.get(request.path)?.(request) ?? NOT_SCRIPTED;
      if (answer.hang) return;
      const send = () => {
        const body = answer.raw ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
        res.writeHead(answer.status ?? 200, {
          'content-type': answer.contentType ?? 'application/json',
          ...answer.headers,
        });
        res.end(body);
      };
      if (answer.after) void answer.after.finally(send);
      else send();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  api.setBaseURL(url);
  mirror.setBaseURL(url);
  gateway.setBaseURL(`${url}/ipfs`);

  return {
    url,
    requests,
    queue(path, answer) {
      const list = queues.get(path) ?? [];
      list.push(answer);
      queues.set(path, list);
    },
    route(path, responder) {
      routes.set(path, typeof responder === 'function' ? responder : () => responder);
    },
    requestsTo(path) {
      return requests.filter((request) => request.path === path);
    },
    reset() {
      queues.clear();
      routes.clear();
      requests.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
