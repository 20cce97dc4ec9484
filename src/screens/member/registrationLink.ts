import type { UserInfo } from '../../state/ApiReply';

/** The member-registration link of a merchant; null while the profile lacks id or code. */
export function registrationLink(info: UserInfo | undefined, host: string): string | null {
  const id = info?.merchantId;
  const code = info?.inviteCode;
  if (id === undefined || id === null || code === undefined || code === null || code === '') {
    return null;
  }
  // The scanner reads these keys as they stand: no encoding.
  return (
    host + '/api/Member/RegisterForm?merchant_id=' + String(id) + '&invite_code=' + String(code)
  );
}
