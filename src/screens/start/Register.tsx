/*
 * Draws one form for two jobs, opening an account and resetting a forgotten password; the route's
 * `type` picks the requests and titles. The inputs sit in local state, and the code request and
 * the submit each run through their own `useOneRequest`. A registration goes on through
 * `signInWith`, which fetches the profile before the success screen opens, while a reset shows a
 * toast and returns to the sign-in screen after a delay. The country screen and the region wheel
 * hand their choices back through callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { failureText } from '../../core/api/failureText';
import { publicApi } from '../../core/api/publicApi';
import { userApi } from '../../core/api/userApi';
import { I18n } from '../../i18n/I18n';
import { AppGlobals } from '../../state/AppGlobals';
import type { CountryCode } from '../../state/codes';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { PageHeader } from '../../ui/PageHeader';
import { mySuperPicker } from '../../ui/pickers';
import { useLatestReply } from '../../ui/rules/useLatestReply';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { IconInputRow } from '../../ui/IconInputRow';
import { PasswordInputRow } from '../../ui/PasswordInputRow';
import { Image, Text } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { toast } from '../../ui/Toast';
import {
  CODE_SECONDS,
  formProblem,
  REGION_PROMPT,
  regionToSend,
  spanishRegions,
  SPAIN_CODE,
} from './registration';
import { countryName } from './SelectCountryApp';
import { signInWith } from './signIn';
import { useCountdown } from './useCountdown';

const ARROW = require('../../imgs/start/arrow-right.png');
/** The reset is shown this long before the sign-in screen comes back. */
export const RESET_RETURN_MS = 1000;

/** Registration ("register") and the forgotten password ("forgetPwd"), by route parameter. */
export function Register({ route }: ScreenProps<'Register' | 'Register1'>) {
  // A `type` other than 'forgetPwd', or none, counts as a registration.
  const mode = routeParams(route).type === 'forgetPwd' ? 'forgetPwd' : 'register';
  const locale = useLocale();
  const tags = useLatestReply();
  // The initialiser looks the row up once, on the first draw. When the list holds no +34 row,
  // `country` stays undefined and the country row shows the bare dial code.
  const [country, setCountry] = useState<CountryCode | undefined>(() =>
    AppGlobals.codes.find((row) => row.no === SPAIN_CODE),
  );
  // Kept apart from `country`, so the requests have a dial code to send even when no row was
  // found.
  const [code, setCode] = useState(SPAIN_CODE);
  // Null means nothing is chosen: the row then shows the prompt, and `regionToSend` turns null
  // into an empty text.
  const [region, setRegion] = useState<string | null>(null);
  const [zone, setZone] = useState<string[]>([]);
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [pwd, setPwd] = useState('');
  const [pwd2, setPwd2] = useState('');
  // Set when a submit starts and cleared only by a failure. After a successful reset the button
  // therefore stays grey until the sign-in screen comes, though the request is already over.
  const [disabled, setDisabled] = useState(false);
  const countdown = useCountdown(CODE_SECONDS);
  // Two separate holders: the code button greys on `asking.busy` and the submit button on
  // `sending.busy`, so neither waits for the other's request.
  const asking = useOneRequest();
  const sending = useOneRequest();
  // A ref, since setting the timer needs no redraw and the effect's cleanup must read the handle
  // of that moment, not of the first draw.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const tag = tags.next('regions');
    void publicApi.GetAddressJson(
      tag.guard((reply) => {
        // `spanishRegions` answers an empty list for anything but the expected tree, so a reply
        // without data or of another shape leaves the wheel empty instead of throwing.
        setZone(spanishRegions(reply.data?.final_address_json));
      }),
      // Without the list the picker offers nothing; registration still goes on.
      () => {},
    );
    return () => {
      // Without this, a member who leaves during the second after a reset would still be thrown to
      // the sign-in screen by the timer.
      if (returnTimer.current) clearTimeout(returnTimer.current);
      // The wheel lies above every screen: it goes with this one, whichever way it is left.
      mySuperPicker.hide();
    };
  }, [tags]);

  const hidePicker = () => mySuperPicker.hide();

  const chooseCountry = () => {
    hidePicker();
    // This form stays mounted below the chooser, which calls the callback first and goes back
    // afterwards, so the new country is set before the form is in view again.
    navigation.open('SelectCountry', {
      callback: (row) => {
        // The two are set together because the code goes to the server while the row only supplies
        // the name. The code also decides whether the region row is drawn: '+34' shows it, '+39'
        // takes it away.
        setCode(row.no);
        setCountry(row);
      },
    });
  };

  // The titled wheel: every region within reach, however many the list holds.
  const chooseRegion = () => {
    // The wheel takes and gives its choice as an array, here of one column, hence the wrapping of
    // `region` and the destructuring below.
    mySuperPicker.show({
      title: REGION_PROMPT,
      data: zone,
      value: region === null ? undefined : [region],
      onComfirm: ([picked]) => {
        // An empty confirmation leaves `picked` undefined, and the region chosen before stays.
        if (picked !== undefined) setRegion(picked);
      },
    });
  };

  const getCode = () => {
    if (phone === '') {
      toast(I18n.t('register.placeholder_phone'));
      return;
    }
    asking.run(() => {
      // Brings the count to 0 before asking. Only a successful answer starts the 60 seconds, so
      // after a failure the button can be pressed again as soon as the request ends.
      countdown.stop();
      const request =
        mode === 'register' ? userApi.GetRegisterCaptcha : userApi.GetForgotPwdCaptcha;
      const tag = tags.next('code');
      return request(
        { phone, areaCode: code },
        tag.guard(() => {
          toast(I18n.t('register.msg_code'));
          countdown.start();
        }),
        tag.guard((failure) => toast(failureText(failure))),
      );
    });
  };

  const submit = () => {
    hidePicker();
    // Checks run in a fixed order and only the first problem is shown: an empty phone with the
    // password 'abc' reports the phone, a filled phone with 'abc' reports the length, as 3 is
    // below 6. The result is itself the translation key. `captcha` and `pwd2` are not looked at
    // here; they go to the server as typed.
    const problem = formProblem(phone, pwd);
    if (problem) {
      toast(I18n.t(problem));
      return;
    }
    sending.run(() => {
      setDisabled(true);
      // Every failure below ends here, the one way the button becomes pressable again, so a new
      // failing path must call it too.
      const failed = (text: string) => {
        toast(text);
        setDisabled(false);
      };
      if (mode === 'forgetPwd') {
        return userApi.ForgotPwd(
          { phone, pwd1: pwd, pwd2, captcha },
          () => {
            toast(I18n.t('register.reset_success'));
            // The delay lets the toast be read. The handle is kept so that the cleanup can cancel
            // it.
            returnTimer.current = setTimeout(() => navigation.open('Login'), RESET_RETURN_MS);
          },
          (failure) => failed(failureText(failure)),
        );
      }
      // `ok` does not end the chain: it takes the token from the reply and fetches the profile
      // with it. `failed` can thus also run after the server has accepted the registration, when
      // the token is missing or the profile request fails. The promise settles after both steps,
      // which keeps `sending` occupied until then.
      return signInWith(
        (ok, fail) =>
          userApi.Register(
            { phone, pwd1: pwd, pwd2, captcha, areaCode: code, region: regionToSend(region) },
            ok,
            fail,
          ),
        {
          // Runs after `completeSignIn` has set the current user, so the success screen opens for
          // a member already signed in.
          signedIn: (record) =>
            navigation.open('RegisterSuccess', {
              pagename: 'register',
              username: record.userInfo.username,
            }),
          failed,
        },
      );
    });
  };

  // `left` is 0 whenever no count runs, so the button needs no flag of its own.
  const counting = countdown.left > 0;
  // Both are needed: `sending.busy` covers the running request, `disabled` the wait after a
  // successful reset.
  const inactive = disabled || sending.busy;
  // Joined with the code in the row below: in 'es-ES' the +34 row reads 'España+34'.
  const area = country ? countryName(country, locale) : '';
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      <AppStatusBar dark bgc={AppColors.white} />
      <PageHeader
        title={I18n.t(mode === 'register' ? 'register.title1' : 'register.title2')}
        goBack={() => {
          // The cleanup hides the wheel too, but only at unmounting; here it closes before the
          // screen begins to leave.
          hidePicker();
          navigation.goBack();
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            testID="register-country"
            style={styles.row}
            onPress={chooseCountry}
          >
            <Text style={styles.value}>{area + code}</Text>
            <Image source={ARROW} style={styles.arrow} />
          </Pressable>
          {code === SPAIN_CODE ? (
            <Pressable
              accessibilityRole="button"
              testID="register-region"
              style={styles.row}
              onPress={chooseRegion}
            >
              <Text style={[styles.value, styles.grey]}>{region ?? REGION_PROMPT}</Text>
              <Image source={ARROW} style={styles.arrow} />
            </Pressable>
          ) : null}
          <IconInputRow
            testID="register-phone"
            style={styles.inputRow}
            value={phone}
            onChangeText={setPhone}
            placeHolder={I18n.t('register.placeholder_phone')}
            keyboardType="phone-pad"
          />
          <IconInputRow
            testID="register-captcha"
            style={styles.inputRow}
            value={captcha}
            onChangeText={setCaptcha}
            placeHolder={I18n.t('register.placeholder_code')}
            keyboardType="number-pad"
          >
            <TextButton
              testID="register-get-code"
              title={
                counting
                  ? I18n.t('code_text', { num: countdown.left })
                  : I18n.t('register.code_text')
              }
              disabled={counting || asking.busy}
              onPress={getCode}
              style={styles.codeButton}
              titleStyle={styles.codeText}
              disabledStyle={styles.codeCounting}
              disabledTitleStyle={{ color: AppColors.theme }}
            />
          </IconInputRow>
          <PasswordInputRow
            testID="register-pwd"
            style={styles.inputRow}
            value={pwd}
            onChangeText={setPwd}
            placeholder={I18n.t('register.placeholder_pwd')}
          />
          <PasswordInputRow
            testID="register-pwd2"
            style={[styles.inputRow, styles.last]}
            value={pwd2}
            onChangeText={setPwd2}
            placeholder={I18n.t('register.placeholder_confirm_pwd')}
          />
        </View>
        <TextButton
          testID="register-submit"
          title={I18n.t(mode === 'register' ? 'register.submit1' : 'register.submit2')}
          disabled={inactive}
          onPress={submit}
          style={[styles.submit, { backgroundColor: AppColors.theme }]}
          disabledStyle={styles.submitDisabled}
          titleStyle={styles.submitText}
          disabledTitleStyle={styles.submitText}
        />
      </ScrollView>
    </View>
  );
}

/**
 * In a style array the later entry wins. `grey` follows `value` in the region row, so the prompt
 * and a chosen region are both grey, and `last` follows `inputRow` to take the bottom line off the
 * final row. A `codeButton` height of 34 with a radius of 17 gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
  card: { backgroundColor: AppColors.white, marginTop: 10, paddingLeft: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.outline,
  },
  last: { borderBottomWidth: 0 },
  value: { flex: 1, fontSize: 15, color: AppColors.active },
  grey: { color: AppColors.noactive },
  arrow: { width: 16, height: 16 },
  inputRow: { paddingRight: 16 },
  codeButton: {
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    backgroundColor: AppColors.theme,
  },
  codeCounting: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.theme },
  codeText: { color: AppColors.white, fontSize: 13 },
  submit: { marginHorizontal: 16, marginTop: 30, borderRadius: 24 },
  submitDisabled: { backgroundColor: AppColors.border, borderWidth: 0 },
  submitText: { color: AppColors.white, fontSize: 16 },
});
