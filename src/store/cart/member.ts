import { AppGlobals } from '../../state/AppGlobals';

/** Who is signed in, as the owner mark of the cart; null while unknown. */
export function currentMember(): string | null {
  const info = AppGlobals.currentUser?.userInfo;
  if (!info) return null;
  const id = info.id;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return 'id:' + String(id);
  if (typeof info.username === 'string' && info.username !== '') return 'name:' + info.username;
  return null;
}

/** Whether the owner mark names the member signed in, by id or by name. */
export function isSignedInMember(owner: string | null): boolean {
  const info = AppGlobals.currentUser?.userInfo;
  if (owner === null || !info) return false;
  if (owner === 'id:' + String(info.id)) return info.id !== undefined;
  return typeof info.username === 'string' && owner === 'name:' + info.username;
}

/** The sign-in in use (its token), or null when signed out. */
export function currentSession(): string | null {
  const token = AppGlobals.currentUser?.accessToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

export function hasToken(): boolean {
  return currentSession() !== null;
}
