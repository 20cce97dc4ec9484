// Writing replies: plain bodies, the JSON envelope, the language of the texts.
import type http from 'node:http';
import type { Lang } from '../core';

export type Translate = (zh: string, en: string, es: string) => string;

export function langOf(header: string | undefined): Lang {
  const h = (header ?? '').toLowerCase();
  if (h.startsWith('en')) return 'en';
  if (h.startsWith('es')) return 'es';
  return 'zh';
}

export function translator(lang: Lang): Translate {
  return (zh: string, en: string, es: string) => (lang === 'en' ? en : lang === 'es' ? es : zh);
}

/** The address a client reached us by, when the Host header is a plain host[:port]. */
export function originOf(req: http.IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  if (/^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/.test(host)) {
    const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
    return `${proto}://${host}`;
  }
  return fallback;
}

export function send(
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

export const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

export function sendEnvelope(
  res: http.ServerResponse,
  code: number,
  message: string,
  data: unknown,
) {
  // Every envelope goes out with HTTP 200: the client reads `code`, and treats
  // any other HTTP status as a failed transport without a message.
  send(res, 200, 'application/json; charset=utf-8', JSON.stringify({ code, message, data }), {
    ...CORS,
    'Cache-Control': 'no-store',
  });
}
