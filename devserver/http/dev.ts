// POST /dev/<operation>: the test operations of the admin. They read verification
// codes and change orders, so they answer only callers that present the test secret
// in X-Devserver-Secret, never with a CORS allow header: a page of another origin
// can neither send that header (its preflight is refused) nor read a reply.
import { createHash, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';
import { isRecord } from '../core';
import type { App } from './app';
import { readBody } from './body';
import { send } from './reply';

export const SECRET_HEADER = 'x-devserver-secret';

export function isLoopback(address: string | undefined): boolean {
  return !!address && /^(127\.|::1$|::ffff:127\.)/.test(address);
}

/** Compares in constant time, whatever the lengths. */
function sameSecret(given: string, secret: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(secret));
}

export async function handleDev(
  app: App,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
) {
  const reply = (status: number, body: unknown) =>
    send(res, status, 'application/json; charset=utf-8', JSON.stringify(body), {
      'Cache-Control': 'no-store',
    });
  if (!app.testSecret) {
    req.resume();
    reply(404, { ok: false, error: 'test operations are off: no test secret is set' });
    return;
  }
  const given = req.headers[SECRET_HEADER];
  if (typeof given !== 'string' || !sameSecret(given, app.testSecret)) {
    req.resume();
    reply(403, { ok: false, error: 'a wrong or missing X-Devserver-Secret' });
    return;
  }
  if (req.method !== 'POST') {
    req.resume();
    reply(405, { ok: false, error: 'use POST with a JSON body' });
    return;
  }
  try {
    const body = await readBody(req);
    const json: unknown = body.length ? JSON.parse(body.toString('utf8')) : {};
    const op = pathname.slice('/dev/'.length);
    reply(200, { ok: true, result: app.admin.run(op, isRecord(json) ? json : {}) });
  } catch (e) {
    reply(400, { ok: false, error: e instanceof Error ? e.message : String(e) });
  }
}
