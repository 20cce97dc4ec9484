// The checks of the two password forms, in their order: the first that fails is shown.
import { I18n } from '../../../i18n/I18n';

export interface PasswordFields {
  code: string;
  newPassword: string;
  confirmPassword: string;
}

type Check = [fails: (f: PasswordFields) => boolean, text: () => string];

const chars = (text: string) => Array.from(text).length;

const LOGIN_CHECKS: Check[] = [
  [(f) => f.code === '', () => I18n.t('modify_password.placeholder_code')],
  [(f) => f.newPassword === '', () => I18n.t('modify_password.placeholder_pwd')],
  [(f) => f.confirmPassword === '', () => I18n.t('modify_password.placeholder_confirm_pwd')],
  [(f) => f.newPassword !== f.confirmPassword, () => I18n.t('modify_password.msg1')],
  [(f) => chars(f.newPassword) < 6, () => I18n.t('modify_password.msg2')],
];

// The verification code is left to the server here.
const PAY_CHECKS: Check[] = [
  [(f) => f.newPassword === '', () => '请输入新支付密码!'],
  [(f) => chars(f.newPassword) !== 6, () => '请确认密码为6位数字!'],
  [(f) => !/^[0-9]{6}$/.test(f.newPassword), () => '请确认密码为6位数字!'],
  [(f) => f.confirmPassword === '', () => '请输入确认密码'],
  [(f) => f.newPassword !== f.confirmPassword, () => '两次输入密码不一致!'],
];

function firstFailure(checks: Check[], fields: PasswordFields): string | null {
  for (const [fails, text] of checks) if (fails(fields)) return text();
  return null;
}

/** The text of the first failed check of the login-password form, or null. */
export function loginPasswordProblem(fields: PasswordFields): string | null {
  return firstFailure(LOGIN_CHECKS, fields);
}

/** The text of the first failed check of the pay-password form, or null. */
export function payPasswordProblem(fields: PasswordFields): string | null {
  return firstFailure(PAY_CHECKS, fields);
}
