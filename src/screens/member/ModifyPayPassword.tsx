/*
 * Sets up the same PasswordForm for the payment password, with its own check and send call but the
 * code request borrowed from ModifyPassword. Success leads to a toast and then to Home; this
 * screen does not drop the sign-in itself.
 */
import { userApi } from '../../core/api/userApi';
import { navigation } from '../../state/navigation';
import type { ScreenProps } from '../../state/screenProps';
import { toast } from '../../ui/Toast';
import { ask } from './ask';
import { requestPasswordCode } from './ModifyPassword';
import { payPasswordProblem, type PasswordFields } from './password/checks';
import { PasswordForm } from './password/PasswordForm';

export const BACK_HOME_MS = 1000;

async function send(f: PasswordFields): Promise<string | null> {
  const answer = await ask((ok, fail) =>
    userApi.ResetPayPwd(
      { code: f.code, newPwd: f.newPassword, confirmPwd: f.confirmPassword },
      ok,
      fail,
    ),
  );
  return answer.ok ? null : answer.text;
}

/**
 * Built once at module level, since these texts are fixed and do not pass through I18n. A payment
 * password is numeric with at most 6 characters, against 20 for the login password.
 */
const TEXTS = {
  title: '修改支付密码',
  codePlaceholder: '请输入验证码',
  codeAtRest: '获取验证码',
  // With 59 as num this gives 重新获取(59).
  codeCounting: (num: number) => '重新获取(' + String(num) + ')',
  pwdPlaceholder: '新密码（6位数字）',
  confirmPlaceholder: '确认新密码',
  submitTitle: '修改',
  maxLength: 6,
  numeric: true,
};

export function ModifyPayPassword(_props: ScreenProps<'ModifyPayPassword'>) {
  return (
    <PasswordForm
      testID="screen-ModifyPayPassword"
      texts={TEXTS}
      problem={payPasswordProblem}
      requestCode={requestPasswordCode}
      send={send}
      onSent={() => {
        toast('修改成功');
        setTimeout(() => navigation.open('Home'), BACK_HOME_MS);
      }}
    />
  );
}
