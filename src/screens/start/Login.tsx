/*
 * Shows the sign-in form and carries its values through to a signed-in session. Opening the screen
 * shows a passed-in message, hides the splash and schedules the wipe of local data, while gaining
 * focus resets the form's flags and takes over the Android back key. A submit goes through the
 * one-request guard into signInWith, which is handed the login call; success opens Loading, and
 * failure shows the text and enables the form again. The dial code comes back from the country
 * screen through a callback.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { wipeLocalData } from '../../app/connectStores';
import { AppColors } from '../../core/AppColors';
import { userApi } from '../../core/api/userApi';
import { scaleSize } from '../../core/scaleSize';
import { windowSize } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { platform } from '../../platform/facilities';
import { Settings } from '../../state/AppConfig';
import { AppGlobals } from '../../state/AppGlobals';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { IconButton } from '../../ui/IconButton';
import { PageHeader } from '../../ui/PageHeader';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { Image, Text, TextInput } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { toast } from '../../ui/Toast';
import { PolicyDialog, type PolicyDialogHandle } from './PolicyDialog';
import { signInWith } from './signIn';

/** How long the message of a sign-out stays. */
export const LOGIN_MESSAGE_MS = 3000;
/** The offline copy is wiped this long after the screen opens. */
export const WIPE_DELAY_MS = 100;

/**
 * Image paths stay literal strings inside require, because Metro resolves them when it bundles and
 * cannot follow a computed path.
 */
const HEADER = require('../../imgs/start/login-header.png');
const LOGO = require('../../imgs/start/logo.png');
const CLEAR = require('../../imgs/start/clear.png');
const EYE_OPEN = require('../../imgs/start/eye-open.png');
const EYE_CLOSED = require('../../imgs/start/eye-closed.png');

/** The sign-in form's enabling rule: both fields hold text. */
export function canSignIn(username: string, password: string): boolean {
  // Only the empty string counts as missing, with no trimming or format check: ('600', '') gives
  // false, while ('600', ' ') gives true.
  return username !== '' && password !== '';
}

/** The sign-in screen, with the privacy consent over it until the member has agreed once. */
export function Login({ route }: ScreenProps<'Login'>) {
  const locale = useLocale();
  // The initializer runs on the first render only, so a later change of the setting leaves typed
  // text alone. Without a test account both fields start as ''.
  const [initial] = useState(() => Settings.debugTestAccount);
  const [username, setUsername] = useState(initial?.phone ?? '');
  const [password, setPassword] = useState(initial?.password ?? '');
  // The dial code is kept apart from the number and sent as its own field, areacode. It changes
  // only when a row is picked in SelectCountry, whose callback passes row.no.
  const [code, setCode] = useState('+34');
  const [showPassword, setShowPassword] = useState(false);
  const [disabled, setDisabled] = useState(false);
  // This flag only picks the button's title. It is separate from disabled because typing and
  // clearing change disabled without a sign-in being under way.
  const [signingIn, setSigningIn] = useState(false);
  const policyDialog = useRef<PolicyDialogHandle>(null);
  const sending = useOneRequest();
  const msg = routeParams(route).msg;

  // Once per opening of the screen: the message of a sign-out, then the wipe of the offline
  // copy, so that a new sign-in starts without another member's catalogue.
  const [openingMsg] = useState(msg);
  // openingMsg has no setter, so this dependency keeps its first value and new route params cannot
  // repeat the message or the wipe while the screen stays mounted.
  useEffect(() => {
    if (openingMsg) toast(openingMsg, LOGIN_MESSAGE_MS);
    // The cleanup cancels this timer, so a screen that closes before WIPE_DELAY_MS has passed, say
    // after 50 ms, wipes nothing.
    const timer = setTimeout(() => {
      // A failed wipe is swallowed: it would otherwise surface as an unhandled rejection, and
      // signing in does not wait for it.
      wipeLocalData().catch(() => {});
    }, WIPE_DELAY_MS);
    platform().splash.hide();
    return () => {
      clearTimeout(timer);
      // The next 401 or 407 may bring the member back here.
      AppGlobals.isLogin = false;
    };
  }, [openingMsg]);

  // The empty dependency list keeps this function's identity stable, which the focus effect below
  // relies on.
  const refresh = useCallback(() => {
    setDisabled(false);
    setSigningIn(false);
  }, []);

  // Focus is used rather than mounting because this screen stays mounted beneath the ones opened
  // on top of it. The inner useCallback matters: a new function on each render would run the
  // effect again, and its refresh would undo the setDisabled(true) made by submit or clear.
  useFocusEffect(
    useCallback(() => {
      // A successful sign-in leaves both flags set when it opens Loading, so this is what makes
      // the form usable again if the member comes back.
      refresh();
      // The Android back key does nothing here; screens opened on top keep theirs.
      if (platform().device.os !== 'android') return undefined;
      // Returning true marks the press as handled, which stops the default back action. The
      // subscription is removed on losing focus, not just on unmounting.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [refresh]),
  );

  const onUsername = (text: string) => {
    setUsername(text);
    // The check takes text, not username, since the state still holds the old value during this
    // call. With password 'abc' and a first typed '6', username is still '' here, and using it
    // would leave the button one keystroke behind.
    setDisabled(!canSignIn(text, password));
  };
  const onPassword = (text: string) => {
    setPassword(text);
    setDisabled(!canSignIn(username, text));
  };
  // Empties the password along with the number. Setting state does not pass through onUsername or
  // onPassword, so the button has to be disabled here explicitly.
  const clear = () => {
    setUsername('');
    setPassword('');
    setDisabled(true);
  };

  const submit = () => {
    // The values are captured at the moment of submitting, so edits made while the request runs do
    // not alter what is sent. A missing device id goes out as ''.
    const params = {
      username,
      password,
      areacode: code,
      deviceNo: AppGlobals.deviceId ?? '',
    };
    // Both flags are set inside the callback, so a submit that the guard does not start leaves the
    // form as it was.
    sending.run(() => {
      setDisabled(true);
      setSigningIn(true);
      // Leaves the typed number and password in place, so the member can correct them and submit
      // again.
      const failed = (text: string) => {
        toast(text);
        setDisabled(false);
        setSigningIn(false);
      };
      return signInWith((ok, fail) => userApi.Login(params, ok, fail), {
        signedIn: () => navigation.open('Loading', { skip: true }),
        failed,
      });
    });
  };

  // The header image keeps a 3:2 shape at full width: a width of 390 gives a height of 260.
  const { width } = windowSize();
  // Both parts are needed: typing during a request can set disabled back to false, and
  // sending.busy then still holds the button inactive.
  const inactive = disabled || sending.busy;
  return (
    <View style={styles.page} testID="screen-Login">
      <Image
        source={HEADER}
        style={[styles.header, { width, height: (width * 2) / 3 }]}
        resizeMode="stretch"
      />
      <AppStatusBar dark />
      <PageHeader
        title=""
        backgroundColor={AppColors.transparent}
        rightText={locale ? I18n.t('login.lang') : ''}
        rightTextStyle={{ color: AppColors.theme }}
        rightPress={() =>
          navigation.open('SelectLang', {
            from: 'auth',
            code: I18n.getInitOptions()?.currentLocale,
          })
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Image source={LOGO} style={{ width: scaleSize(200), height: scaleSize(200) }} />
        <View style={[styles.row, { marginTop: scaleSize(60) }]}>
          <Pressable
            accessibilityRole="button"
            testID="login-code"
            onPress={() => navigation.open('SelectCountry', { callback: (row) => setCode(row.no) })}
          >
            <Text style={styles.code}>{code}</Text>
          </Pressable>
          <TextInput
            testID="login-phone"
            accessibilityLabel={I18n.t('login.phone_placeholder')}
            style={styles.input}
            value={username}
            onChangeText={onUsername}
            placeholder={I18n.t('login.phone_placeholder')}
            keyboardType="phone-pad"
            autoCapitalize="none"
          />
          {username !== '' ? (
            <IconButton
              icon={CLEAR}
              testID="login-clear"
              accessibilityLabel={I18n.t('a11y.clear')}
              onPress={clear}
              style={styles.icon}
            />
          ) : null}
        </View>
        <View style={styles.row}>
          <TextInput
            testID="login-password"
            accessibilityLabel={I18n.t('login.pwd_placeholder')}
            style={styles.input}
            value={password}
            onChangeText={onPassword}
            placeholder={I18n.t('login.pwd_placeholder')}
            secureTextEntry={!showPassword}
            autoCapitalize="none"
            onSubmitEditing={submit}
          />
          <IconButton
            icon={showPassword ? EYE_OPEN : EYE_CLOSED}
            testID="login-eye"
            accessibilityLabel={I18n.t('a11y.show_password')}
            onPress={() => setShowPassword((shown) => !shown)}
            style={styles.icon}
          />
        </View>
        <Pressable
          accessibilityRole="link"
          testID="login-forget"
          style={styles.forget}
          onPress={() => navigation.open('Register', { type: 'forgetPwd' })}
        >
          <Text style={styles.forgetText}>{I18n.t('login.forget_pwd')}</Text>
        </Pressable>
        <TextButton
          testID="login-submit"
          title={I18n.t(signingIn ? 'login.login-2' : 'login.login')}
          disabled={inactive}
          onPress={submit}
          style={[styles.button, { backgroundColor: AppColors.theme }]}
          disabledStyle={styles.disabled}
          titleStyle={styles.buttonText}
          disabledTitleStyle={styles.buttonText}
        />
        <TextButton
          testID="login-register"
          title={I18n.t('login.register')}
          onPress={() => navigation.open('Register', { type: 'register' })}
          style={[styles.button, styles.outlined]}
          titleStyle={{ color: AppColors.theme }}
        />
      </ScrollView>
      <PolicyDialog ref={policyDialog} />
    </View>
  );
}

/**
 * The header is positioned absolutely, so it takes no layout space and the content rendered after
 * it is drawn over it from the top of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { position: 'absolute', top: 0, left: 0 },
  body: { alignItems: 'center', paddingHorizontal: 32, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
    marginTop: 12,
  },
  code: { fontSize: 16, color: AppColors.active, paddingRight: 12 },
  input: { flex: 1, fontSize: 16, color: AppColors.active, paddingVertical: 8 },
  icon: { width: 22, height: 22, marginLeft: 10 },
  forget: { alignSelf: 'flex-end', paddingVertical: 12 },
  forgetText: { color: AppColors.noactive, fontSize: 14 },
  button: { alignSelf: 'stretch', borderRadius: 24, marginTop: 16 },
  disabled: { backgroundColor: AppColors.border, borderWidth: 0 },
  buttonText: { color: AppColors.white, fontSize: 16 },
  outlined: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.theme },
});
