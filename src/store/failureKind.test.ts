/*
 * Checks that classifyFailure names the same kind for failures as different runtimes shape them:
 * thrown errors, plain objects with a code, HTTP responses. One case makes a real fetch, the rest
 * pass built values. Every case depends on the shared network flag, which is reset before each
 * test.
 */
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { OFFLINE_TEXT } from '../core/api/http';
import { classifyFailure } from './failureKind';

describe('failure kinds', () => {
  beforeEach(() => {
    resetAppGlobals();
    // Any value but true makes classifyFailure answer 'offline' before it looks at the failure, so
    // the other kinds could not be reached.
    AppGlobals.Net = true;
  });

  test('a refused connection of the real runtime is a transport failure', async () => {
    // The catch turns the rejection into a value. Even without a listed code, the TypeError name
    // of the outermost layer gives 'transport'.
    const failure = await fetch('http://127.0.0.1:1/').catch((e: unknown) => e);
    expect(classifyFailure(failure)).toBe('transport');
  });

  test.each([
    ['the offline text', OFFLINE_TEXT, 'offline'],
    [
      "Node's failed name lookup",
      Object.assign(new TypeError('fetch failed'), { cause: { code: 'ENOTFOUND' } }),
      'hostNotFound',
    ],
    ['a lookup that timed out', { name: 'Error', code: 'EAI_AGAIN' }, 'hostNotFound'],
    [
      "Android's download module",
      new Error('Unable to resolve host "x": No address'),
      'hostNotFound',
    ],
    ['iOS: no such host', { code: -1003, message: 'hostname could not be found' }, 'hostNotFound'],
    ['iOS: not connected', { code: -1009, message: 'offline' }, 'offline'],
    ["React Native's fetch", new TypeError('Network request failed'), 'transport'],
    [
      'a happy-eyeballs failure',
      new AggregateError([Object.assign(new Error('x'), { code: 'ECONNREFUSED' })]),
      'transport',
    ],
    ['an HTTP status', new Response('', { status: 502 }), 'refused'],
    ['an unreadable body', new SyntaxError('Unexpected token'), 'refused'],
    ['a refused reply', { code: 500, message: 'boom', data: null }, 'refused'],
  ])('%s', (_name, failure, kind) => {
    expect(classifyFailure(failure)).toBe(kind);
  });

  test('anything fails as "offline" while the device is offline', () => {
    AppGlobals.Net = false;
    // The same 502 response counts as 'refused' in the table above; the flag is checked first.
    expect(classifyFailure(new Response('', { status: 502 }))).toBe('offline');
  });
});
