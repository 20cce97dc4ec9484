// The stand-in wholesale server: every /api/ path of the client's request
// objects over node:http, data in SQLite, the web build served from the same origin.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Admin } from './admin';
import {
  ApiError,
  type Ctx,
  type Lang,
  type MemberRow,
  Params,
  type ServerSettings,
  type UploadedFile,
  isRecord,
} from './core';
import { SCHEMA_VERSION, Store } from './db';
import { renderPicture } from './png';
import { RawReply, Router } from './router';
import { registerCart } from './routes/cart';
import { registerCatalogue } from './routes/catalogue';
import { registerMember } from './routes/member';
import { registerOrders } from './routes/orders';
import { registerReceiving } from './routes/receiving';
import { addressTreeJson, seedDemo, seedLarge } from './seed';
import { readSheet, sheetToHtml } from './sheet';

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

const MAX_BODY = 40 * 1024 * 1024;

const SAFE_UPLOAD_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/csv',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-excel',
]);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.csv': 'text/csv; charset=utf-8',
};

function isLoopback(address: string | undefined): boolean {
  return !!address && /^(127\.|::1$|::ffff:127\.)/.test(address);
}

function langOf(header: string | undefined): Lang {
  const h = (header ?? '').toLowerCase();
  if (h.startsWith('en')) return 'en';
  if (h.startsWith('es')) return 'es';
  return 'zh';
}

function translator(lang: Lang) {
  return (zh: string, en: string, es: string) => (lang === 'en' ? en : lang === 'es' ? es : zh);
}

/** key=value pairs, percent-decoded (a "+" stays a plus: encoders write blanks as %20). */
function parseQuery(raw: string, t: ReturnType<typeof translator>): [string, string][] {
  // Raw bytes above ASCII arrive as latin-1 characters; read them back as UTF-8.
  const text = /[^\x00-\x7f]/.test(raw) ? Buffer.from(raw, 'latin1').toString('utf8') : raw;
  const out: [string, string][] = [];
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const k = eq < 0 ? piece : piece.slice(0, eq);
    const v = eq < 0 ? '' : piece.slice(eq + 1);
    try {
      out.push([decodeURIComponent(k), decodeURIComponent(v)]);
    } catch {
      throw new ApiError(
        400,
        t(
          `参数编码错误：${piece.slice(0, 60)}`,
          `Badly encoded parameter: ${piece.slice(0, 60)}`,
          `Parámetro mal codificado: ${piece.slice(0, 60)}`,
        ),
      );
    }
  }
  return out;
}

class BodyTooLarge extends Error {}

/** What this server uses of the web-standard form data of undici. */
interface FormLike {
  forEach(cb: (value: unknown, key: string) => void): void;
}

interface FilePart {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function isFilePart(v: unknown): v is FilePart {
  return isRecord(v) && typeof v.arrayBuffer === 'function' && typeof v.name === 'string';
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function parseBody(
  contentType: string,
  body: Buffer,
  t: ReturnType<typeof translator>,
): Promise<{ json: unknown; fields: [string, unknown][] }> {
  if (body.length === 0) return { json: null, fields: [] };
  const ct = contentType.toLowerCase();
  if (ct.startsWith('multipart/form-data') || ct.startsWith('application/x-www-form-urlencoded')) {
    let form: FormLike;
    try {
      form = (await new Request('http://body.local/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(body),
      }).formData()) as unknown as FormLike;
    } catch {
      throw new ApiError(
        400,
        t(
          '表单格式错误（multipart 正文缺少或不符合分隔符）',
          'Malformed form body (missing or wrong multipart boundary)',
          'Formulario mal formado (falta el separador multipart o no coincide)',
        ),
      );
    }
    const fields: [string, unknown][] = [];
    const entries: [string, unknown][] = [];
    form.forEach((v, k) => entries.push([k, v]));
    for (const [k, v] of entries) {
      if (typeof v === 'string') fields.push([k, v]);
      else if (isFilePart(v)) {
        const file: UploadedFile = {
          name: v.name,
          type: v.type,
          data: Buffer.from(await v.arrayBuffer()),
        };
        fields.push([k, file]);
      }
    }
    return { json: null, fields };
  }
  const text = body.toString('utf8');
  const looksJson = /^\s*[[{"]/.test(text);
  if (
    ct.includes('json') ||
    (ct === '' && looksJson) ||
    (ct.startsWith('text/plain') && looksJson)
  ) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new ApiError(
        400,
        t(
          '请求体不是有效的 JSON',
          'The request body is not valid JSON',
          'El cuerpo no es JSON válido',
        ),
      );
    }
    return { json, fields: isRecord(json) ? Object.entries(json) : [] };
  }
  return { json: null, fields: [] };
}

/** The address a client reached us by, when the Host header is a plain host[:port]. */
function originOf(req: http.IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  if (/^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/.test(host)) {
    const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
    return `${proto}://${host}`;
  }
  return fallback;
}

function send(
  res: http.ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
  head = false,
): void {
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(buf.length),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(head ? undefined : buf);
}

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function sendEnvelope(res: http.ServerResponse, code: number, message: string, data: unknown) {
  // Every envelope goes out with HTTP 200: the client reads `code`, and treats
  // any other HTTP status as a failed transport without a message.
  send(res, 200, 'application/json; charset=utf-8', JSON.stringify({ code, message, data }), {
    ...CORS,
    'Cache-Control': 'no-store',
  });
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

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const store = openStore(options);
  const settings: ServerSettings = {
    fixedCode: options.demo === false ? null : (options.code ?? '123456'),
    tokenTtlMs: options.tokenTtlMs ?? 30 * 86_400_000,
    captchaTtlMs: options.captchaTtlMs ?? 10 * 60_000,
    ads: options.ads ?? true,
  };
  const log = options.log ? (line: string) => console.log(`[devserver] ${line}`) : () => {};
  const router = new Router();
  registerMember(router);
  registerCatalogue(router);
  registerCart(router);
  registerOrders(router);
  registerReceiving(router);
  const admin = new Admin(store, settings);
  const pictureCache = new Map<string, Buffer>();
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : null;
  let fallbackOrigin = '';

  function picture(name: string): Buffer | null {
    const cached = pictureCache.get(name);
    if (cached) return cached;
    const row = store.get<{ width: number; height: number; hue: number; label: string }>(
      'SELECT width, height, hue, label FROM pictures WHERE name = ?',
      name,
    );
    if (!row) return null;
    const png = renderPicture({ ...row, grey: name === 'default-product' });
    if (pictureCache.size > 4000) pictureCache.delete(pictureCache.keys().next().value as string);
    pictureCache.set(name, png);
    return png;
  }
  admin.picture = picture;

  function upload(idAndKey: string): { file_name: string; mime: string; data: Buffer } | null {
    const m = /^(\d{1,12})-([0-9a-f]{16,64})$/.exec(idAndKey);
    if (!m) return null;
    return (
      store.get<{ file_name: string; mime: string; data: Buffer }>(
        'SELECT file_name, mime, data FROM uploads WHERE id = ? AND key = ?',
        Number(m[1]),
        m[2],
      ) ?? null
    );
  }
  admin.upload = upload;

  async function handleApi(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    pathname: string,
    rawQuery: string,
  ): Promise<void> {
    const lang = langOf(req.headers['accept-language']);
    const t = translator(lang);
    if (req.method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      send(res, 204, 'text/plain', '', {
        ...CORS,
        'Access-Control-Allow-Headers': typeof asked === 'string' ? asked : '*',
      });
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const found = router.find(method, pathname);
    if (!found) {
      req.resume();
      sendEnvelope(
        res,
        404,
        t(
          `接口不存在：${pathname}`,
          `No such endpoint: ${pathname}`,
          `No existe el servicio ${pathname}`,
        ),
        null,
      );
      return;
    }
    if ('allowed' in found) {
      req.resume();
      sendEnvelope(
        res,
        405,
        t(
          `请求方法不支持：${method} ${pathname}（应为 ${found.allowed.join('/')}）`,
          `Method not allowed: ${method} ${pathname} (use ${found.allowed.join('/')})`,
          `Método no admitido: ${method} ${pathname} (use ${found.allowed.join('/')})`,
        ),
        null,
      );
      return;
    }
    try {
      const queryParams = new Params(parseQuery(rawQuery, t), t);
      let body: Buffer = Buffer.alloc(0);
      if (method === 'POST') {
        try {
          body = await readBody(req);
        } catch (e) {
          if (e instanceof BodyTooLarge) {
            throw new ApiError(
              413,
              t('请求体过大', 'The request body is too large', 'Cuerpo demasiado grande'),
            );
          }
          throw e;
        }
      }
      const parsed = await parseBody(String(req.headers['content-type'] ?? ''), body, t);
      const bodyParams = new Params(parsed.fields, t);
      const origin = options.publicUrl?.replace(/\/+$/, '') ?? originOf(req, fallbackOrigin);
      let memberCache: { member: MemberRow | null } | null = null;
      const authorization = String(req.headers.authorization ?? '');
      const resolveMember = (required: boolean): MemberRow | null => {
        if (!memberCache)
          memberCache = { member: admin.authenticate(authorization, t, Date.now()) };
        if (required && !memberCache.member) {
          throw new ApiError(401, t('请先登录', 'Please sign in', 'Inicie sesión'));
        }
        return memberCache.member;
      };
      const ctx: Ctx = {
        settings,
        method,
        path: pathname,
        query: queryParams,
        body: bodyParams,
        params: queryParams.merged(bodyParams),
        json: parsed.json,
        lang,
        bearer: /^Bearer\s+(\S+)\s*$/i.exec(authorization)?.[1] ?? '',
        origin,
        store,
        now: Date.now(),
        t,
        member: () => resolveMember(true) as MemberRow,
        optionalMember: () => resolveMember(false),
        pic: (name) => (name ? `${origin}/static/pics/${encodeURIComponent(name)}.png` : ''),
        picture,
        log,
      };
      const data = await found.handler(ctx, found.rest);
      if (data instanceof RawReply) {
        send(res, data.status, data.type, data.body, { 'Cache-Control': 'no-store' });
        return;
      }
      sendEnvelope(res, 200, 'success', data ?? null);
    } catch (e) {
      if (e instanceof ApiError) {
        sendEnvelope(res, e.code, e.message, e.data);
        return;
      }
      console.error(`[devserver] ${method} ${pathname} failed:`, e);
      sendEnvelope(
        res,
        500,
        t('服务器内部错误', 'Internal server error', 'Error interno del servidor'),
        null,
      );
    }
  }

  function serveStaticFile(
    res: http.ServerResponse,
    file: string,
    head: boolean,
    cache: string,
  ): boolean {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return false;
    }
    if (!stat.isFile()) return false;
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    send(res, 200, type, fs.readFileSync(file), { 'Cache-Control': cache }, head);
    return true;
  }

  function handleStatic(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    pathname: string,
    rawQuery: string,
  ): void {
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) {
      send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      send(res, 400, 'text/plain; charset=utf-8', 'Bad path');
      return;
    }
    const pics = /^\/static\/pics\/([A-Za-z0-9_-]{1,64})\.png$/.exec(decoded);
    if (pics || decoded === '/static/default-product.png') {
      const png = picture(pics ? pics[1] : 'default-product');
      if (png) send(res, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=86400' }, head);
      else send(res, 404, 'text/plain; charset=utf-8', 'No such picture');
      return;
    }
    const up = /^\/static\/uploads\/([^/]+)\/[^/]*$/.exec(decoded);
    if (up) {
      const file = upload(up[1]);
      if (file) {
        // Uploaded bytes are never run as a page of this origin.
        const safe = SAFE_UPLOAD_TYPES.has(file.mime.split(';')[0])
          ? file.mime
          : 'application/octet-stream';
        send(
          res,
          200,
          safe,
          file.data,
          {
            'Cache-Control': 'private, max-age=3600',
            'Content-Security-Policy': "default-src 'none'; sandbox",
          },
          head,
        );
      } else send(res, 404, 'text/plain; charset=utf-8', 'No such file');
      return;
    }
    if (decoded === '/datajson/final_addr.json') {
      send(
        res,
        200,
        'application/json; charset=utf-8',
        JSON.stringify(addressTreeJson()),
        {},
        head,
      );
      return;
    }
    if (decoded.toLowerCase() === '/op/view.aspx') {
      // A stand-in for the online spreadsheet viewer: shows an uploaded file as a table.
      const t = translator(langOf(req.headers['accept-language']));
      let src = '';
      for (const [k, v] of (() => {
        try {
          return parseQuery(rawQuery, t);
        } catch {
          return [];
        }
      })()) {
        if (k.toLowerCase() === 'src') src = v;
      }
      const key = /\/static\/uploads\/([^/?#]+)\//.exec(src)?.[1];
      const file = key ? upload(key) : null;
      if (!file) {
        send(
          res,
          404,
          'text/html; charset=utf-8',
          '<!doctype html><meta charset="utf-8"><p>文件不存在</p>',
        );
        return;
      }
      let html: string;
      try {
        html = sheetToHtml(readSheet(file.data), file.file_name);
      } catch {
        html = '<!doctype html><meta charset="utf-8"><p>无法读取该文件</p>';
      }
      send(res, 200, 'text/html; charset=utf-8', html, {}, head);
      return;
    }
    if (staticDir) {
      const target = path.resolve(staticDir, '.' + path.posix.normalize(decoded));
      if (target === staticDir || target.startsWith(staticDir + path.sep)) {
        const isIndex = target === staticDir || decoded.endsWith('/');
        const file = isIndex ? path.join(target, 'index.html') : target;
        const immutable = /\/_expo\/static\//.test(decoded);
        if (serveStaticFile(res, file, head, immutable ? 'public, max-age=31536000' : 'no-cache')) {
          return;
        }
      }
      const last = decoded.split('/').pop() ?? '';
      const wantsPage =
        !last.includes('.') || String(req.headers.accept ?? '').includes('text/html');
      if (wantsPage && serveStaticFile(res, path.join(staticDir, 'index.html'), head, 'no-cache')) {
        return;
      }
    }
    if (decoded === '/' || decoded === '/index.html') {
      send(
        res,
        200,
        'text/html; charset=utf-8',
        landingPage(),
        { 'Cache-Control': 'no-cache' },
        head,
      );
      return;
    }
    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
  }

  async function handleDev(req: http.IncomingMessage, res: http.ServerResponse, pathname: string) {
    const reply = (status: number, body: unknown) =>
      send(res, status, 'application/json; charset=utf-8', JSON.stringify(body), CORS);
    if (req.method !== 'POST') {
      req.resume();
      reply(405, { ok: false, error: 'use POST with a JSON body' });
      return;
    }
    try {
      const body = await readBody(req);
      const json: unknown = body.length ? JSON.parse(body.toString('utf8')) : {};
      const op = pathname.slice('/dev/'.length);
      reply(200, { ok: true, result: admin.run(op, isRecord(json) ? json : {}) });
    } catch (e) {
      reply(400, { ok: false, error: e instanceof Error ? e.message : String(e) });
    }
  }

  const server = http.createServer((req, res) => {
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
    if (/^\/api\//i.test(pathname)) void done(handleApi(req, res, pathname, rawQuery));
    else if (pathname.startsWith('/dev/')) {
      // Test operations answer only on this machine, even when the server listens wider.
      if (isLoopback(req.socket.remoteAddress)) void done(handleDev(req, res, pathname));
      else send(res, 403, 'text/plain; charset=utf-8', 'Forbidden');
    } else void done(handleStatic(req, res, pathname, rawQuery));
  });
  server.keepAliveTimeout = 5000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${shownHost === '0.0.0.0' ? '127.0.0.1' : shownHost}:${address.port}`;
  fallbackOrigin = url;

  return {
    url,
    port: address.port,
    admin,
    store,
    router,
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

function landingPage(): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><title>Kavou stand-in server</title></head>' +
    '<body style="font:15px sans-serif;max-width:40em;margin:3em auto">' +
    '<h1>Kavou stand-in wholesale server</h1>' +
    '<p>The API answers under <code>/api/</code>. No web build was found: run ' +
    '<code>EXPO_OFFLINE=1 CI=1 npx expo export --platform web</code> and restart, or set STATIC_DIR.</p>' +
    '<p>Demo account: +34 600000001, password 123456.</p></body></html>'
  );
}
