// The table of /api/ paths. Controllers and actions are matched without regard
// to case, as the real server does ("/api/home/DataV17" and "/api/Home/…");
// parameter names are not (see accepts.ts).
import { type Accepts, acceptsKey, type Method } from './accepts';
import type { Ctx } from './core';

export type { Method };
export type Handler = (ctx: Ctx, rest: string) => unknown;

/** A reply that is not the JSON envelope (HTML pages under /api/). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly type: string,
    readonly body: string | Buffer,
  ) {}
}

interface Route {
  handler: Handler;
  accepts: Accepts;
}

export class Router {
  private readonly exact = new Map<string, Map<Method, Route>>();
  private readonly prefixes: { prefix: string; method: Method; route: Route }[] = [];

  /** `accepts`: the parameters of every route, by "METHOD path". */
  constructor(private readonly accepts: Record<string, Accepts>) {}

  private route(method: Method, path: string, handler: Handler): Route {
    const accepts = this.accepts[acceptsKey(method, path)];
    // Every route states its parameters, so none can take names the client does not send.
    if (!accepts) throw new Error(`no parameter list for ${method} ${path}`);
    return { handler, accepts };
  }

  add(method: Method, path: string, handler: Handler): void {
    const key = path.toLowerCase();
    let byMethod = this.exact.get(key);
    if (!byMethod) this.exact.set(key, (byMethod = new Map()));
    byMethod.set(method, this.route(method, path, handler));
  }

  /** A path whose last segment is a parameter, such as ".../Update/7". */
  addPrefix(method: Method, prefix: string, handler: Handler): void {
    this.prefixes.push({
      prefix: prefix.toLowerCase(),
      method,
      route: this.route(method, prefix, handler),
    });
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
  ): { handler: Handler; accepts: Accepts; rest: string } | { allowed: Method[] } | null {
    const key = path.toLowerCase().replace(/\/+$/, '');
    const byMethod = this.exact.get(key);
    if (byMethod) {
      const r =
        byMethod.get(method as Method) ?? (method === 'HEAD' ? byMethod.get('GET') : undefined);
      return r ? { ...r, rest: '' } : { allowed: [...byMethod.keys()] };
    }
    const allowed: Method[] = [];
    for (const p of this.prefixes) {
      if (key.startsWith(p.prefix) && key.length > p.prefix.length) {
        const rest = path.replace(/\/+$/, '').slice(p.prefix.length);
        if (p.method === method) return { ...p.route, rest };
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
