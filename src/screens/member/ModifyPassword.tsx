/*
 * Sets up the shared PasswordForm for changing the login password. The form receives a check, a
 * function that requests the code and a function that sends the filled fields; the last two turn
 * the callback pair of userApi into a promise through ask. Both resolve to null on success and to
 * the failure text otherwise. After a successful send, a toast shows, then the sign-in is dropped
 * and Login opens.
 */
import { userApi } from '../../core/api/userApi';
import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import type { ScreenProps } from '../../state/screenProps';
import { toast } from '../../ui/Toast';
import { ask } from './ask';
import { forgetSignIn } from './memberSession';
import { loginPasswordProblem, type PasswordFields } from './password/checks';
import { PasswordForm } from './password/PasswordForm';

export const SIGN_IN_AGAIN_MS = 500;

/**
 * ModifyPayPassword asks for its code through this function too, so a change here reaches both
 * forms.
 */
export async function requestPasswordCode(): Promise<string | null> {
  const answer = await ask((ok, fail) => userApi.GetUpdatePwdCaptcha(ok, fail));
  return answer.ok ? null : answer.text;
}

async function send(f: PasswordFields): Promise<string | null> {
  const answer = await ask((ok, fail) =>
    userApi.ResetPwd(
      { code: f.code, newPwd: f.newPassword, confirmPwd: f.confirmPassword },
      ok,
      fail,
    ),
  );
  return answer.ok ? null : answer.text;
}

export function ModifyPassword(_props: ScreenProps<'ModifyPassword'>) {
  const t = (key: Parameters<typeof I18n.t>[0]) => I18n.t(key);
  return (
    <PasswordForm
      testID="screen-ModifyPassword"
      texts={{
        title: t('modify_password.title'),
        codePlaceholder: t('modify_password.placeholder_code'),
        codeAtRest: t('register.code_text'),
        // Calls I18n.t directly because the local t takes a key alone and could not pass num.
        codeCounting: (num) => I18n.t('code_text', { num }),
        pwdPlaceholder: t('modify_password.placeholder_pwd'),
        confirmPlaceholder: t('modify_password.placeholder_confirm_pwd'),
        submitTitle: t('modify_password.title'),
        maxLength: 20,
        numeric: false,
      }}
      problem={loginPasswordProblem}
      requestCode={requestPasswordCode}
      send={send}
      onSent={() => {
        toast(I18n.t('modify_password.msg_success'));
        // The sign-in is dropped inside the timer, right before Login opens, not when the toast
        // appears.
        setTimeout(() => {
          forgetSignIn();
          navigation.open('Login');
        }, SIGN_IN_AGAIN_MS);
      }}
    />
  );
}
