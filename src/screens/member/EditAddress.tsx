/*
 * Adds, changes or deletes one delivery address. The route's userAddress decides the mode: with a
 * record the screen edits it and offers delete, without one it starts a new address. The typed
 * fields, the area picker, the area code screen and the default switch write into one form state,
 * which submit turns into a request body through saveBody. A successful save either hands the
 * address to the checkout callback and leaves two screens, or calls refresh and leaves one. The
 * mounted ref keeps late replies from navigating or setting state once the screen is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { failureText } from '../../core/api/failureText';
import { publicApi } from '../../core/api/publicApi';
import { userAddressApi, type MemberReceiveAddress } from '../../core/api/userAddressApi';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import type { ReceiveAddress } from '../../state/checkoutData';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { TIP } from '../../ui/dialogTitle';
import { mySuperPicker } from '../../ui/pickers';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text, TextInput } from '../../ui/Text';
import { toastFailure } from '../../ui/Toast';
import { TextButton } from '../../ui/TextButton';
import { useTouchSlop } from '../../ui/touchArea';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { useBackKey } from '../../ui/useBackKey';
import { buildSelects, saveBody, type AddressForm } from './address/addressModel';

/**
 * Missing fields become empty strings, so the inputs stay controlled from the first render. The
 * default flag is on when the list is empty, whatever the record says; otherwise it needs
 * defaultStatus to be exactly 1, so 0 or a missing value gives false. The area code falls back to
 * +34 for a new address only: an existing record without a code gets '', and its row then shows
 * the hint text instead of a code the record never had.
 */
function startForm(record: ReceiveAddress | undefined, emptyList: boolean): AddressForm {
  return {
    name: record?.name ?? '',
    phoneNumber: record?.phoneNumber ?? '',
    defaultStatus: emptyList || record?.defaultStatus === 1,
    email: record?.email ?? '',
    companyName: record?.company_name ?? '',
    taxNumber: record?.tax_no ?? '',
    selectedCountrys: record?.country ?? '',
    selectedProvinces: record?.province ?? '',
    selectedCitys: record?.city ?? '',
    detailAddress: record?.detailAddress ?? '',
    postCode: record?.postCode ?? '',
    time: record?.open_time ?? '',
    areaCode: record ? (record.area_code ?? '') : '+34',
  };
}

/** The title key of each typed field's row. */
const LABEL_KEYS = {
  name: 'name_edit_left',
  phoneNumber: 'phone_edit_left',
  email: 'email_edit_left',
  time: 'time_edit_left',
  companyName: 'company_edit_left',
  taxNumber: 'tax_edit_left',
  detailAddress: 'address_detail_edit_left',
  postCode: 'postcode_edit_left',
} as const;

/**
 * The route carries up to two callbacks from the caller: checkout, which changes how a save ends,
 * and refresh, which goBack calls on the way out. Both are optional, so each is tested or called
 * with ?. before use.
 */
export function EditAddress({ route }: ScreenProps<'EditAddress'>) {
  useLocale();
  const params = routeParams(route);
  const record = params.userAddress;
  // Only a literal true counts, so a route without the param behaves as if other addresses exist.
  const emptyList = params.emptyList === true;
  // State without a setter: mode, title and id are settled at the first render and stay the same
  // for the life of the screen, even if the route params change. The title therefore keeps the
  // language it was made in.
  const [fixed] = useState(() => ({
    method: record ? 'update' : 'add',
    title: record ? I18n.t('address.title_edit') : I18n.t('address.title_add'),
    id: record?.id,
  }));
  const [form, setForm] = useState<AddressForm>(() => startForm(record, emptyList));
  // Text of the area row, held apart from the form because it starts as a hint for a new address.
  // For a record it joins country and province, so 'España' and 'Madrid' give 'España Madrid'.
  const [addressstr, setAddressstr] = useState(() =>
    record
      ? `${record.country ?? ''} ${record.province ?? ''}`
      : I18n.t('address.address_edit_right'),
  );
  // Stays empty until the area list arrives, and also when that request fails, so selectCity may
  // open the picker with no choices.
  const [selects, setSelects] = useState<Record<string, string[]>[]>([]);
  const myDialog = useRef<MyDialogHandle>(null);
  // Save and delete have separate request guards, so the busy flag that disables the save button
  // follows the save alone.
  const saving = useOneRequest();
  const deleting = useOneRequest();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React may clean up an effect and run it once
    // more on the same refs, as strict mode does in development. Without it the ref would stay
    // false and all later replies would be ignored.
    mounted.current = true;
    void publicApi.GetAddressJson(
      (reply) => {
        if (mounted.current) setSelects(buildSelects(reply.data?.final_address_json));
      },
      () => undefined,
    );
    // The picker is opened through a shared object and is not part of this screen's own tree, so
    // it has to be hidden by hand when the screen goes.
    return () => {
      mounted.current = false;
      mySuperPicker.hide();
    };
  }, []);

  // Returns a change handler for one field. The update starts from the latest form, so two changes
  // made before the next render do not overwrite each other.
  const set = (field: keyof AddressForm) => (value: string) =>
    setForm((f) => ({ ...f, [field]: value }));

  // Used by the header arrow, the back key, a plain save and a delete. The caller's refresh runs
  // even when nothing was changed, and it runs before this screen is left.
  const goBack = () => {
    mySuperPicker.hide();
    params.refresh?.();
    navigation.goBack();
  };
  useBackKey(goBack);

  // The checkout way out: it pops this screen and the one below it, and does not call refresh,
  // since the chosen address has already been passed on through the checkout callback.
  const goBackDouble = () => {
    mySuperPicker.hide();
    navigation.pop(2);
  };

  const closeKeyBoard = () => Keyboard.dismiss();

  // The keyboard is dismissed first so that it does not compete with the picker for the bottom of
  // the screen. The form's present country, province and city are passed as the starting choice.
  const selectCity = () => {
    closeKeyBoard();
    mySuperPicker.show({
      title: I18n.t('address.address_edit_right'),
      data: selects,
      value: [form.selectedCountrys, form.selectedProvinces, form.selectedCitys],
      onComfirm: ([country, province]) => {
        setForm((f) => ({
          ...f,
          selectedCountrys: country ?? '',
          selectedProvinces: province ?? '',
        }));
        // The row's text is separate state, so it must be set together with the form or the row
        // would go on showing the former area.
        setAddressstr(`${country ?? ''} ${province ?? ''}`);
      },
    });
  };

  // The picker is hidden here because the cleanup that hides it runs on unmount, not when another
  // screen is opened. The chosen row comes back through the callback, and its no becomes the area
  // code.
  const selectCode = () => {
    mySuperPicker.hide();
    closeKeyBoard();
    navigation.open('SelectCountryApp', {
      callback: (row) => setForm((f) => ({ ...f, areaCode: row.no })),
    });
  };

  // The body is built from the form of this render before the request starts, so typing during the
  // request does not change what is sent.
  const submit = () => {
    const body = saveBody(form);
    const saved = (reply: { data: { detail: MemberReceiveAddress } }) => {
      // If the user has already gone back, a late success must not navigate, as it would close a
      // screen that has nothing to do with this form.
      if (!mounted.current) return;
      if (params.checkout) {
        params.checkout(reply.data.detail);
        goBackDouble();
      } else {
        goBack();
      }
    };
    const failed = (failure: string) => {
      if (mounted.current) toastFailure(failure);
    };
    // Edit needs both an id and the update mode; everything else goes to Add. Both calls share the
    // same two handlers, so saving ends the same way in either mode.
    void saving.run(() =>
      fixed.id !== undefined && fixed.method === 'update'
        ? userAddressApi.Edit(fixed.id, body, saved, failed)
        : userAddressApi.Add(body, saved, failed),
    );
  };

  const remove = () => {
    if (fixed.id === undefined) return;
    // Copied to a constant so that the check above still holds for TypeScript inside the
    // callbacks, which run later.
    const id = fixed.id;
    // Nothing is sent until the user confirms. The question is closed before the request because a
    // failure is shown in the same dialog. After unmount the dialog ref is null, so a late failure
    // shows nothing.
    myDialog.current?.confirm(TIP, I18n.t('address.delete_msg'), (_text, close) => {
      close();
      void deleting.run(() =>
        userAddressApi.Delete(
          id,
          () => {
            if (mounted.current) goBack();
          },
          (failure) => myDialog.current?.alert('', failureText(failure)),
        ),
      );
    });
  };

  // The input helper below is a plain function, not a component: a component defined here would be
  // a new type on each render, and the fields would be remounted and lose focus while typing. Its
  // extra props are spread last, so they can override the common ones.
  const s = styles();
  const codeTouch = useTouchSlop();
  const areaTouch = useTouchSlop();
  // Named by its row's title: some placeholders are empty (the Spanish form has none).
  const input = (
    field: keyof typeof LABEL_KEYS,
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => (
    <TextInput
      style={s.input}
      value={String(form[field])}
      onChangeText={set(field)}
      placeholder={placeholder}
      accessibilityLabel={I18n.t(`address.${LABEL_KEYS[field]}`)}
      onFocus={() => mySuperPicker.hide()}
      testID={`address-${field}`}
      {...extra}
    />
  );

  // The delete button is passed to the header in update mode only, since a new address has no id
  // to delete. The default switch is left out for an empty list, where startForm has already set
  // the flag to true. Taps are handled while the keyboard is up, so one press on save is enough.
  return (
    <View style={s.page} testID="edit-address">
      <AppStatusBar />
      <PageHeader
        title={fixed.title}
        goBack={goBack}
        {...(fixed.method === 'update'
          ? {
              rightText: I18n.t('address.delete'),
              rightTextStyle: { color: AppColors.theme },
              rightPress: remove,
            }
          : {})}
      />
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <FormRow label={I18n.t('address.code_edit_left')}>
          <TouchableOpacity
            {...codeTouch}
            style={s.tap}
            onPress={selectCode}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('address.code_edit_left')}
            testID="address-areaCode"
          >
            <Text style={s.value}>{form.areaCode || I18n.t('address.code_edit_right')}</Text>
          </TouchableOpacity>
        </FormRow>
        <FormRow label={I18n.t('address.name_edit_left')}>
          {input('name', I18n.t('address.name_edit_right'))}
        </FormRow>
        <FormRow label={I18n.t('address.phone_edit_left')}>
          {input('phoneNumber', I18n.t('address.phone_edit_right'), {
            keyboardType: 'numeric',
            maxLength: 11,
          })}
        </FormRow>
        <FormRow label={I18n.t('address.email_edit_left')}>
          {input('email', I18n.t('address.email_edit_right'))}
        </FormRow>
        <FormRow label={I18n.t('address.time_edit_left')}>
          {input('time', I18n.t('address.time_edit_right'))}
        </FormRow>
        <FormRow label={I18n.t('address.company_edit_left')}>
          {input('companyName', I18n.t('address.company_edit_right'))}
        </FormRow>
        <FormRow label={I18n.t('address.tax_edit_left')}>
          {input('taxNumber', I18n.t('address.tax_edit_right'))}
        </FormRow>
        <FormRow label={I18n.t('address.address_edit_left')}>
          <TouchableOpacity
            {...areaTouch}
            style={s.tap}
            onPress={selectCity}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('address.address_edit_left')}
            testID="address-area"
          >
            <Text style={s.value} numberOfLines={3}>
              {addressstr}
            </Text>
          </TouchableOpacity>
        </FormRow>
        <FormRow label={I18n.t('address.address_detail_edit_left')}>
          {input('detailAddress', I18n.t('address.address_detail_edit_right'), {
            multiline: true,
          })}
        </FormRow>
        <FormRow label={I18n.t('address.postcode_edit_left')}>
          {input('postCode', I18n.t('address.postcode_edit_right'), {
            keyboardType: 'numeric',
            maxLength: 6,
          })}
        </FormRow>
        {emptyList ? null : (
          <FormRow label={I18n.t('address.default')}>
            <ToggleSwitch
              value={form.defaultStatus}
              onValueChange={(on) => setForm((f) => ({ ...f, defaultStatus: on }))}
              accessibilityLabel={I18n.t('address.default')}
              testID="address-default"
            />
          </FormRow>
        )}
        <TextButton
          title={I18n.t('address.save')}
          onPress={submit}
          disabled={saving.busy}
          style={s.save}
          titleStyle={s.saveText}
          testID="address-save"
        />
      </ScrollView>
      <MyDialog ref={myDialog} />
    </View>
  );
}

/**
 * One line of the form: a label of fixed width on the left and the field filling the rest. It does
 * not give the label to the field for accessibility, so callers set that themselves.
 */
function FormRow({ label, children }: { label: string; children: React.ReactNode }) {
  const s = styles();
  return (
    <View style={s.row}>
      <Text style={s.label}>{label}</Text>
      <View style={s.field}>{children}</View>
    </View>
  );
}

/**
 * Passed as a function and read through styles() during render, so the scaleSize sums are left for
 * sizedStyles to run and are not done by this module itself.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.pale },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: AppColors.white,
      paddingHorizontal: scaleSize(30),
      minHeight: scaleSize(96),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: AppColors.line,
    },
    label: { width: scaleSize(220), fontSize: scaleSize(28), color: AppColors.active },
    field: { flex: 1, alignItems: 'flex-end' },
    input: {
      alignSelf: 'stretch',
      textAlign: 'right',
      fontSize: scaleSize(28),
      color: AppColors.active,
    },
    tap: { alignSelf: 'stretch', alignItems: 'flex-end', paddingVertical: scaleSize(20) },
    value: { fontSize: scaleSize(28), color: AppColors.active, textAlign: 'right' },
    save: {
      margin: scaleSize(40),
      height: scaleSize(88),
      borderRadius: scaleSize(44),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    saveText: { color: AppColors.white, fontSize: scaleSize(32) },
  }),
);
