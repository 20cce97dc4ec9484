// The stand-in wholesale server: every /api/ path of the client's request
// objects over node:http, data in SQLite, the web build served from the same origin.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { ACCEPTS } from './accepts';
import { Admin } from './admin';
import type { ServerSettings } from './core';
import { SCHEMA_VERSION, Store } from './db';
import { handleApi } from './http/api';
import type { App } from './http/app';
import { handleDev, isLoopback } from './http/dev';
import { pictureSource, uploadSource } from './http/pictures';
import { send } from './http/reply';
import { handleStatic } from './http/static';
import { Router } from './router';
import { registerCart } from './routes/cart';
import { registerCatalogue } from './routes/catalogue';
import { registerMember } from './routes/member';
import { registerOrders } from './routes/orders';
import { registerReceiving } from './routes/receiving';
import { seedDemo, seedLarge } from './seed';

export interface ServerOptions {
  /** 0 picks any free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** SQLite file, or ':memory:'. Default devserver/data/dev.sqlite. */
  dbFile?: string;
  /** Wipe the database and seed it anew. */
  fresh?: boolean;
  /** Demo mode: every verification code is `code`. Default true. */
  demo?: boolean;
  /** The fixed verification code of demo mode. Default "123456". */
  code?: string;
  /** Add the large merchant (20 000 product variants, 2 000 pictures). */
  large?: boolean;
  /** Folder of the exported web build, served with an index.html fallback. */
  staticDir?: string;
  /** Print verification codes (and the start-up line of main.ts) to the console. */
  log?: boolean;
  /** Lifetime of a sign-in token in milliseconds. Default 30 days. */
  tokenTtlMs?: number;
  /** Lifetime of a verification code in milliseconds. Default 10 minutes. */
  captchaTtlMs?: number;
  /** Start-up and forced advertisements in use. Default true. */
  ads?: boolean;
  /** Address put in front of picture and file addresses; default: taken from each request. */
  publicUrl?: string;
  /**
   * What callers of POST /dev/<operation> send in X-Devserver-Secret. Default: the
   * environment's DEVSERVER_TEST_SECRET; with neither, /dev/ is off.
   */
  testSecret?: string;
  /** Generated pictures kept drawn, first in first out. Default: DEVSERVER_PICTURE_CACHE or 4000. */
  pictureCacheSize?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Changes for tests and benchmarks (also reachable as POST /dev/<operation>). */
  admin: Admin;
  store: Store;
  router: Router;
}

/** Opens the store, creates the schema and seeds it when it is new, fresh or outdated. */
function openStore(options: ServerOptions): Store {
  const file = options.dbFile ?? path.join(__dirname, 'data', 'dev.sqlite');
  const store = new Store(file);
  const version = (() => {
    try {
      return store.meta('schema_version');
    } catch {
      return undefined;
    }
  })();
  if (options.fresh || version !== String(SCHEMA_VERSION)) store.wipe();
  store.createSchema();
  if (!store.meta('seeded')) {
    seedDemo(store);
    store.setMeta('schema_version', String(SCHEMA_VERSION));
  }
  // Read the change clock that seeding has just set.
  store.createSchema();
  if (options.large) seedLarge(store);
  return store;
}

function settingsOf(options: ServerOptions): ServerSettings {
  return {
    fixedCode: options.demo === false ? null : (options.code ?? '123456'),
    tokenTtlMs: options.tokenTtlMs ?? 30 * 86_400_000,
    captchaTtlMs: options.captchaTtlMs ?? 10 * 60_000,
    ads: options.ads ?? true,
  };
}

function pictureCacheSize(options: ServerOptions): number {
  const env = process.env.DEVSERVER_PICTURE_CACHE?.trim();
  const size = options.pictureCacheSize ?? (env ? Number(env) : 4000);
  if (!Number.isSafeInteger(size) || size < 0) {
    throw new Error(
      `the picture cache size must be a whole number of pictures, not ${options.pictureCacheSize ?? env}`,
    );
  }
  return size;
}

function routerWithAllRoutes(): Router {
  const router = new Router(ACCEPTS);
  registerMember(router);
  registerCatalogue(router);
  registerCart(router);
  registerOrders(router);
  registerReceiving(router);
  return router;
}

function dispatch(app: App, req: http.IncomingMessage, res: http.ServerResponse): void {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  const pathname = q < 0 ? url : url.slice(0, q);
  const rawQuery = q < 0 ? '' : url.slice(q + 1);
  const done = (p: Promise<void> | void) =>
    Promise.resolve(p).catch((e: unknown) => {
      console.error('[devserver] request failed:', e);
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal error');
      else res.destroy();
    });
  if (/^\/api\//i.test(pathname)) void done(handleApi(app, req, res, pathname, rawQuery));
  else if (pathname.startsWith('/dev/')) {
    // Test operations answer only on this machine, even when the server listens wider,
    // and only to callers with the test secret.
    if (isLoopback(req.socket.remoteAddress)) void done(handleDev(app, req, res, pathname));
    else send(res, 403, 'text/plain; charset=utf-8', 'Forbidden');
  } else void done(handleStatic(app, req, res, pathname, rawQuery));
}

function listen(
  server: http.Server,
  port: number,
  host: string,
): Promise<{ url: string; port: number }> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      const url = `http://${shownHost === '0.0.0.0' ? '127.0.0.1' : shownHost}:${address.port}`;
      resolve({ url, port: address.port });
    });
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const cacheSize = pictureCacheSize(options);
  const store = openStore(options);
  const settings = settingsOf(options);
  const admin = new Admin(store, settings);
  const app: App = {
    store,
    settings,
    router: routerWithAllRoutes(),
    admin,
    log: options.log ? (line: string) => console.log(`[devserver] ${line}`) : () => {},
    picture: pictureSource(store, cacheSize),
    upload: uploadSource(store),
    staticDir: options.staticDir ? path.resolve(options.staticDir) : null,
    publicUrl: options.publicUrl,
    testSecret: options.testSecret ?? process.env.DEVSERVER_TEST_SECRET ?? '',
    fallbackOrigin: '',
  };
  admin.picture = app.picture;
  admin.upload = app.upload;

  const server = http.createServer((req, res) => dispatch(app, req, res));
  server.keepAliveTimeout = 5000;
  const { url, port } = await listen(server, options.port ?? 8080, options.host ?? '127.0.0.1');
  app.fallbackOrigin = url;

  return {
    url,
    port,
    admin,
    store,
    router: app.router,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          store.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
