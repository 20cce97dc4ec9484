// What kind of failure a request or a download met, told apart once, here, from what the
// runtime hands over (the network flag, error names and codes), so that the catalogue copy
// reacts the same way on the phones, the web and in Node.
import { AppGlobals } from '../state/AppGlobals';
import { OFFLINE_TEXT } from '../core/api/http';
import { isObject } from '../state/isRecord';

/**
 * - `offline`: the device has no network (or said so before the failure reached us).
 * - `hostNotFound`: the server's name could not be looked up (typically no network either).
 * - `transport`: the connection failed or broke off (refused, reset, timed out).
 * - `refused`: an answer came but is of no use (an HTTP status, an unreadable body).
 */
export type FailureKind = 'offline' | 'hostNotFound' | 'transport' | 'refused';

// Name lookups that failed: Node's resolver codes (also on undici's `cause`).
const HOST_NOT_FOUND_CODES = new Set([
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'EAI_NODATA',
  'EAI_ADDRFAMILY',
  // NSURLErrorCannotFindHost, NSURLErrorDNSLookupFailed (iOS downloads)
  '-1003',
  '-1006',
]);

const TRANSPORT_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
  // NSURLErrorTimedOut, NSURLErrorNetworkConnectionLost
  '-1001',
  '-1005',
]);

// NSURLErrorNotConnectedToInternet (iOS downloads).
const OFFLINE_CODES = new Set(['-1009']);

// Android's download module hands over only the message of Java's UnknownHostException.
const HOST_NOT_FOUND_MESSAGE = /unable to resolve host|UnknownHostException/i;

// Error names of a fetch that never got an answer, on every runtime (React Native: "Network
// request failed", browsers: "Failed to fetch", Node: "fetch failed"; all TypeError).
const TRANSPORT_NAMES = new Set(['TypeError', 'AbortError', 'TimeoutError', 'NetworkError']);

/** The failure and the errors under it (`cause` chains, the parts of an AggregateError). */
function layers(failure: unknown): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const queue: unknown[] = [failure];
  while (queue.length > 0 && out.length < 8) {
    const item = queue.shift();
    if (!isObject(item) || out.includes(item)) continue;
    out.push(item);
    queue.push(item.cause);
    if (Array.isArray(item.errors)) queue.push(...item.errors);
  }
  return out;
}

function codeOf(layer: Record<string, unknown>): string | undefined {
  const code = layer.code ?? layer.errno;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}

/** Sorts a failed request or download into one of the kinds above. */
export function classifyFailure(failure: unknown): FailureKind {
  if (failure === OFFLINE_TEXT || AppGlobals.Net !== true) return 'offline';
  const found = layers(failure);
  for (const layer of found) {
    const code = codeOf(layer);
    if (code === undefined) continue;
    if (HOST_NOT_FOUND_CODES.has(code)) return 'hostNotFound';
    if (OFFLINE_CODES.has(code)) return 'offline';
    if (TRANSPORT_CODES.has(code)) return 'transport';
  }
  for (const layer of found) {
    if (typeof layer.message === 'string' && HOST_NOT_FOUND_MESSAGE.test(layer.message)) {
      return 'hostNotFound';
    }
  }
  const top = found[0];
  if (top && typeof top.name === 'string' && TRANSPORT_NAMES.has(top.name)) return 'transport';
  return 'refused';
}

/** The request never reached the server: no network, no name lookup, no connection. */
export function isNetworkFailure(kind: FailureKind): boolean {
  return kind !== 'refused';
}
