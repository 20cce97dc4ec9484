// POST /dev/<operation>: the test operations of the admin.
import type http from 'node:http';
import { isRecord } from '../core';
import type { App } from './app';
import { readBody } from './body';
import { CORS, send } from './reply';

export function isLoopback(address: string | undefined): boolean {
  return !!address && /^(127\.|::1$|::ffff:127\.)/.test(address);
}

export async function handleDev(
  app: App,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
) {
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
    reply(200, { ok: true, result: app.admin.run(op, isRecord(json) ? json : {}) });
  } catch (e) {
    reply(400, { ok: false, error: e instanceof Error ? e.message : String(e) });
  }
}
