// The table of /api/ paths. Controllers and actions are matched without regard
// to case, as the real server does ("/api/home/DataV17" and "/api/Home/…").
import type { Ctx } from './core';

export type Method = 'GET' | 'POST';
export type Handler = (ctx: Ctx, rest: string) => unknown;

/** A reply that is not the JSON envelope (HTML pages under /api/). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly type: string,
    readonly body: string | Buffer,
  ) {}
}

export class Router {
  private readonly exact = new Map<string, Map<Method, Handler>>();
  private readonly prefixes: { prefix: string; method: Method; handler: Handler }[] = [];

  add(method: Method, path: string, handler: Handler): void {
    const key = path.toLowerCase();
    let byMethod = this.exact.get(key);
    if (!byMethod) this.exact.set(key, (byMethod = new Map()));
    byMethod.set(method, handler);
  }

  /** A path whose last segment is a parameter, such as ".../Update/7". */
  addPrefix(method: Method, prefix: string, handler: Handler): void {
    this.prefixes.push({ prefix: prefix.toLowerCase(), method, handler });
  }

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }

  /** The handler, or the methods the path accepts when the method is wrong, or nothing. */
  find(
    method: string,
    path: string,
  ): { handler: Handler; rest: string } | { allowed: Method[] } | null {
    const key = path.toLowerCase().replace(/\/+$/, '');
    const byMethod = this.exact.get(key);
    if (byMethod) {
      const h =
        byMethod.get(method as Method) ?? (method === 'HEAD' ? byMethod.get('GET') : undefined);
      return h ? { handler: h, rest: '' } : { allowed: [...byMethod.keys()] };
    }
    const allowed: Method[] = [];
    for (const p of this.prefixes) {
      if (key.startsWith(p.prefix) && key.length > p.prefix.length) {
        const rest = path.replace(/\/+$/, '').slice(p.prefix.length);
        if (p.method === method) return { handler: p.handler, rest };
        allowed.push(p.method);
      }
    }
    return allowed.length ? { allowed } : null;
  }

  /** Every registered path with its methods, for the README and the tests. */
  list(): { path: string; methods: Method[] }[] {
    return [
      ...[...this.exact.entries()].map(([path, m]) => ({ path, methods: [...m.keys()] })),
      ...this.prefixes.map((p) => ({ path: `${p.prefix}{id}`, methods: [p.method] })),
    ];
  }
}
