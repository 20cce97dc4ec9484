// A merchant's invitation link: any text up to the first "?", then key=value pieces joined
// by "&". Values are taken as they stand; a later piece with the same key wins.

export type KeyMap = Map<string, string | undefined>;

export interface Invitation {
  merchantId: string;
  inviteCode: string;
}

function pieces(text: string): string[] {
  const at = text.indexOf('?');
  return (at === -1 ? text : text.slice(at + 1)).split('&');
}

/** The invitation scanner's reading: only pieces with exactly one "=" count. */
export function strictKeyMap(text: string): KeyMap | null {
  if (text === '') return null;
  const map: KeyMap = new Map();
  for (const piece of pieces(text)) {
    const parts = piece.split('=');
    if (parts.length === 2) map.set(parts[0] as string, parts[1] as string);
  }
  return map;
}

/** The main scanner's reading: a piece without "=" is a key without value; "a=b=c" gives b. */
export function lenientKeyMap(text: string): KeyMap | null {
  if (text === '') return null;
  const map: KeyMap = new Map();
  for (const piece of pieces(text)) {
    const parts = piece.split('=');
    map.set(parts[0] as string, parts[1]);
  }
  return map;
}

/** Both keys held (an empty value counts) make an invitation. */
export function invitationOf(map: KeyMap | null): Invitation | null {
  if (!map) return null;
  const merchantId = map.get('merchant_id');
  const inviteCode = map.get('invite_code');
  if (merchantId === undefined || inviteCode === undefined) return null;
  return { merchantId, inviteCode };
}

export const inviteOfStrictLink = (text: string) => invitationOf(strictKeyMap(text));
export const inviteOfLenientLink = (text: string) => invitationOf(lenientKeyMap(text));
