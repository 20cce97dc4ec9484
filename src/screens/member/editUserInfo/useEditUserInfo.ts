/*
 * Holds the state and actions behind the profile rows and returns them as data, view and actions.
 * The text values are layered, local edits over the fetched profile or the one passed in, so a
 * change is visible without another fetch. Picture and region changes show first and are rolled
 * back on failure, while text edits show only after the server accepted them. Dialogs and the
 * action sheet are reached through the refs, sign-out and server switch go through run, and
 * answers that set state check the alive flag first.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { BackHandler, Platform } from 'react-native';

import { publicApi } from '../../../core/api/publicApi';
import { userApi } from '../../../core/api/userApi';
import { MyStorage } from '../../../core/MyStorage';
import { I18n } from '../../../i18n/I18n';
import { platform } from '../../../platform/facilities';
import { Settings } from '../../../state/AppConfig';
import { AppGlobals } from '../../../state/AppGlobals';
import type { UserInfo } from '../../../state/ApiReply';
import { navigation } from '../../../state/navigation';
import type { ModalSelecterHandle } from '../../../ui/ModalSelecter';
import type { MyDialogHandle } from '../../../ui/MyDialog';
import { mySuperPicker } from '../../../ui/pickers';
import type { FetchData } from '../../../ui/rules/loader';
import { useLoader } from '../../../ui/rules/useLoader';
import { useOneRequest } from '../../../ui/rules/useOneRequest';
import { toast, toastFailure } from '../../../ui/Toast';
import {
  isSwitchPassword,
  logoutInOrder,
  switchTitle,
  TapCounter,
  zoneNames,
} from '../editUserInfoLogic';
import { signOutForServerChange } from '../memberSession';

export type TextField = 'name' | 'wxcode' | 'email';
/**
 * The update request and the profile name the same value differently: an edit is sent as { type:
 * 'wxcode', wxcode: text }, but has to be laid over the profile as wx_code for the row to show it.
 */
const FIELD: Record<TextField, 'username' | 'wx_code' | 'email'> = {
  name: 'username',
  wxcode: 'wx_code',
  email: 'email',
};

export const LOGOUT_DELAY_MS = 1000;

/**
 * A reply without data is handed on as an empty profile, not as a failure.
 */
const fetchProfile: FetchData<UserInfo> = (ok, fail) =>
  userApi.GetInfo((reply) => ok(reply.data ?? {}), fail);

export interface Refs {
  myDialog: RefObject<MyDialogHandle | null>;
  modalSelecter: RefObject<ModalSelecterHandle | null>;
}

/**
 * The profile screen: what its rows show, and what each row does. The profile passed in
 * shows until the fresh one arrives; every change goes to the server at once.
 */
export function useEditUserInfo(params: { isEdit?: boolean; userInfo?: UserInfo }, refs: Refs) {
  const { myDialog, modalSelecter } = refs;
  // What the member changed here lies over the profile: the fresh one, or the one passed in
  // until it arrives.
  const [edits, setEdits] = useState<Partial<UserInfo>>({});
  // Null means nothing was chosen here, so the profile's own picture or region shows; the
  // rollbacks rely on this.
  const [imageShown, setImageShown] = useState<string | null>(null);
  const [regionShown, setRegionShown] = useState<string | null>(null);
  const [langName, setLangName] = useState('');
  const zone = useRef<string[]>([]);
  const counter = useRef(new TapCounter());
  // Cleared on unmount; a request may still answer after the screen is gone, and its callback must
  // then neither set state nor toast.
  const alive = useRef(true);
  const { run, busy } = useOneRequest();
  const profile = useLoader(fetchProfile).state;

  const goBack = useCallback(() => {
    mySuperPicker.hide();
    navigation.goBack();
  }, []);

  const fresh = profile.data;
  // The passed-in profile is replaced as a whole, not merged field by field: once a fresh one
  // exists, a field missing from it stays missing unless it was edited here.
  const userInfo: UserInfo = { ...(fresh ?? params.userInfo ?? {}), ...edits };
  const image = imageShown ?? (fresh ?? params.userInfo)?.icon ?? '';
  const region = regionShown ?? fresh?.auto_region ?? '';
  const code = fresh?.area_code ?? '';

  // A failed profile is told; the rows keep the profile passed in.
  useEffect(() => {
    if (profile.failure !== null) toast(profile.failure);
  }, [profile.failure]);

  // Runs once per mount because goBack is stable. The flag is set here as well, since React may
  // clean up an effect and run it again on the same refs.
  useEffect(() => {
    alive.current = true;
    MyStorage.load('Lang', (stored) => {
      // A stored code that is not in the language list leaves the name empty.
      const entry = AppGlobals.lang.find((l) => l.code === stored);
      if (alive.current) setLangName(entry?.name ?? '');
    });
    const back =
      Platform.OS === 'android'
        ? BackHandler.addEventListener('hardwareBackPress', () => {
            goBack();
            // True marks the press as handled, so the system does not go back a second time.
            return true;
          })
        : null;
    return () => {
      alive.current = false;
      mySuperPicker.hide();
      back?.remove();
    };
  }, [goBack]);

  const uploadAvatar = (mime: string, data: string) => {
    // Read before the new picture is set. On a first upload it is null, so a failure falls back to
    // the profile's icon; after an earlier upload it is that picture.
    const previous = imageShown;
    setImageShown('data:' + mime + ';base64,' + data);
    modalSelecter.current?.hide();
    void userApi.UpdateHeadImg(
      data,
      () => {},
      (failure) => {
        if (!alive.current) return;
        // The server kept the old picture: show that one again.
        setImageShown(previous);
        toastFailure(failure);
      },
    );
  };

  const pickAvatar = async (source: 'camera' | 'album') => {
    const result = await platform().imagePicker.pick({
      source,
      crop: { width: 300, height: 300 },
      base64: true,
    });
    // A cancelled pick, or a picture without base64 data, ends here silently and keeps the current
    // picture.
    if (result.status !== 'picked' || !result.image.base64) return;
    uploadAvatar(result.image.mime, result.image.base64);
  };

  const changeIcon = () => {
    mySuperPicker.hide();
    modalSelecter.current?.show([
      { title: I18n.t('edit_info.img1'), onPress: () => void pickAvatar('camera') },
      { title: I18n.t('edit_info.img2'), onPress: () => void pickAvatar('album') },
    ]);
  };

  const editInfo = (type: TextField, title: string, value: string | undefined) => {
    mySuperPicker.hide();
    myDialog.current?.confirm(
      title,
      value ?? '',
      (text, close) => {
        close();
        void userApi.UpdateInfo(
          { type, [type]: text },
          () => {
            if (alive.current) setEdits((e) => ({ ...e, [FIELD[type]]: text }));
          },
          (failure) => {
            if (alive.current) toastFailure(failure);
          },
        );
      },
      undefined,
      true,
    );
  };

  const chooseRegion = () => {
    mySuperPicker.show({
      title: '请选择西班牙大区',
      data: zone.current,
      // The picker answers with a list of which only the first entry counts; it is undefined when
      // nothing could be picked.
      onComfirm: ([picked]) => {
        if (picked === undefined) return;
        myDialog.current?.confirm('确定修改自治区吗？', '确定修改自治区吗？', (_t, close) => {
          close();
          const previous = regionShown;
          setRegionShown(picked);
          void userApi.SetRegion(
            picked,
            () => toast('修改成功'),
            (failure) => {
              if (!alive.current) return;
              // Not changed on the server: the row shows the region the member still has.
              setRegionShown(previous);
              toastFailure(failure);
            },
          );
        });
      },
    });
  };

  const selectRegion = () => {
    // The names are fetched on the first tap and kept for the life of the screen. An empty result
    // is not remembered as done, so the next tap asks the server again.
    if (zone.current.length > 0) {
      chooseRegion();
      return;
    }
    void publicApi.GetAddressJson(
      (reply) => {
        if (!alive.current) return;
        zone.current = zoneNames(reply.data?.final_address_json);
        chooseRegion();
      },
      (failure) => {
        if (alive.current) toastFailure(failure);
      },
    );
  };

  const logout = () => {
    mySuperPicker.hide();
    myDialog.current?.confirm(
      I18n.t('edit_info.exit_title'),
      I18n.t('edit_info.exit_tip'),
      (_t, close) => {
        close();
        run(async () => {
          // Null means signed out. On a failure the member stays on this screen with the reason
          // shown.
          const failed = await logoutInOrder();
          if (failed !== null) {
            toastFailure(failed);
            return;
          }
          toast(I18n.t('edit_info.exit_msg'));
          setTimeout(() => navigation.reset(0, [{ name: 'Login' }]), LOGOUT_DELAY_MS);
        });
      },
    );
  };

  const switchServer = () => {
    const toChina = !AppGlobals.isChina;
    run(async () => {
      const stopped = await signOutForServerChange();
      if (stopped !== null) {
        toastFailure(stopped);
        return;
      }
      // Flag, host and stored choice change only after the sign-out succeeded, so a failure leaves
      // the app on the server it was using.
      AppGlobals.isChina = toChina;
      AppGlobals.host = toChina ? Settings.chinaHost : Settings.europeHost;
      MyStorage.save('isChina', toChina);
      // Signed out of the old server: the member signs in on the new one.
      navigation.reset(0, [{ name: 'Login' }]);
    });
  };

  const changeIp = () => {
    mySuperPicker.hide();
    // The tap has to be counted before the debug test: in debug the seventh tap restarts the count
    // too, but opens nothing.
    if (!counter.current.tap() || AppGlobals.isDebug) return;
    myDialog.current?.confirm(
      switchTitle(AppGlobals.isChina),
      '',
      (typed, close) => {
        // A wrong password returns before close, so the dialog stays open for another try.
        if (!isSwitchPassword(typed, Settings.serverSwitchPassword)) {
          myDialog.current?.toast('请输入正确的密码');
          return;
        }
        close();
        switchServer();
      },
      undefined,
      true,
      true,
    );
  };

  const open = (route: 'ModifyPassword' | 'SelectLang') => {
    mySuperPicker.hide();
    if (route === 'ModifyPassword') navigation.open('ModifyPassword');
    else navigation.open('SelectLang', { code: I18n.getInitOptions()?.currentLocale });
  };

  return {
    data: { userInfo, image, langName, region, isEdit: params.isEdit === true },
    /** The region row shows for members with the Spanish dial code. */
    view: { showRegion: code === '+34', busy },
    actions: {
      goBack,
      changeIcon,
      editInfo,
      selectRegion,
      changeIp,
      logout,
      openPassword: () => open('ModifyPassword'),
      openLanguage: () => open('SelectLang'),
    },
  };
}
