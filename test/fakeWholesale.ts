// An in-process stand-in for the wholesale server for screen tests: it takes the place of
// `fetch`, records every request (path, decoded query, JSON body or form fields, headers)
// and answers with the envelope a test sets per route. Everything runs on promises, so
// fake timers drive the screens without real network waits.

export interface SeenRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  json?: unknown;
  form?: [string, string][];
}

/** The envelope to answer with, or a promise of it (a reply the test releases later). */
export type Answer = (request: SeenRequest) => unknown;

export interface FakeWholesale {
  readonly origin: string;
  readonly requests: SeenRequest[];
  /** Answers `METHOD /path` (path without query); unknown routes get code 404. */
  on(route: string, answer: Answer | object): void;
  /** The requests to a path, in order. */
  to(path: string): SeenRequest[];
  /** Puts the real `fetch` back. */
  restore(): void;
}

/** A reply the test sends when it chooses. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const ok = (data: unknown = null) => ({ code: 200, message: 'ok', data });

/** An answer that is no envelope: an HTTP status and a body as the server sent them. */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}
}
export const refused = (code: number, message: string) => ({ code, message, data: null });

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

export function installFakeWholesale(origin = 'http://wholesale.test'): FakeWholesale {
  const real = globalThis.fetch;
  const routes = new Map<string, Answer>();
  const requests: SeenRequest[] = [];

  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const request: SeenRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers: headersOf(init),
    };
    const body = init?.body;
    if (typeof body === 'string') request.json = JSON.parse(body);
    else if (body instanceof FormData) {
      request.form = [...body.entries()].map(([k, v]) => [k, String(v)]);
    }
    requests.push(request);
    const answer = routes.get(`${request.method} ${request.path}`);
    const envelope = answer ? await answer(request) : refused(404, 'no such route');
    if (envelope instanceof HttpReply) {
      return new Response(envelope.text || null, {
        status: envelope.status,
        headers: { 'content-type': 'application/json' },
      });
    }
    // Enough of a response for the HTTP client: status, headers and the JSON body.
    return {
      ok: true,
      status: 200,
      statusText: 'OK',
      headers: new Headers({ 'content-type': 'application/json' }),
      body: null,
      json: async () => envelope,
    } as unknown as Response;
  };
  globalThis.fetch = fake as typeof fetch;

  return {
    origin,
    requests,
    on(route, answer) {
      routes.set(route, typeof answer === 'function' ? (answer as Answer) : () => answer);
    },
    to(path) {
      return requests.filter((r) => r.path === path);
    },
    restore() {
      globalThis.fetch = real;
    },
  };
}
