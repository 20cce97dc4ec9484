// What every request object shares: how a reply reaches the caller's callbacks, and how
// fixed query strings and forms are written.
import type { ApiReply } from '../../state/ApiReply';
import { isObject } from '../../state/isRecord';
import { genericFailureText } from './failureText';
import { encodeComponent, everyKeyPairs, type HttpFailure } from './http';

/** An id as screens hold it: a number, or the text of a scanned or stored one. */
export type Id = number | string;

export type OnSuccess<T> = (reply: ApiReply<T>) => void;

/** One page of a list as the server's paged replies carry it. */
export type Page<T> = {
  list: T[];
  total: number;
  pageIndex: number;
  pageNum: number;
  pageSize: number;
  totalPage: number;
};
/** Receives the reply's `message`, or a failed request as JSON text. */
export type OnFailure = (failure: string) => void;
/** Receives the reply's `message`, or a failed request's failure itself. */
export type OnRawFailure = (failure: string | HttpFailure) => void;
/** Receives the whole refused reply (its `data` is `R`), or a failed request as JSON text. */
export type OnRefusal<R> = (failure: ApiReply<R> | string) => void;

export function isSuccessCode(code: unknown): boolean {
  return code === 200 || code === '200';
}

/** Whether a reply is the server's success (code 200, also as text). */
export function isSuccessReply(reply: unknown): boolean {
  return isObject(reply) && isSuccessCode(reply.code);
}

/**
 * The message of a refusal: a text as it is, a number or flag as text, nothing when there
 * is none, and the readable failure text for a record or list.
 */
function messageOf(reply: unknown): string {
  const message = isObject(reply) ? reply.message : undefined;
  if (typeof message === 'string') return message;
  if (message === undefined || message === null) return '';
  return typeof message === 'object' ? genericFailureText() : String(message);
}

// Errors of the fetch runtime may come from another realm (tests), so no instanceof.
function isErrorLike(value: unknown): value is Error {
  return (
    value instanceof Error ||
    (Object.prototype.toString.call(value) === '[object Error]' &&
      typeof (value as Error).message === 'string')
  );
}

function isResponse(value: unknown): value is Response {
  return isObject(value) && typeof value.status === 'number' && 'headers' in value;
}

/**
 * A failed request as JSON text: a text becomes a JSON string (the offline text in quotes),
 * a response its status, an error its name and message. The address is left out: it may
 * carry a password in its query.
 */
export function failureJson(failure: unknown): string {
  if (isResponse(failure)) {
    return JSON.stringify({ status: failure.status, statusText: failure.statusText });
  }
  if (isErrorLike(failure)) {
    return JSON.stringify({ name: failure.name, message: failure.message });
  }
  try {
    return JSON.stringify(failure) ?? '{}';
  } catch {
    return '{}';
  }
}

type Rule = {
  /** Test the reply's code (default); off: every reply that arrives is a success. */
  checkCode: boolean;
  /** A refusal hands the whole reply instead of its message. */
  wholeRefusal: boolean;
  /** A failed request hands the failure itself instead of its JSON text. */
  rawFailure: boolean;
  /** Runs for every reply that arrives, before the callbacks. */
  onReply?: () => void;
};

const COMMON: Rule = { checkCode: true, wholeRefusal: false, rawFailure: false };

/**
 * Hands the outcome of one request to its callbacks. The promise settles once a callback
 * has run; it rejects only when a callback throws. Such an exception is never turned
 * into a failure call: a success the server carried out is not shown as a failure.
 */
function settle(
  pending: Promise<unknown>,
  success: (reply: never) => void,
  failure: ((failure: never) => void) | undefined,
  rule: Rule,
): Promise<void> {
  const fail = failure as ((value: unknown) => void) | undefined;
  return pending.then(
    (reply) => {
      try {
        rule.onReply?.();
      } finally {
        if (!rule.checkCode || isSuccessReply(reply)) {
          (success as (value: unknown) => void)(reply);
        } else if (fail) {
          fail(rule.wholeRefusal ? reply : messageOf(reply));
        }
      }
    },
    (error: unknown) => {
      if (fail) fail(rule.rawFailure ? error : failureJson(error));
    },
  );
}

/** The common rule: code 200 to `success`, else the message to `failure`. */
export function deliver<T>(
  pending: Promise<unknown>,
  success: OnSuccess<T>,
  failure?: OnFailure,
  onReply?: () => void,
): Promise<void> {
  return settle(pending, success, failure, { ...COMMON, onReply });
}

/** As the common rule, but a failed request hands its failure itself (offline text unquoted). */
export function deliverRawFailure<T>(
  pending: Promise<unknown>,
  success: OnSuccess<T>,
  failure?: OnRawFailure,
): Promise<void> {
  return settle(pending, success, failure, { ...COMMON, rawFailure: true });
}

/** As the common rule, but a refusal hands the whole reply (its `data` explains it). */
export function deliverWholeRefusal<T, R>(
  pending: Promise<unknown>,
  success: OnSuccess<T>,
  failure?: OnRefusal<R>,
): Promise<void> {
  return settle(pending, success, failure, { ...COMMON, wholeRefusal: true });
}

/** No code test: whatever arrives goes to `success`; only a failed request to `failure`. */
export function deliverUnchecked<T>(
  pending: Promise<unknown>,
  success: (reply: T) => void,
  failure?: OnFailure,
): Promise<void> {
  return settle(pending, success, failure, { ...COMMON, checkCode: false });
}

/**
 * A query string with every key of the record in its order, values percent-encoded; unlike
 * `http.json2query`, an unset value (undefined, null) keeps its key and is written empty,
 * as the endpoints whose query is fixed expect.
 */
export function queryWithEveryKey(record: Record<string, unknown>): string {
  return '?' + everyKeyPairs(record);
}

/**
 * A multipart form with every key of the record in its order; unlike `http.json2formdata`,
 * an unset value (undefined, null) is sent as an empty field.
 */
export function formWithEveryKey(record: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const key of Object.keys(record)) {
    const value = record[key];
    form.append(key, value === undefined || value === null ? '' : String(value));
  }
  return form;
}

/** An id written as the last segment of a path; undefined when it would name another path. */
export function pathSegment(id: Id): string | undefined {
  const segment = encodeComponent(String(id));
  // Encoding keeps dots, and "." or ".." would climb the path.
  return /^\.{0,2}$/.test(segment) ? undefined : segment;
}
