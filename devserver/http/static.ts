// Everything outside /api/ and /dev/: pictures, uploads, the address file,
// the spreadsheet viewer and the web build.
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { addressTreeJson } from '../seed';
import { readSheet, sheetToHtml } from '../sheet';
import { SheetTooLarge, sheetLimitText } from '../sheetLimits';
import type { App } from './app';
import { parseQuery } from './body';
import { langOf, send, translator } from './reply';

/**
 * Media types an upload may keep in its answer. Matching is exact and case-sensitive on the part
 * before the first ";", so a type missing here, such as text/html or image/svg+xml, goes out as
 * application/octet-stream.
 */
const SAFE_UPLOAD_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/csv',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-excel',
]);

/**
 * Keys are lower-case extensions with their dot, the form path.extname gives once lower-cased.
 * This table serves files of the web build only; uploads are judged by SAFE_UPLOAD_TYPES, so SVG
 * can be listed here and still be held back there.
 */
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

/**
 * Returns false before anything is written to the response, so the caller can still try another
 * file or answer. True means the answer has been sent and the caller must stop.
 */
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
  // A directory passes statSync too, but reading it would throw; it counts as not found instead.
  if (!stat.isFile()) return false;
  // "Logo.PNG" gives ".PNG", then ".png", then image/png. An extension without an entry becomes
  // plain bytes.
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  send(res, 200, type, fs.readFileSync(file), { 'Cache-Control': cache }, head);
  return true;
}

/** A stand-in for the online spreadsheet viewer: shows an uploaded file as a table. */
async function serveSheetViewer(
  app: App,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  rawQuery: string,
  head: boolean,
): Promise<void> {
  const t = translator(langOf(req.headers['accept-language']));
  let src = '';
  // The parse runs in an inline function so that a query it rejects becomes an empty list. The src
  // then stays empty and the request ends in the 404 page below rather than in an exception.
  for (const [k, v] of (() => {
    try {
      return parseQuery(rawQuery, t);
    } catch {
      return [];
    }
  })()) {
    // There is no break, so the last src wins when several are given, in whatever letter case.
    if (k.toLowerCase() === 'src') src = v;
  }
  const key = /\/static\/uploads\/([^/?#]+)\//.exec(src)?.[1];
  const file = key ? app.upload(key) : null;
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
  let status = 200;
  try {
    html = sheetToHtml(await readSheet(file.data), file.file_name);
  } catch (e) {
    // Only an oversized sheet changes the status, and its page names the limit in the reader's
    // language. Other read errors share one general message.
    if (e instanceof SheetTooLarge) {
      status = 413;
      html = `<!doctype html><meta charset="utf-8"><p>${sheetLimitText(e, t)}</p>`;
    } else {
      html = '<!doctype html><meta charset="utf-8"><p>无法读取该文件</p>';
    }
  }
  send(res, status, 'text/html; charset=utf-8', html, {}, head);
}

/**
 * Tries the routes in a fixed order: pictures, uploads, fixed paths, the viewer, the web build,
 * then the landing page. Each branch that answers must return, since falling through would send a
 * second response. Fixed paths come before the build, so a build file of the same name is not
 * reached.
 */
export async function handleStatic(
  app: App,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  rawQuery: string,
): Promise<void> {
  const head = req.method === 'HEAD';
  if (req.method !== 'GET' && !head) {
    send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  let decoded: string;
  try {
    // Malformed escapes such as "%ZZ" throw here and become a 400. Decoding comes before the
    // matching, so an encoded slash "%2F" is already a real slash when the patterns and the
    // directory check below see it.
    decoded = decodeURIComponent(pathname);
  } catch {
    send(res, 400, 'text/plain; charset=utf-8', 'Bad path');
    return;
  }
  // "/static/pics/p-1001.png" yields "p-1001". The pattern admits neither dots nor slashes in the
  // name and caps it at 64 characters.
  const pics = /^\/static\/pics\/([A-Za-z0-9_-]{1,64})\.png$/.exec(decoded);
  if (pics || decoded === '/static/default-product.png') {
    const png = app.picture(pics ? pics[1] : 'default-product');
    if (png) send(res, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=86400' }, head);
    else send(res, 404, 'text/plain; charset=utf-8', 'No such picture');
    return;
  }
  // Only the key segment selects the upload. The last segment is a free file name that is matched
  // but not compared with the stored one.
  const up = /^\/static\/uploads\/([^/]+)\/[^/]*$/.exec(decoded);
  if (up) {
    const file = app.upload(up[1]);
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
    send(res, 200, 'application/json; charset=utf-8', JSON.stringify(addressTreeJson()), {}, head);
    return;
  }
  if (decoded === '/PrivacyPolicy.html') {
    send(
      res,
      200,
      'text/html; charset=utf-8',
      privacyPolicyPage(),
      { 'Cache-Control': 'no-cache' },
      head,
    );
    return;
  }
  if (decoded.toLowerCase() === '/op/view.aspx') {
    await serveSheetViewer(app, req, res, rawQuery, head);
    return;
  }
  const staticDir = app.staticDir;
  if (staticDir) {
    // The leading "." keeps the path relative; path.resolve would otherwise take "/a.js" as
    // absolute and drop staticDir. Normalizing first folds ".." at the root, so "/../a.js" becomes
    // "/a.js".
    const target = path.resolve(staticDir, '.' + path.posix.normalize(decoded));
    // The separator is part of the prefix so that a sibling directory such as "dist-old" does not
    // pass for "dist". The target is absolute, so staticDir must be an absolute path without a
    // trailing separator for this to match.
    if (target === staticDir || target.startsWith(staticDir + path.sep)) {
      const isIndex = target === staticDir || decoded.endsWith('/');
      const file = isIndex ? path.join(target, 'index.html') : target;
      // Files under /_expo/static/ may be cached for 31536000 seconds, or 365 days, which holds
      // only while changed content gets a new name. Everything else is revalidated on each use.
      const immutable = /\/_expo\/static\//.test(decoded);
      if (serveStaticFile(res, file, head, immutable ? 'public, max-age=31536000' : 'no-cache')) {
        return;
      }
    }
    const last = decoded.split('/').pop() ?? '';
    // Routes that exist only inside the web app get index.html: "/orders/5" has no dot in its last
    // segment. A missing "/app.js" goes on to the 404 instead, unless the request accepts
    // text/html.
    const wantsPage = !last.includes('.') || String(req.headers.accept ?? '').includes('text/html');
    if (wantsPage && serveStaticFile(res, path.join(staticDir, 'index.html'), head, 'no-cache')) {
      return;
    }
  }
  // Reached when no static directory is set or it holds no index.html.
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

/** The privacy policy the sign-in screen asks the member to agree to, in the three languages. */
function privacyPolicyPage(): string {
  // Title and paragraphs go into the markup unescaped, so pass fixed text only.
  const section = (lang: string, title: string, body: string[]) =>
    `<section lang="${lang}"><h2>${title}</h2>${body.map((p) => `<p>${p}</p>`).join('')}</section>`;
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Privacy Policy</title></head>' +
    '<body style="font:15px/1.5 sans-serif;margin:1em;color:#333">' +
    section('zh-CN', '隐私政策', [
      '我们仅收集为您提供订货服务所需的信息：手机号、收货地址和订单记录。',
      '这些信息只用于处理您的订单，不会出售给第三方。',
    ]) +
    section('en-US', 'Privacy Policy', [
      'We collect only what the ordering service needs: your phone number, delivery addresses and orders.',
      'This information is used to handle your orders and is never sold to third parties.',
    ]) +
    section('es-ES', 'Política de privacidad', [
      'Solo recogemos lo que necesita el servicio de pedidos: su teléfono, sus direcciones y sus pedidos.',
      'Estos datos se usan para tramitar sus pedidos y nunca se venden a terceros.',
    ]) +
    '</body></html>'
  );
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
