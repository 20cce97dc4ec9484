/*
 * Collects a merchant id and a code as local text and hands both to bindMerchant, together with a
 * gate and the app's navigation and toasts. The same gate disables the submit button while it is
 * busy. The scanner is the other way in and takes nothing from the form. The screen also tells its
 * opener when it goes away, through an optional refresh function in the route parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { appBindDeps, bindMerchant } from '../../ui/bindMerchant';
import { PageHeader } from '../../ui/PageHeader';
import { SelectPicker } from '../../ui/pickers';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text, TextInput } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { toast, toastFailure } from '../../ui/Toast';

/**
 * Limits the code field only. The id field has no limit, and its numeric keyboard is no check
 * either: a pasted id may hold other characters and stays a text.
 */
const CODE_MAX_LENGTH = 11;

/** Binds the member to a merchant by its id and invitation code, or by the scanner. */
export function AddMerchant({ route }: ScreenProps<'AddMerchant'>) {
  const s = styles();
  const { refresh } = routeParams(route);
  const [id, setId] = useState('');
  const [code, setCode] = useState('');
  const gate = useOneRequest();
  // The initializer function runs on the first render only, so all submits of this mounting use
  // the same object. Calling appBindDeps directly as the argument would build a new one at every
  // keystroke.
  const [deps] = useState(() => appBindDeps(navigation, { toast, toastFailure }));
  // This is React Navigation's object for this very screen, needed for its beforeRemove event; the
  // imported navigation is used for moving between screens.
  const screenNav = useNavigation();

  // However the form is left (header arrow, back key, after adding), the opener refreshes.
  useEffect(
    () =>
      screenNav.addListener('beforeRemove', () => {
        // The parameter may be missing, so it is checked before the call. The effect returns what
        // addListener gives, the unsubscribe function, so a changed refresh replaces the old
        // listener instead of adding a second. Pushing another screen on top removes nothing and
        // therefore does not fire the event.
        if (typeof refresh === 'function') refresh();
      }),
    [screenNav, refresh],
  );

  // Serves both the button and the keyboard's submit key. The button's disabled state does not
  // cover the key, so the gate has to go along with every call.
  const submit = () => void bindMerchant(gate, id, code, { kind: 'back' }, deps);
  const goScan = () => navigation.open('ScanQRCode');

  return (
    <View style={s.page} testID="screen-AddMerchant">
      <AppStatusBar bgc={AppColors.white} dark />
      <PageHeader title={I18n.t('merchant_home.add_merchant')} goBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={s.content}>
        <View style={s.card}>
          <View style={[SelectPicker.styles.row, s.row]}>
            <Text style={s.label}>{I18n.t('add_merchant.id_left')}</Text>
            <TextInput
              testID="add-merchant-id"
              accessibilityLabel={I18n.t('add_merchant.id_left')}
              style={s.input}
              keyboardType="numeric"
              inputMode="numeric"
              placeholder={I18n.t('add_merchant.id_right')}
              value={id}
              onChangeText={setId}
            />
          </View>
          <View style={[SelectPicker.styles.row, s.row]}>
            <Text style={s.label}>{I18n.t('add_merchant.code_left')}</Text>
            <TextInput
              testID="add-merchant-code"
              accessibilityLabel={I18n.t('add_merchant.code_left')}
              style={s.input}
              maxLength={CODE_MAX_LENGTH}
              placeholder={I18n.t('add_merchant.code_right')}
              value={code}
              onChangeText={setCode}
              onSubmitEditing={submit}
            />
          </View>
        </View>
        <TextButton
          testID="add-merchant-submit"
          title={I18n.t('add_merchant.title1')}
          disabled={gate.busy}
          onPress={submit}
          style={s.button}
          titleStyle={s.buttonText}
        />
        <TextButton
          testID="add-merchant-scan"
          title={I18n.t('add_merchant.title2')}
          onPress={goScan}
          style={s.button}
          titleStyle={s.buttonText}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The sheet is built inside a function, so its scaleSize calls run when that function is called
 * and not while this argument is evaluated.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    content: { alignItems: 'center', paddingTop: scaleSize(20) },
    card: { width: '95%', borderRadius: scaleSize(10), backgroundColor: AppColors.white },
    row: { flexDirection: 'row', alignItems: 'center' },
    label: { width: '27%', fontSize: scaleSize(40), color: AppColors.noactive },
    input: { flex: 1, fontSize: scaleSize(40), color: AppColors.data },
    button: {
      width: '95%',
      height: scaleSize(96),
      marginTop: scaleSize(20),
      marginBottom: scaleSize(30),
      borderRadius: scaleSize(20),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { fontSize: scaleSize(40), color: AppColors.white },
  }),
);
