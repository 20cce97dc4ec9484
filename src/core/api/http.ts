// The one way to the wholesale server: server address in front of relative paths, the
// common headers and the member's token, JSON replies, the forced sign-out on 401 and 407,
// a time-out on every request, https only in release builds, and one failure value for
// everything that goes wrong.
import { AppGlobals } from '../../state/AppGlobals';
import { I18n } from '../../i18n/I18n';
import { platform } from '../../platform/facilities';
import { Timeouts, withTimeout } from '../../platform/timeouts';
import { isObject } from '../../state/isRecord';
import { pageOrigin } from '../../state/pageOrigin';
import { MyStorage } from '../MyStorage';

/** The failure of every request while the device is offline. */
export const OFFLINE_TEXT = '网络连接已断开';

/**
 * What a failed request rejects with: the offline text, the HTTP response of a status
 * outside 200-299, or the error of the transport or of an unreadable body.
 */
export type HttpFailure = string | Response | Error;

export type Reject = (failure: HttpFailure) => void;

type BodyKind = 'none' | 'json' | 'form';

const FULL_ADDRESS = /^https?:\/\//i;
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** The address a path is sent to: full addresses unchanged, anything else after the host. */
export function requestAddress(path: string): string {
  return FULL_ADDRESS.test(path) ? path : AppGlobals.host + path;
}

/**
 * The address as a browser reads it before resolving it: leading and trailing controls and
 * blanks cut off, tabs and line breaks removed, backslashes read as slashes (as for http and
 * https addresses and for paths relative to them).
 */
export function browserForm(address: string): string {
  let start = 0;
  let end = address.length;
  while (start < end && address.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && address.charCodeAt(end - 1) <= 0x20) end -= 1;
  return address
    .slice(start, end)
    .replace(/[\t\n\r]/g, '')
    .replace(/\\/g, '/');
}

/** A scheme in front ("https:", "javascript:"): the address does not resolve against the page. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * "scheme://host[:port]" of a full address in lower case, without a default port, or
 * undefined when the text is no full address. Parsed by hand because the URL class of
 * React Native has no `origin`; anything unusual gives undefined, so doubt means "foreign".
 */
export function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(browserForm(address));
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  // Credentials before the last "@" are not part of the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(authority);
  let hostPort = authority;
  if (port && !authority.endsWith(']')) {
    const host = authority.slice(0, port.index);
    hostPort = port[1] === DEFAULT_PORTS[scheme] ? host : authority;
  }
  if (hostPort === '' || hostPort.startsWith(':')) return undefined;
  return scheme + '//' + hostPort;
}

/**
 * Whether the token may go to this (already completed) address: only to the server's own
 * origin, judged on the address as the browser will read it.
 */
export function isServerAddress(address: string): boolean {
  const host = AppGlobals.host;
  const text = browserForm(address);
  if (HAS_SCHEME.test(text)) {
    // "https:x" or "http:/x" may resolve against the page; doubt means "foreign".
    const own = host === '' ? originOf(pageOrigin()) : originOf(host);
    return own !== undefined && originOf(text) === own;
  }
  // A relative address (empty host: the web build's own origin) unless it names another host.
  return host === '' && !text.startsWith('//');
}

/** Debug builds (the developer server switch, or a development bundle) may use plain http. */
function isDebugBuild(): boolean {
  return AppGlobals.isDebug || (typeof __DEV__ !== 'undefined' && __DEV__);
}

const LOOPBACK = /^http:\/\/(localhost|[^/]*\.localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/**
 * Why a release build will not send to this (completed) address, or undefined when it may:
 * plain http only to the machine itself (the local stand-in server) and to the page's own
 * origin (the web build served by it); everything else must be https.
 */
function insecureAddress(address: string): Error | undefined {
  if (isDebugBuild()) return undefined;
  const text = browserForm(address);
  if (!/^http:/i.test(text)) return undefined;
  const origin = originOf(text);
  const page = originOf(pageOrigin());
  if (origin !== undefined && (LOOPBACK.test(origin) || origin === page)) return undefined;
  const error = new Error('release builds talk to servers over https only');
  error.name = 'SecurityError';
  return error;
}

function platformName(): string {
  try {
    return platform().device.os;
  } catch {
    return 'unknown';
  }
}

/** The token of the sign-in in use, or null while nobody is signed in. */
function currentToken(): string | null {
  const token = AppGlobals.currentUser?.accessToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The common headers, built anew for every request, in their fixed order. */
function requestHeaders(kind: BodyKind, address: string): Record<string, string> {
  const headers: Record<string, string> = {
    'User-Agent': `Kavo Main App/${AppGlobals.version} ${platformName()}`,
    Accept: 'application/json',
  };
  // Multipart bodies get their Content-Type, with its boundary, from the runtime.
  if (kind === 'json') headers['Content-Type'] = 'application/json';
  headers['Access-Control-Allow-Origin'] = '*';
  headers['Accept-Language'] = I18n.getInitOptions()?.currentLocale || 'zh-CN';
  const token = currentToken();
  if (token !== null && isServerAddress(address)) headers.Authorization = 'Bearer ' + token;
  return headers;
}

/**
 * A query or path part, percent-encoded. A lone half of a surrogate pair (a text cut inside
 * an emoji) is sent as U+FFFD, as browsers do with such a text, instead of making
 * encodeURIComponent throw.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += text.slice(from, i) + '\uFFFD';
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** Text of a query value: an unset value (undefined, null) is written empty. */
function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function pair(key: string, text: string): string {
  return encodeComponent(key) + '=' + encodeComponent(text);
}

/**
 * "key=value" for every key of the record, in its order, joined by "&"; unlike
 * `json2query`, an unset value keeps its key and is written empty.
 */
export function everyKeyPairs(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => pair(key, valueText(record[key])))
    .join('&');
}

function isSignOutCode(code: unknown): boolean {
  return code === 401 || code === 407 || code === '401' || code === '407';
}

/** A reply of a status outside 200-299, kept apart from the transport's errors. */
class NotOk {
  constructor(readonly response: Response) {}
}

function send(
  path: string,
  kind: BodyKind,
  init: RequestInit,
  timeoutMs: number,
): Promise<unknown> {
  const controller = new AbortController();
  /** The sign-in whose token the request carried; null: none. */
  let sentWith: string | null = null;
  // The time-out covers the whole exchange, the body included, and fails it like a lost
  // connection; the abort then frees the connection.
  const exchange = new Promise<unknown>((resolve, reject: (failure: unknown) => void) => {
    let pending: Promise<Response>;
    try {
      const address = requestAddress(path);
      const refusal = insecureAddress(address);
      if (refusal) {
        reject(refusal);
        return;
      }
      const headers = requestHeaders(kind, address);
      if (headers.Authorization !== undefined) sentWith = currentToken();
      pending = fetch(address, { ...init, headers, signal: controller.signal });
    } catch (error) {
      reject(error);
      return;
    }
    pending.then((response) => {
      if (!response.ok) {
        reject(new NotOk(response));
        return;
      }
      response.json().then((body: unknown) => {
        if (body === null) {
          reject(new SyntaxError('the reply holds null instead of a record'));
          return;
        }
        resolve(body);
      }, reject);
    }, reject);
  });
  return new Promise((resolve, reject: Reject) => {
    withTimeout(exchange, timeoutMs, () => controller.abort()).then(
      (body) => {
        try {
          func.preSolve(body, sentWith);
        } catch (error) {
          console.error('sign-out check failed', error);
        }
        // The caller gets its reply in any case.
        resolve(body);
      },
      (failure: unknown) => {
        if (failure instanceof NotOk) func.respNotOk(failure.response, reject);
        else func.fetchCatch(failure, reject);
      },
    );
  });
}

export const func = {
  /**
   * Signs the member out once when the server says the sign-in has ended (401 or 407).
   * `sentWith` is the token the request carried (null: none): a refusal of a request of an
   * earlier sign-in, or of one sent before the sign-in, ends nothing.
   */
  preSolve(reply: unknown, sentWith?: string | null): void {
    if (!isObject(reply) || !isSignOutCode(reply.code)) return;
    if (sentWith !== undefined && sentWith !== currentToken()) return;
    const nav = AppGlobals.nav;
    if (AppGlobals.isLogin || !nav) return;
    AppGlobals.isLogin = true;
    AppGlobals.showLoading = false;
    AppGlobals.isShowAd = true;
    MyStorage.remove('user');
    AppGlobals.currentUser = null;
    AppGlobals.currentMerchantId = 0;
    const msg = typeof reply.message === 'string' ? reply.message : undefined;
    try {
      nav.reset(0, [{ name: 'Login', params: { msg, from: 'http' } }]);
    } catch (error) {
      // No sign-in screen opened, so none will clear the guard: let the next reply try again.
      AppGlobals.isLogin = false;
      throw error;
    }
  },

  /** Fails with the transport's error, or the offline text while the device is offline. */
  fetchCatch(failure: unknown, reject: Reject): void {
    if (AppGlobals.Net === false) {
      reject(OFFLINE_TEXT);
      return;
    }
    reject(failure as HttpFailure);
  },

  /** Fails with the response of a status outside 200-299, or the offline text. */
  respNotOk(response: Response, reject: Reject): void {
    // Only status and headers are handed on; release the connection's body.
    response.body?.cancel().catch(() => {});
    reject(AppGlobals.Net === false ? OFFLINE_TEXT : response);
  },
};

export const http = {
  /** GET; `params` become "key=value" pairs (every key, values percent-encoded) after "?" or "&". */
  get(path: string, params?: Record<string, unknown>): Promise<unknown> {
    let address = path;
    if (params) address += (path.includes('?') ? '&' : '?') + everyKeyPairs(params);
    return send(address, 'none', { method: 'GET', credentials: 'include' }, Timeouts.requestMs);
  },

  /** POST of `body` as JSON text; no body when none is given. */
  post(path: string, body?: unknown): Promise<unknown> {
    const text = body === undefined ? undefined : JSON.stringify(body);
    return send(
      path,
      'json',
      { method: 'POST', credentials: 'include', body: text },
      Timeouts.requestMs,
    );
  },

  /** Multipart POST of the form. */
  postFormData(path: string, form: FormData): Promise<unknown> {
    return send(path, 'form', { method: 'POST', body: form }, Timeouts.uploadMs);
  },

  /**
   * "?" and "key=value" for every key whose value is set, in the record's order, values
   * percent-encoded: an undefined value leaves its key out, null is written as "null"
   * (`queryWithEveryKey` keeps every key instead). An empty record gives "?".
   */
  json2query(record: object): string {
    const entries = Object.entries(record).filter(([, value]) => value !== undefined);
    return (
      '?' +
      entries.map(([key, value]) => pair(key, value === null ? 'null' : String(value))).join('&')
    );
  },

  /**
   * A multipart form with one field per set entry of the record, in the record's order:
   * undefined and null leave their field out (`formWithEveryKey` sends them empty).
   * Numbers and flags are written as text; records (file parts of React Native) go unchanged.
   */
  json2formdata(record: object): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(record)) {
      if (value === undefined || value === null) continue;
      form.append(key, typeof value === 'object' ? (value as Blob) : String(value));
    }
    return form;
  },

  func,
};
