// The text a screen shows for a failed request: the server's message as it is, and for a
// request that failed on the way a sentence the member can read, never "{}" or a
// JSON-quoted string.
import { I18n } from '../../i18n/I18n';
import { isRecord } from '../../state/isRecord';

interface Texts {
  generic: string;
  unreachable: string;
  unreadable: string;
  status: (status: number) => string;
}

const TEXTS: Record<string, Texts> = {
  'zh-CN': {
    generic: '请求失败，请稍后再试',
    unreachable: '无法连接服务器，请检查网络后再试',
    unreadable: '服务器返回的数据无法读取，请稍后再试',
    status: (status) => `服务器暂时无法处理请求（HTTP ${status}），请稍后再试`,
  },
  'en-US': {
    generic: 'The request failed, please try again later',
    unreachable: 'Cannot reach the server, please check the network and try again',
    unreadable: 'The server sent a reply that cannot be read, please try again later',
    status: (status) =>
      `The server cannot handle the request now (HTTP ${status}), please try again later`,
  },
  'es-ES': {
    generic: 'La solicitud ha fallado, inténtelo más tarde',
    unreachable: 'No se puede conectar con el servidor, compruebe la red e inténtelo de nuevo',
    unreadable: 'La respuesta del servidor no se puede leer, inténtelo más tarde',
    status: (status) =>
      `El servidor no puede atender la solicitud ahora (HTTP ${status}), inténtelo más tarde`,
  },
};

function texts(): Texts {
  return TEXTS[I18n.getInitOptions()?.currentLocale ?? ''] ?? TEXTS['zh-CN'];
}

/** The text for a refusal whose message is not a text (a record, a list): never "[object Object]". */
export function genericFailureText(): string {
  return texts().generic;
}

function fromRecord(value: Record<string, unknown>): string {
  const t = texts();
  // A whole refused reply (check-out): its message when that is a text, else nothing
  // of it is shown (a record there is no failure of ours to describe).
  if ('code' in value) {
    return typeof value.message === 'string' && value.message.trim() !== ''
      ? value.message
      : t.generic;
  }
  if (typeof value.status === 'number') return t.status(value.status);
  if (typeof value.name === 'string') {
    return value.name === 'SyntaxError' ? t.unreadable : t.unreachable;
  }
  return t.generic;
}

/**
 * Readable text for whatever a failure callback received: a server message, a failed
 * request as JSON text, the failure itself (offline text, response, error) or a whole
 * refused reply.
 */
export function failureText(value: unknown): string {
  return readable(value, 0);
}

function readable(value: unknown, depth: number): string {
  const t = texts();
  if (depth > 3) return t.generic;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // '[object Object]': a record written as text somewhere on the way.
    if (trimmed === '' || trimmed === '[object Object]') return t.generic;
    if (/^["{[]/.test(trimmed)) {
      try {
        return readable(JSON.parse(trimmed) as unknown, depth + 1);
      } catch {
        // Not JSON after all: a server message that starts with a bracket.
      }
    }
    return value;
  }
  if (isRecord(value)) return fromRecord(value);
  return t.generic;
}
