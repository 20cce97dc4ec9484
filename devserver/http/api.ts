// The /api/ requests: routing, parameters, the member and the envelope.
import type http from 'node:http';
import { ApiError, type Ctx, type MemberRow, Params } from '../core';
import { RawReply } from '../router';
import { checkAccepted } from './accepted';
import type { App } from './app';
import { BodyTooLarge, parseBody, parseQuery, readBody } from './body';
import { CORS, type Translate, langOf, originOf, send, sendEnvelope, translator } from './reply';

/**
 * Turns BodyTooLarge into an ApiError so that the catch in handleApi reports code 413 with a
 * translated text. Other read errors pass through unchanged and end as code 500 there.
 */
async function readApiBody(req: http.IncomingMessage, t: Translate): Promise<Buffer> {
  try {
    return await readBody(req);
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

/** The request context of a handler; the member is looked up once, when first asked for. */
function contextFor(
  app: App,
  req: http.IncomingMessage,
  r: Pick<Ctx, 'method' | 'path' | 'query' | 'body' | 'json' | 'lang' | 't'>,
): Ctx {
  const { t } = r;
  // Trailing slashes are stripped because pic appends a path that starts with one.
  const origin = app.publicUrl?.replace(/\/+$/, '') ?? originOf(req, app.fallbackOrigin);
  // The wrapper object separates "not looked up yet" (null) from "looked up, nobody signed in"
  // (member: null), so a failed lookup is remembered too.
  let memberCache: { member: MemberRow | null } | null = null;
  const authorization = String(req.headers.authorization ?? '');
  const resolveMember = (required: boolean): MemberRow | null => {
    if (!memberCache)
      memberCache = { member: app.admin.authenticate(authorization, t, Date.now()) };
    if (required && !memberCache.member) {
      throw new ApiError(401, t('请先登录', 'Please sign in', 'Inicie sesión'));
    }
    return memberCache.member;
  };
  return {
    ...r,
    settings: app.settings,
    params: r.query.merged(r.body),
    bearer: /^Bearer\s+(\S+)\s*$/i.exec(authorization)?.[1] ?? '',
    origin,
    store: app.store,
    now: Date.now(),
    // The cast holds because resolveMember(true) throws the 401 instead of returning null.
    member: () => resolveMember(true) as MemberRow,
    optionalMember: () => resolveMember(false),
    pic: (name) => (name ? `${origin}/static/pics/${encodeURIComponent(name)}.png` : ''),
    picture: app.picture,
    log: app.log,
  };
}

export async function handleApi(
  app: App,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  rawQuery: string,
): Promise<void> {
  const lang = langOf(req.headers['accept-language']);
  const t = translator(lang);
  // Preflights are answered before routing, so they get 204 for any path. The requested header
  // names are echoed because browsers do not count Authorization as covered by a "*".
  if (req.method === 'OPTIONS') {
    const asked = req.headers['access-control-request-headers'];
    send(res, 204, 'text/plain', '', {
      ...CORS,
      'Access-Control-Allow-Headers': typeof asked === 'string' ? asked : '*',
    });
    return;
  }
  const method = (req.method ?? 'GET').toUpperCase();
  const found = app.router.find(method, pathname);
  if (!found) {
    // Discards the unread body so that the connection is not left stalled on it.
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
  // The router knows the path but not for this method; found.allowed lists the methods to name in
  // the reply.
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
    const queryEntries = parseQuery(rawQuery, t);
    const queryParams = new Params(queryEntries, t);
    // For methods other than POST the body is taken as empty, which parseBody reports as kind
    // 'none', so only the query is checked.
    const body = method === 'POST' ? await readApiBody(req, t) : Buffer.alloc(0);
    const parsed = await parseBody(String(req.headers['content-type'] ?? ''), body, t);
    // Must run before the handler, so that a refused request has no effects. It takes the raw
    // entries, since it needs every name as sent.
    checkAccepted(t, found.accepts, queryEntries, parsed);
    const bodyParams = new Params(parsed.fields, t);
    const ctx = contextFor(app, req, {
      method,
      path: pathname,
      query: queryParams,
      body: bodyParams,
      json: parsed.json,
      lang,
      t,
    });
    const data = await found.handler(ctx, found.rest);
    // A RawReply goes out with its own status and type, without the JSON envelope.
    if (data instanceof RawReply) {
      send(res, data.status, data.type, data.body, { 'Cache-Control': 'no-store' });
      return;
    }
    // A handler that returns nothing yields null, because JSON.stringify would drop an undefined
    // data key from the envelope.
    sendEnvelope(res, 200, 'success', data ?? null);
  } catch (e) {
    if (e instanceof ApiError) {
      sendEnvelope(res, e.code, e.message, e.data);
      return;
    }
    // Unexpected errors are logged in full here, while the client gets only a general message.
    console.error(`[devserver] ${method} ${pathname} failed:`, e);
    sendEnvelope(
      res,
      500,
      t('服务器内部错误', 'Internal server error', 'Error interno del servidor'),
      null,
    );
  }
}
