/*
 * Draws a password form for the phone number in the route params and starts a countdown as soon as
 * it opens. The remaining seconds decide both the title of the code button and whether it can be
 * pressed. The three typed values stay in local state, and submitting only raises a dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { IconInputRow } from '../../ui/IconInputRow';
import { PasswordInputRow } from '../../ui/PasswordInputRow';
import { Text } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { TIP } from '../../ui/dialogTitle';
import { CODE_SECONDS } from './registration';
import { SubmitButton } from './SubmitButton';
import { useCountdown } from './useCountdown';

/**
 * Both password inputs share this limit, so a password of the full 20 characters can also be
 * repeated in full.
 */
const PASSWORD_MAX = 20;

/** A password form that nothing opens yet: its buttons send nothing. */
export function NewPassword({ route }: ScreenProps<'NewPassword'>) {
  const { phoneNumber } = routeParams(route);
  const countdown = useCountdown(CODE_SECONDS);
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [pwd2, setPwd2] = useState('');
  const myDialog = useRef<MyDialogHandle>(null);
  // Taken out so that the effect can depend on the function alone. Depending on countdown would
  // start the count again whenever the hook returned a new object.
  const { start } = countdown;

  // Counting starts on mounting, without a press, so the code button is first usable after the
  // count has run out.
  useEffect(() => {
    start();
  }, [start]);

  // With 1 second left the button is still disabled and shows 重新获取(1); at 0 it is enabled and
  // shows 获取验证码.
  const counting = countdown.left > 0;
  return (
    <View style={styles.page} testID="screen-NewPassword">
      <AppStatusBar dark bgc={AppColors.white} />
      <PageHeader title="修改密码" goBack={navigation.goBack} />
      <Text style={styles.sent}>
        {'验证码短信已发送至:'}
        {typeof phoneNumber === 'string' ? phoneNumber : ''}
      </Text>
      <View style={styles.card}>
        <IconInputRow
          testID="new-password-code"
          style={styles.row}
          value={code}
          onChangeText={setCode}
          placeHolder="请输入验证码"
        >
          <TextButton
            testID="new-password-get-code"
            title={counting ? `重新获取(${countdown.left})` : '获取验证码'}
            disabled={counting}
            onPress={countdown.stop}
            style={styles.codeButton}
            titleStyle={styles.codeText}
            disabledStyle={styles.codeCounting}
            disabledTitleStyle={{ color: AppColors.theme }}
          />
        </IconInputRow>
        <PasswordInputRow
          testID="new-password-pwd"
          style={styles.row}
          value={pwd}
          onChangeText={setPwd}
          maxLength={PASSWORD_MAX}
          placeholder="输入密码（6-20字符，包含字母、数字）"
        />
        <PasswordInputRow
          testID="new-password-pwd2"
          style={styles.row}
          value={pwd2}
          onChangeText={setPwd2}
          maxLength={PASSWORD_MAX}
          placeholder="再次输入密码"
        />
      </View>
      <View style={styles.foot}>
        <SubmitButton
          testID="new-password-submit"
          name="提交"
          onPress={() => myDialog.current?.alert(TIP, 'submit')}
        />
      </View>
      <MyDialog ref={myDialog} />
    </View>
  );
}

/**
 * codeText is white for the filled button. While counting, the background changes to bg1, so the
 * text is switched to the theme colour along with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
  sent: { padding: 16, fontSize: 14, color: AppColors.noactive },
  card: { backgroundColor: AppColors.bg1, paddingLeft: 16 },
  row: { paddingRight: 16 },
  codeButton: {
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    backgroundColor: AppColors.theme,
  },
  codeCounting: { backgroundColor: AppColors.bg1, borderWidth: 1, borderColor: AppColors.theme },
  codeText: { color: AppColors.white, fontSize: 13 },
  foot: { marginTop: 30 },
});
