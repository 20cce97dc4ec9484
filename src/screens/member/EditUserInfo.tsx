/*
 * Lays out the member's profile as two cards of rows with a logout button below. The screen holds
 * no profile state of its own: useEditUserInfo takes the route params and the two overlay refs,
 * and returns data to show, view flags and the actions behind the rows. A press goes from a row to
 * an action, and the hook can ask its questions through the dialog and the selector mounted at the
 * end of the page.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { windowSize } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { AppGlobals } from '../../state/AppGlobals';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { ModalSelecter, type ModalSelecterHandle } from '../../ui/ModalSelecter';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { sizedStyles } from '../../ui/sizedStyles';
import { TextButton } from '../../ui/TextButton';
import { ProfileRow } from './editUserInfo/ProfileRow';
import { useEditUserInfo } from './editUserInfo/useEditUserInfo';
import { ProfileAvatar } from './ProfileAvatar';

export { LOGOUT_DELAY_MS } from './editUserInfo/useEditUserInfo';

/** The member's profile: every row shows a field and changes it on the server at once. */
export function EditUserInfo({ route }: ScreenProps<'EditUserInfo'>) {
  useLocale();
  // Both refs are null until the first render is committed, so the hook can use them from actions
  // and effects but not while rendering.
  const myDialog = useRef<MyDialogHandle>(null);
  const modalSelecter = useRef<ModalSelecterHandle>(null);
  // The refs themselves are handed over, not their current values, so the actions find the mounted
  // overlays at the time of the press.
  const { data, view, actions } = useEditUserInfo(routeParams(route), {
    myDialog,
    modalSelecter,
  });
  const { userInfo, isEdit } = data;
  const s = styles();
  // Returns a press handler, or undefined when the profile is not open for editing. It guards the
  // name, wxcode and email rows only; the avatar, password and language rows get their actions
  // whatever isEdit says. The present value goes along to editInfo.
  const editable = (type: 'name' | 'wxcode' | 'email', title: string, value?: string) =>
    isEdit ? () => actions.editInfo(type, title, value) : undefined;

  // The region row exists only while view.showRegion is set. The phone row has no onPress, so the
  // number is shown but cannot be changed from here; its code and number are joined with a space,
  // so '+34' and '600' read '+34 600'. view.busy disables logout while it is set. The two overlays
  // stand outside the ScrollView, so they do not scroll with the rows.
  return (
    <View style={s.page} testID="screen-EditUserInfo">
      <PageHeader title={I18n.t('edit_info.title')} goBack={actions.goBack} />
      <ScrollView>
        <View style={s.card}>
          <ProfileRow
            title={I18n.t('edit_info.avatar')}
            value={<ProfileAvatar icon={data.image} size={68} radius={13} />}
            onPress={actions.changeIcon}
            testID="edit-avatar"
          />
          <ProfileRow
            title={I18n.t('edit_info.username')}
            value={userInfo.username ?? ''}
            onPress={editable('name', I18n.t('edit_info.username'), userInfo.username)}
            testID="edit-username"
          />
          <ProfileRow
            title={I18n.t('edit_info.wx')}
            value={userInfo.wx_code ?? ''}
            onPress={editable('wxcode', I18n.t('edit_info.wx'), userInfo.wx_code)}
            testID="edit-wx"
          />
          <ProfileRow
            title={I18n.t('edit_info.email')}
            value={userInfo.email ?? ''}
            onPress={editable('email', I18n.t('edit_info.email'), userInfo.email)}
            testID="edit-email"
          />
          {view.showRegion ? (
            <ProfileRow
              title="自治区"
              value={data.region}
              onPress={actions.selectRegion}
              testID="edit-region"
            />
          ) : null}
          <ProfileRow
            title={I18n.t('edit_info.version')}
            value={AppGlobals.version}
            onPress={actions.changeIp}
            testID="edit-version"
            noArrow
          />
        </View>
        <View style={s.card}>
          <ProfileRow
            title={I18n.t('edit_info.modify_password')}
            value=""
            onPress={actions.openPassword}
            testID="edit-password"
          />
          <ProfileRow
            title={I18n.t('edit_info.bind_phone')}
            value={(userInfo.area_code ?? '') + ' ' + (userInfo.phone ?? '')}
            testID="edit-phone"
          />
          <ProfileRow
            title={I18n.t('edit_info.curr_lang')}
            value={data.langName}
            onPress={actions.openLanguage}
            testID="edit-lang"
          />
        </View>
        <TextButton
          title={I18n.t('edit_info.exit')}
          onPress={actions.logout}
          disabled={view.busy}
          style={s.exit}
          titleStyle={s.exitText}
          testID="edit-logout"
        />
      </ScrollView>
      <MyDialog ref={myDialog} />
      <ModalSelecter ref={modalSelecter} />
    </View>
  );
}

/**
 * The window is measured inside this function together with the scaled sizes. The logout button
 * takes the window width less scaleSize(40) and is centred, which leaves scaleSize(20) free on
 * either side.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    card: { backgroundColor: AppColors.bg1, marginTop: scaleSize(20) },
    exit: {
      width: windowSize().width - scaleSize(40),
      height: scaleSize(98),
      alignSelf: 'center',
      marginTop: scaleSize(60),
      backgroundColor: AppColors.theme,
      borderRadius: scaleSize(10),
      justifyContent: 'center',
      alignItems: 'center',
    },
    exitText: { color: AppColors.white, fontSize: scaleSize(30) },
  }),
);
