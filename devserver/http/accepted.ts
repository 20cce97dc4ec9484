// Refuses parameters that a request does not take: unknown names, names in the
// wrong case and names in the wrong place (query, form or JSON body).
import type { Accepts } from '../accepts';
import { ApiError, isRecord } from '../core';
import type { ParsedBody } from './body';
import type { Translate } from './reply';

type Place = 'query' | 'form' | 'json';

function placeName(t: Translate, place: Place): string {
  if (place === 'query') return t('查询字符串', 'the query string', 'la cadena de consulta');
  if (place === 'form') return t('表单', 'a form body', 'un formulario');
  return t('JSON 正文', 'a JSON body', 'un cuerpo JSON');
}

/**
 * The json entry of accepts may also be the word 'string' or 'record' instead of a list. Those
 * forms name no fields, so they give an empty list here and checkAccepted handles them itself.
 */
function namesIn(accepts: Accepts, place: Place): readonly string[] {
  if (place === 'json') return Array.isArray(accepts.json) ? accepts.json : [];
  return accepts[place] ?? [];
}

/**
 * Matches the exact spelling, case included. A JSON field can also pass through jsonPattern, which
 * is not consulted for query or form names.
 */
function accepted(accepts: Accepts, place: Place, name: string): boolean {
  if (namesIn(accepts, place).includes(name)) return true;
  return place === 'json' && !!accepts.jsonPattern?.test(name);
}

/** Where else a name is taken, or the right spelling of a name sent in another case. */
function hint(t: Translate, accepts: Accepts, place: Place, name: string): string {
  // Misplaced names are tried before misspelled ones, so a name spelled correctly but sent in the
  // wrong place is told where it belongs.
  for (const other of ['query', 'form', 'json'] as const) {
    if (other !== place && accepted(accepts, other, name)) {
      const where = placeName(t, other);
      return t(`（应放在${where}中）`, ` (it goes in ${where})`, ` (va en ${where})`);
    }
  }
  const lower = name.toLowerCase();
  // This pass includes the place the name was sent in, because a wrong-case name is usually in the
  // right place. If a list holds pageSize, a sent pagesize gets pageSize as the suggestion. Names
  // covered only by jsonPattern have no listed spelling to suggest.
  for (const other of ['query', 'form', 'json'] as const) {
    const right = namesIn(accepts, other).find((n) => n.toLowerCase() === lower);
    if (right)
      return t(`（应为 ${right}）`, ` (did you mean ${right}?)`, ` (¿quiso decir ${right}?)`);
  }
  return '';
}

function unknown(t: Translate, accepts: Accepts, place: Place, name: string): ApiError {
  // Only the echoed name is cut to 60 characters; hint still gets the full name, since a shortened
  // one could match the wrong entry.
  const shown = name.slice(0, 60);
  const where = placeName(t, place);
  const more = hint(t, accepts, place, name);
  return new ApiError(
    400,
    t(
      `未知参数 ${shown}（在${where}中）${more}`,
      `Unknown parameter ${shown} in ${where}${more}`,
      `Parámetro desconocido ${shown} en ${where}${more}`,
    ),
  );
}

function checkNames(t: Translate, accepts: Accepts, place: Place, names: Iterable<string>): void {
  for (const name of names) {
    if (!accepted(accepts, place, name)) throw unknown(t, accepts, place, name);
  }
}

/**
 * When a request takes both a form and JSON, the message names the form only.
 */
function wrongBody(t: Translate, accepts: Accepts): ApiError {
  const wanted = accepts.form
    ? placeName(t, 'form')
    : accepts.json
      ? placeName(t, 'json')
      : t('无请求体', 'no body', 'ningún cuerpo');
  return new ApiError(
    400,
    t(`此请求应使用${wanted}`, `This request takes ${wanted}`, `Esta petición lleva ${wanted}`),
  );
}

/** Throws a 400 for any query name, body or body field that the request does not take. */
export function checkAccepted(
  t: Translate,
  accepts: Accepts,
  query: readonly [string, string][],
  body: ParsedBody,
): void {
  checkNames(
    t,
    accepts,
    'query',
    query.map(([k]) => k),
  );
  // An empty body passes even where a form or JSON is accepted, so this check does not prove that
  // the expected fields were sent.
  if (body.kind === 'none') return;
  if (body.kind === 'form') {
    if (!accepts.form) throw wrongBody(t, accepts);
    checkNames(
      t,
      accepts,
      'form',
      body.fields.map(([k]) => k),
    );
    return;
  }
  // Refuses bodies of kind 'other' as well as JSON where none is taken. Past this line
  // accepts.json is set: 'string', 'record' or a list of names.
  if (body.kind !== 'json' || !accepts.json) throw wrongBody(t, accepts);
  if (accepts.json === 'string') {
    if (typeof body.json !== 'string') {
      throw new ApiError(
        400,
        t(
          '请求体应为 JSON 字符串',
          'The body must be a JSON string',
          'El cuerpo debe ser una cadena JSON',
        ),
      );
    }
    return;
  }
  if (!isRecord(body.json)) {
    throw new ApiError(
      400,
      t(
        '请求体应为 JSON 对象',
        'The body must be a JSON object',
        'El cuerpo debe ser un objeto JSON',
      ),
    );
  }
  // 'record' allows any field names; a list is checked name by name, with jsonPattern as the
  // second chance.
  if (accepts.json !== 'record') checkNames(t, accepts, 'json', Object.keys(body.json));
}
