import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { navigation } from '../../../state/navigation';
import { useLocale } from '../../../state/useAppGlobals';
import { PageHeader } from '../../../ui/PageHeader';
import { useOneRequest } from '../../../ui/rules/useOneRequest';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Image, TextInput } from '../../../ui/Text';
import { TextButton } from '../../../ui/TextButton';
import { toast, toastFailure } from '../../../ui/Toast';
import type { PasswordFields } from './checks';
import { COUNTDOWN_FROM, useCodeCountdown } from './useCodeCountdown';

const CLEAR: ImageSourcePropType = require('../../../imgs/4-1xhao.png');

/** What tells the two password screens apart. */
export interface PasswordFormTexts {
  title: string;
  codePlaceholder: string;
  codeAtRest: string;
  codeCounting: (seconds: number) => string;
  pwdPlaceholder: string;
  confirmPlaceholder: string;
  submitTitle: string;
  /** Pay passwords: six digits on the numeric keyboard. */
  maxLength: number;
  numeric: boolean;
}

export interface PasswordFormProps {
  texts: PasswordFormTexts;
  problem: (fields: PasswordFields) => string | null;
  /** Asks for a code: null once sent, else the failure text. */
  requestCode: () => Promise<string | null>;
  /** Sends the form: null on success, else the failure text. */
  send: (fields: PasswordFields) => Promise<string | null>;
  onSent: () => void;
  testID?: string;
}

export function PasswordForm({
  texts,
  problem,
  requestCode,
  send,
  onSent,
  testID,
}: PasswordFormProps) {
  useLocale();
  const [fields, setFields] = useState<PasswordFields>({
    code: '',
    newPassword: '',
    confirmPassword: '',
  });
  const onFailure = useCallback((text: string) => toastFailure(text), []);
  const { seconds, isInput, getCode } = useCodeCountdown(requestCode, onFailure);
  const { run, busy } = useOneRequest();
  const s = styles();

  const set = (key: keyof PasswordFields) => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));

  const submit = () => {
    const failed = problem(fields);
    if (failed !== null) {
      toast(failed);
      return;
    }
    run(async () => {
      const sendFailure = await send(fields);
      if (sendFailure !== null) toastFailure(sendFailure);
      else onSent();
    });
  };

  const codeText =
    seconds === null || seconds === COUNTDOWN_FROM ? texts.codeAtRest : texts.codeCounting(seconds);

  const secret = (key: 'newPassword' | 'confirmPassword', placeholder: string) => (
    <View style={s.row}>
      <TextInput
        style={s.input}
        value={fields[key]}
        onChangeText={set(key)}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        secureTextEntry
        maxLength={texts.maxLength}
        keyboardType={texts.numeric ? 'number-pad' : 'default'}
        testID={`pwd-${key}`}
      />
      {fields[key] !== '' ? (
        <Pressable
          onPress={() => set(key)('')}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('a11y.clear')}
          testID={`pwd-${key}-clear`}
        >
          <Image source={CLEAR} style={s.clear} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View style={s.page} testID={testID}>
      <PageHeader title={texts.title} goBack={() => navigation.goBack()} />
      <View style={s.card}>
        <View style={s.row}>
          <TextInput
            style={s.input}
            value={fields.code}
            onChangeText={set('code')}
            placeholder={texts.codePlaceholder}
            accessibilityLabel={texts.codePlaceholder}
            keyboardType="number-pad"
            testID="pwd-code"
          />
          <TextButton
            title={codeText}
            onPress={getCode}
            disabled={isInput}
            style={[s.codeButton, isInput && s.codeButtonOff]}
            titleStyle={[s.codeText, isInput && s.codeTextOff]}
            testID="pwd-get-code"
          />
        </View>
        {secret('newPassword', texts.pwdPlaceholder)}
        {secret('confirmPassword', texts.confirmPlaceholder)}
      </View>
      <TextButton
        title={texts.submitTitle}
        onPress={submit}
        disabled={busy}
        style={s.submit}
        titleStyle={s.submitText}
        testID="pwd-submit"
      />
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    card: { backgroundColor: AppColors.white, marginTop: scaleSize(20) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: scaleSize(100),
      paddingHorizontal: scaleSize(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: AppColors.line,
    },
    input: { flex: 1, fontSize: scaleSize(28), color: AppColors.active },
    clear: { width: scaleSize(30), height: scaleSize(30) },
    codeButton: {
      backgroundColor: AppColors.bg1,
      borderWidth: 1,
      borderColor: AppColors.theme,
      borderRadius: scaleSize(30),
      paddingHorizontal: scaleSize(20),
      paddingVertical: scaleSize(8),
    },
    codeButtonOff: { borderColor: AppColors.noactive },
    codeText: { color: AppColors.theme, fontSize: scaleSize(24) },
    codeTextOff: { color: AppColors.noactive },
    submit: {
      marginHorizontal: scaleSize(30),
      marginTop: scaleSize(60),
      height: scaleSize(90),
      borderRadius: scaleSize(10),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    submitText: { color: AppColors.white, fontSize: scaleSize(30) },
  }),
);
