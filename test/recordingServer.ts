// A local HTTP server for tests of the request layer: it records every request as it
// arrived (method, path, decoded query pairs in order, header names in order, body) and
// answers with whatever the test sets.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The request target exactly as it arrived (path and query). */
  target: string;
  /** The path without its query. */
  path: string;
  /** The query pairs in order, decoded as a server decodes them ("+" is a blank). */
  query: [string, string][];
  rawQuery: string;
  /** Header values by lower-case name. */
  headers: Record<string, string | undefined>;
  /** Header names in the order they arrived, as sent. */
  headerNames: string[];
  body: string;
  /** The body parsed as JSON when it was sent as JSON. */
  json?: unknown;
  /** Multipart fields in order (file parts as their file name). */
  form?: [string, string][];
}

export interface Reply {
  status?: number;
  /** Sent as JSON text unless `raw` is given. */
  body?: unknown;
  raw?: string;
  contentType?: string;
}

export interface RecordingServer {
  origin: string;
  requests: RecordedRequest[];
  /** Answers every request; the default is {code: 200, message: "ok", data: {path}}. */
  respond: (request: RecordedRequest) => Reply | Promise<Reply>;
  last(): RecordedRequest;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function record(req: IncomingMessage): Promise<RecordedRequest> {
  const target = req.url ?? '/';
  const q = target.indexOf('?');
  const rawQuery = q >= 0 ? target.slice(q + 1) : '';
  const body = await readBody(req);
  const contentType = req.headers['content-type'] ?? '';
  const recorded: RecordedRequest = {
    method: req.method ?? '',
    target,
    path: q >= 0 ? target.slice(0, q) : target,
    query: q >= 0 ? [...new URLSearchParams(rawQuery)] : [],
    rawQuery,
    headers: Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : v]),
    ),
    headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
    body: body.toString('utf8'),
  };
  if (contentType.startsWith('application/json') && body.length > 0) {
    recorded.json = JSON.parse(recorded.body) as unknown;
  }
  if (contentType.startsWith('multipart/form-data')) {
    const form = await new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType },
    }).formData();
    // Node's FormData is iterable; the React Native typings of FormData do not say so.
    const entries = form as unknown as Iterable<[string, string | { name: string }]>;
    recorded.form = [...entries].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
  }
  return recorded;
}

export function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const server: RecordingServer = {
    origin: '',
    requests,
    respond: (request) => ({ body: { code: 200, message: 'ok', data: { path: request.path } } }),
    last() {
      const r = requests[requests.length - 1];
      if (!r) throw new Error('no request arrived');
      return r;
    },
    close: () =>
      new Promise<void>((resolve) => {
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
  const http = createServer((req, res) => {
    record(req)
      .then(async (recorded) => {
        requests.push(recorded);
        const reply = await server.respond(recorded);
        res.writeHead(reply.status ?? 200, {
          'content-type': reply.contentType ?? 'application/json; charset=utf-8',
        });
        res.end(reply.raw ?? JSON.stringify(reply.body ?? null));
      })
      .catch((error: unknown) => {
        res.writeHead(599);
        res.end(String(error));
      });
  });
  return new Promise((resolve) => {
    http.listen(0, '127.0.0.1', () => {
      server.origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
      resolve(server);
    });
  });
}
