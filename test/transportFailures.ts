// The ways a request fails on its way, and what the member reads for each (zh-CN). Screen
// tests answer a request with one of them and check the toast the member gets.
import { Timeouts } from '../src/platform/timeouts';
import { AppGlobals } from '../src/state/AppGlobals';
import { HttpReply, refused, type Answer } from './fakeWholesale';

export interface TransportFailure {
  name: string;
  /** How the stand-in answers the request. */
  answer: Answer;
  /** Sets the device state the failure comes with; the rig resets it for the next case. */
  before?: () => void;
  /** How long the test lets the request run before it looks. */
  waitMs: number;
  /** The toast the member reads. */
  readable: string;
}

const UNREACHABLE = '无法连接服务器，请检查网络后再试';

export const TRANSPORT_FAILURES: TransportFailure[] = [
  {
    name: 'no connection (TypeError: Failed to fetch)',
    answer: () => Promise.reject(new TypeError('Failed to fetch')),
    waitMs: 0,
    readable: UNREACHABLE,
  },
  {
    name: 'no answer in time',
    answer: () => new Promise(() => {}),
    waitMs: Timeouts.requestMs + 100,
    readable: UNREACHABLE,
  },
  {
    name: 'an aborted request',
    answer: () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError')),
    waitMs: 0,
    readable: UNREACHABLE,
  },
  {
    name: 'the device offline',
    answer: () => Promise.reject(new TypeError('Failed to fetch')),
    before: () => {
      AppGlobals.Net = false;
    },
    waitMs: 0,
    readable: '网络连接已断开',
  },
  {
    name: 'a body that is no JSON',
    answer: () => new HttpReply(200, '<html>502 Bad Gateway</html>'),
    waitMs: 0,
    readable: '服务器返回的数据无法读取，请稍后再试',
  },
  {
    name: 'a 5xx status',
    answer: () => new HttpReply(503, ''),
    waitMs: 0,
    readable: '服务器暂时无法处理请求（HTTP 503），请稍后再试',
  },
  {
    name: 'a message that is a JSON-quoted string',
    answer: () => refused(500, '"服务器繁忙"'),
    waitMs: 0,
    readable: '服务器繁忙',
  },
  {
    name: 'a message "{}"',
    answer: () => refused(500, '{}'),
    waitMs: 0,
    readable: '请求失败，请稍后再试',
  },
];
