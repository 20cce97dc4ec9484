import { AppGlobals } from '../../state/AppGlobals';
import type { LoginRecord } from '../../state/ApiReply';

/** Who is signed in, as the owner mark of the cart; null while unknown. */
function memberKey(user: LoginRecord | null | undefined): string | null {
  const info = user?.userInfo;
  if (!info) return null;
  const id = info.id;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return 'id:' + String(id);
  if (typeof info.username === 'string' && info.username !== '') return 'name:' + info.username;
  return null;
}

export function currentMember(): string | null {
  return memberKey(AppGlobals.currentUser);
}

export function hasToken(): boolean {
  const token = AppGlobals.currentUser?.accessToken;
  return typeof token === 'string' && token !== '';
}
