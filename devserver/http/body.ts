// Reading requests: the query string and the body (JSON, urlencoded or multipart).
import type http from 'node:http';
import { ApiError, type UploadedFile, isRecord } from '../core';
import type { Translate } from './reply';

export const MAX_BODY = 40 * 1024 * 1024;

/** key=value pairs, percent-decoded (a "+" stays a plus: encoders write blanks as %20). */
export function parseQuery(raw: string, t: Translate): [string, string][] {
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

export class BodyTooLarge extends Error {}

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

/** A sender that goes on past this much after the limit is cut off. */
const MAX_DISCARD = 4 * MAX_BODY;

/**
 * The whole body, or BodyTooLarge once it has ended beyond MAX_BODY: the rest is read
 * and dropped so that the sender gets its 413 reply instead of a reset connection.
 */
export function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
      else if (chunks.length) chunks.length = 0;
      if (size > MAX_BODY + MAX_DISCARD) {
        reject(new BodyTooLarge());
        req.destroy();
      }
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(new BodyTooLarge());
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** What a body held: nothing, form fields, JSON, or something else. */
export interface ParsedBody {
  kind: 'none' | 'form' | 'json' | 'other';
  json: unknown;
  fields: [string, unknown][];
}

export async function parseBody(
  contentType: string,
  body: Buffer,
  t: Translate,
): Promise<ParsedBody> {
  if (body.length === 0) return { kind: 'none', json: null, fields: [] };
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
    return { kind: 'form', json: null, fields };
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
    return { kind: 'json', json, fields: isRecord(json) ? Object.entries(json) : [] };
  }
  return { kind: 'other', json: null, fields: [] };
}
