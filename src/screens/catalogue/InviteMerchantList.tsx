/*
 * Binds the member to one merchant whose id comes with the route, so only the code is typed. On
 * opening, a large page of merchants is fetched through useLoader and searched for that id, to
 * show the logo and the name above the form. Submitting does not use the found row: the route's id
 * and the code go to bindMerchant behind a one-request gate. The scanner is offered as the other
 * way, and a failed load is reported as a toast.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { merchantApi, type MerchantRow } from '../../core/api/merchantApi';
import { helper } from '../../core/helper';
import { scaleSize } from '../../core/scaleSize';
import { windowSize } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { appBindDeps, bindMerchant } from '../../ui/bindMerchant';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PageHeader } from '../../ui/PageHeader';
import type { FetchData } from '../../ui/rules/loader';
import { useLoader } from '../../ui/rules/useLoader';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { sizedStyles } from '../../ui/sizedStyles';
import { Image, Text, TextInput } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { touchSlop } from '../../ui/touchArea';
import { toast, toastFailure } from '../../ui/Toast';

const CLEAR = require('../../imgs/4-1xhao.png');

/** The platform's merchant list is read in one page this large. */
const LIST_PAGE_SIZE = 1000;
const TITLE = '添加商户';
const SCAN = '扫码添加';

/** The row of the merchant `id` (the text "12" matches the number 12). */
export function findMerchant(rows: readonly MerchantRow[], id: unknown): MerchantRow | undefined {
  // Whole texts are compared, so "012" does not find 12. With duplicates the first row wins, and
  // an empty list or an unknown id gives undefined.
  return rows.find((r) => String(r.id) === String(id));
}

/** The invitation-code form of one merchant the member is not bound to yet. */
export function InviteMerchantList({ route }: ScreenProps<'InviteMerchantList'>) {
  const s = styles();
  // Only a missing or null id becomes 0. The same value is used for the search and for the
  // binding.
  const id = routeParams(route).id ?? 0;
  // The merchant is read once, at opening; without it the form still binds by the id.
  const fetch = useCallback<FetchData<MerchantRow | undefined>>(
    (ok, fail) =>
      merchantApi.GetList(
        1,
        LIST_PAGE_SIZE,
        (reply) => ok(findMerchant(Array.isArray(reply.data?.list) ? reply.data.list : [], id)),
        fail,
      ),
    [id],
  );
  // A reply without a proper list is treated as an empty one. It therefore ends as a successful
  // load without a merchant, not as a failure, and no toast appears.
  const { state: load } = useLoader(fetch);
  // May be undefined, so the logo reads the icon with optional access and the name is drawn as an
  // empty text.
  const merchant = load.data;
  const [code, setCode] = useState('');
  // Follows typing rather than the input's focus: each change of the text sets it and the clear
  // button resets it. Entering or leaving the field does not touch it.
  const [focused, setFocused] = useState(false);
  const gate = useOneRequest();
  // Built on the first render only and kept for the life of the screen, although the component
  // renders again at each keystroke.
  const [deps] = useState(() => appBindDeps(navigation, { toast, toastFailure }));

  // Depends on the failure alone, so the renders caused by typing do not show the same toast
  // again. Null means that there is no failure to report.
  useEffect(() => {
    if (load.failure !== null) toast(load.failure);
  }, [load.failure]);

  // The id is the route's and not a typed one. What follows a successful binding is chosen by the
  // kind: openHome here, back in AddMerchant.
  const submit = () => void bindMerchant(gate, id, code, { kind: 'openHome' }, deps);
  // The scanner is told which screen opened it; AddMerchant opens it without this parameter.
  const goScan = () => navigation.open('ScanQRCode', { from: 'inviteMerchantList' });
  // Read at every render, and the backdrop, field and buttons take their sizes from it. A width of
  // 750 gives a backdrop 500 high (750 / 1.5) and a field and buttons of about 580 by 104 (750 /
  // 1.2931 and 750 / 7.2115).
  const width = windowSize().width;

  return (
    <View style={s.page} testID="screen-InviteMerchantList">
      <AppStatusBar bgc={AppColors.white} dark />
      <PageHeader title={TITLE} goBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={s.content}>
        <View style={[s.backdrop, { width, height: width / 1.5 }]} />
        <Image
          testID="invite-merchant-logo"
          source={{ uri: helper.getPicStyle(merchant?.icon, 'medium') }}
          style={s.logo}
        />
        <Text testID="invite-merchant-name" style={s.name}>
          {merchant ? helper.getLang('name', merchant) : ''}
        </Text>
        <View style={[s.field, { width: width / 1.2931, height: width / 7.2115 }]}>
          <View style={s.spacer} />
          <TextInput
            testID="invite-merchant-code"
            accessibilityLabel={I18n.t('merchant_home.input_code')}
            style={s.input}
            placeholder={I18n.t('merchant_home.input_code')}
            value={code}
            onChangeText={(text) => {
              setCode(text);
              // Set even when the change empties the field. The clear button also asks for a
              // non-empty code, so deleting the last character hides it. An empty spacer of the
              // same width then takes its place, which keeps the centred text from shifting.
              setFocused(true);
            }}
            onSubmitEditing={submit}
          />
          {code !== '' && focused ? (
            <TouchableOpacity
              testID="invite-merchant-clear"
              accessibilityRole="button"
              accessibilityLabel={I18n.t('a11y.clear')}
              hitSlop={touchSlop(scaleSize(45))}
              onPress={() => {
                setCode('');
                setFocused(false);
              }}
              style={s.spacer}
            >
              <Image source={CLEAR} style={s.clear} />
            </TouchableOpacity>
          ) : (
            <View style={s.spacer} />
          )}
        </View>
        <TextButton
          testID="invite-merchant-submit"
          title={I18n.t('merchant_home.submit_code')}
          disabled={gate.busy}
          onPress={submit}
          style={[s.button, { width: width / 1.2931, height: width / 7.2115 }]}
          titleStyle={s.buttonText}
        />
        <TextButton
          testID="invite-merchant-scan"
          title={SCAN}
          onPress={goScan}
          style={[s.button, s.scan, { width: width / 1.2931, height: width / 7.2115 }]}
          titleStyle={s.buttonText}
        />
      </ScrollView>
      {load.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * Widths and heights that follow the window are added at render and are not in this sheet. In the
 * scan button's style array scan comes after button, so its top margin of 30 replaces the 40.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    content: { alignItems: 'center', paddingBottom: scaleSize(40) },
    backdrop: { position: 'absolute', top: 0, left: 0, backgroundColor: AppColors.themePale },
    logo: {
      width: scaleSize(160),
      height: scaleSize(160),
      borderRadius: scaleSize(20),
      marginTop: scaleSize(190),
    },
    name: { marginTop: scaleSize(20), fontSize: scaleSize(34), color: AppColors.data },
    field: {
      marginTop: scaleSize(50),
      borderRadius: scaleSize(20),
      borderWidth: scaleSize(2),
      borderColor: AppColors.divider,
      flexDirection: 'row',
      alignItems: 'center',
    },
    spacer: { width: scaleSize(45), alignItems: 'center', justifyContent: 'center' },
    input: { flex: 1, textAlign: 'center', fontSize: scaleSize(38), color: AppColors.data },
    clear: { width: scaleSize(25), height: scaleSize(25) },
    button: {
      marginTop: scaleSize(40),
      borderRadius: scaleSize(20),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    scan: { marginTop: scaleSize(30) },
    buttonText: { fontSize: scaleSize(38), color: AppColors.white },
  }),
);
