// A small client for the stand-in server's own tests: encoded queries, JSON
// and multipart posts, bearer tokens.
import { randomBytes } from 'node:crypto';
import { type RunningServer, type ServerOptions, startServer } from './server';

/** The /dev/ secret of the servers that `freshServer` starts. */
export const TEST_SECRET = randomBytes(16).toString('hex');

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

/** Narrowing access to reply data in tests. */
export function rec(v: unknown): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new Error(`expected a record, got ${JSON.stringify(v)}`);
  }
  return v as Record<string, unknown>;
}

export function list(v: unknown, key = 'list'): Record<string, unknown>[] {
  const l = rec(v)[key];
  if (!Array.isArray(l)) throw new Error(`expected a list under ${key}`);
  return l.map(rec);
}

export function query(params: Record<string, string | number | boolean>): string {
  const pairs = Object.entries(params).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

export class TestClient {
  token = '';
  lang = 'zh-CN';

  constructor(readonly server: RunningServer) {}

  private headers(extra: Record<string, string> = {}): Record<string, string> {
    return {
      Accept: 'application/json',
      'Accept-Language': this.lang,
      ...(this.token ? { Authorization: `Bearer ${this.token}` } : {}),
      ...extra,
    };
  }

  async get(
    path: string,
    params: Record<string, string | number | boolean> = {},
  ): Promise<Envelope> {
    const res = await fetch(`${this.server.url}${path}${query(params)}`, {
      headers: this.headers(),
    });
    return (await res.json()) as Envelope;
  }

  async post(
    path: string,
    params: Record<string, string | number | boolean> = {},
    body?: unknown,
  ): Promise<Envelope> {
    const res = await fetch(`${this.server.url}${path}${query(params)}`, {
      method: 'POST',
      headers: this.headers(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Envelope;
  }

  async postForm(path: string, fields: Record<string, string | Blob>): Promise<Envelope> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await fetch(`${this.server.url}${path}`, {
      method: 'POST',
      headers: this.headers(),
      body: form,
    });
    return (await res.json()) as Envelope;
  }

  /** POST /dev/<op> with the test secret: the raw reply, for status and headers. */
  dev(op: string, args: Record<string, unknown> = {}, secret = TEST_SECRET): Promise<Response> {
    return fetch(`${this.server.url}/dev/${op}`, {
      method: 'POST',
      headers: { 'X-Devserver-Secret': secret, 'Content-Type': 'application/json' },
      body: JSON.stringify(args),
    });
  }

  async login(phone = '600000001', password = '123456', deviceNo = 'device-A'): Promise<Envelope> {
    const r = await this.post(
      '/api/Member/Login',
      {},
      { username: phone, password, areacode: '+34', deviceNo },
    );
    if (r.code === 200) this.token = String(rec(r.data).token);
    return r;
  }
}

export async function freshServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    dbFile: ':memory:',
    fresh: true,
    testSecret: TEST_SECRET,
    ...options,
  });
}

/**
 * A fresh in-memory server for every test of the file, with a client of it that is
 * signed in as the demo member when `signIn` is set. Read both inside the tests.
 */
export function serverPerTest(opts: { signIn?: boolean } = {}): {
  readonly server: RunningServer;
  readonly c: TestClient;
} {
  let server!: RunningServer;
  let c!: TestClient;
  beforeEach(async () => {
    server = await freshServer();
    c = new TestClient(server);
    if (opts.signIn) await c.login();
  });
  afterEach(async () => {
    await server.close();
  });
  return {
    get server() {
      return server;
    },
    get c() {
      return c;
    },
  };
}
