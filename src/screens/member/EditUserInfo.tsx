import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { routeParams, type ScreenProps } from '../../app/screenProps';
import { publicApi } from '../../core/api/publicApi';
import { userApi } from '../../core/api/userApi';
import { MyStorage } from '../../core/MyStorage';
import { scaleSize } from '../../core/scaleSize';
import { windowSize } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { platform } from '../../platform/facilities';
import { Settings } from '../../state/AppConfig';
import { AppGlobals } from '../../state/AppGlobals';
import type { UserInfo } from '../../state/ApiReply';
import { useLocale } from '../../state/useAppGlobals';
import { ModalSelecter, type ModalSelecterHandle } from '../../ui/ModalSelecter';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { mySuperPicker } from '../../ui/pickers';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { sizedStyles } from '../../ui/sizedStyles';
import { Image, Text } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { toast, toastFailure } from '../../ui/Toast';
import {
  isSwitchPassword,
  logoutInOrder,
  switchTitle,
  TapCounter,
  zoneNames,
} from './editUserInfoLogic';
import { signOutForServerChange } from './memberSession';
import { ProfileAvatar } from './ProfileAvatar';

const ARROW = require('../../imgs/1jiantou.png');

type TextField = 'name' | 'wxcode' | 'email';
const FIELD: Record<TextField, 'username' | 'wx_code' | 'email'> = {
  name: 'username',
  wxcode: 'wx_code',
  email: 'email',
};

export const LOGOUT_DELAY_MS = 1000;

export function EditUserInfo({ route }: ScreenProps<'EditUserInfo'>) {
  useLocale();
  const params = routeParams(route);
  const [userInfo, setUserInfo] = useState<UserInfo>(params.userInfo ?? {});
  const isEdit = params.isEdit === true;
  const [image, setImage] = useState(params.userInfo?.icon ?? '');
  const [langName, setLangName] = useState('');
  const [code, setCode] = useState('');
  const [region, setRegion] = useState('');
  const zone = useRef<string[]>([]);
  const counter = useRef(new TapCounter());
  const myDialog = useRef<MyDialogHandle>(null);
  const modalSelecter = useRef<ModalSelecterHandle>(null);
  const alive = useRef(true);
  const { run, busy } = useOneRequest();
  const s = styles();

  const goBack = () => {
    mySuperPicker.hide();
    appNavigation.goBack();
  };

  useEffect(() => {
    alive.current = true;
    MyStorage.load('Lang', (stored) => {
      const entry = AppGlobals.lang.find((l) => l.code === stored);
      if (alive.current) setLangName(entry?.name ?? '');
    });
    void userApi.GetInfo(
      (reply) => {
        if (!alive.current) return;
        const data = reply.data ?? {};
        setImage(data.icon ?? '');
        setUserInfo(data);
        setCode(data.area_code ?? '');
        setRegion(data.auto_region ?? '');
      },
      (failure) => {
        if (alive.current) toastFailure(failure);
      },
    );
    const back =
      Platform.OS === 'android'
        ? BackHandler.addEventListener('hardwareBackPress', () => {
            goBack();
            return true;
          })
        : null;
    return () => {
      alive.current = false;
      mySuperPicker.hide();
      back?.remove();
    };
  }, []);

  const uploadAvatar = (mime: string, data: string) => {
    const previous = image;
    setImage('data:' + mime + ';base64,' + data);
    modalSelecter.current?.hide();
    void userApi.UpdateHeadImg(
      data,
      () => {},
      (failure) => {
        if (!alive.current) return;
        // The server kept the old picture: show that one again.
        setImage(previous);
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
        const params = { type, [type]: text } as { type: TextField } & Record<string, string>;
        void userApi.UpdateInfo(
          params,
          () => {
            if (alive.current) setUserInfo((u) => ({ ...u, [FIELD[type]]: text }));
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
      onComfirm: ([picked]) => {
        if (picked === undefined) return;
        myDialog.current?.confirm('确定修改自治区吗？', '确定修改自治区吗？', (_t, close) => {
          close();
          const previous = region;
          setRegion(picked);
          void userApi.SetRegion(
            picked,
            () => toast('修改成功'),
            (failure) => {
              if (!alive.current) return;
              // Not changed on the server: the row shows the region the member still has.
              setRegion(previous);
              toastFailure(failure);
            },
          );
        });
      },
    });
  };

  const select = () => {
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
          const failed = await logoutInOrder();
          if (failed !== null) {
            toast(failed);
            return;
          }
          toast(I18n.t('edit_info.exit_msg'));
          setTimeout(() => appNavigation.reset(0, [{ name: 'Login' }]), LOGOUT_DELAY_MS);
        });
      },
    );
  };

  const switchServer = () => {
    const toChina = !AppGlobals.isChina;
    run(async () => {
      const stopped = await signOutForServerChange();
      if (stopped !== null) {
        toast(stopped);
        return;
      }
      AppGlobals.isChina = toChina;
      AppGlobals.host = toChina ? Settings.chinaHost : Settings.europeHost;
      MyStorage.save('isChina', toChina);
      // Signed out of the old server: the member signs in on the new one.
      appNavigation.reset(0, [{ name: 'Login' }]);
    });
  };

  const changeIp = () => {
    mySuperPicker.hide();
    if (!counter.current.tap() || AppGlobals.isDebug) return;
    myDialog.current?.confirm(
      switchTitle(AppGlobals.isChina),
      '',
      (typed, close) => {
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

  return (
    <View style={s.page} testID="screen-EditUserInfo">
      <PageHeader title={I18n.t('edit_info.title')} goBack={goBack} />
      <ScrollView>
        <View style={s.card}>
          <Row
            title={I18n.t('edit_info.avatar')}
            value={<ProfileAvatar icon={image} size={68} radius={13} />}
            onPress={changeIcon}
            testID="edit-avatar"
          />
          <Row
            title={I18n.t('edit_info.username')}
            value={userInfo.username ?? ''}
            onPress={
              isEdit
                ? () => editInfo('name', I18n.t('edit_info.username'), userInfo.username)
                : undefined
            }
            testID="edit-username"
          />
          <Row
            title={I18n.t('edit_info.wx')}
            value={userInfo.wx_code ?? ''}
            onPress={
              isEdit
                ? () => editInfo('wxcode', I18n.t('edit_info.wx'), userInfo.wx_code)
                : undefined
            }
            testID="edit-wx"
          />
          <Row
            title={I18n.t('edit_info.email')}
            value={userInfo.email ?? ''}
            onPress={
              isEdit
                ? () => editInfo('email', I18n.t('edit_info.email'), userInfo.email)
                : undefined
            }
            testID="edit-email"
          />
          {code === '+34' ? (
            <Row title="自治区" value={region} onPress={select} testID="edit-region" />
          ) : null}
          <Row
            title={I18n.t('edit_info.version')}
            value={AppGlobals.version}
            onPress={changeIp}
            testID="edit-version"
            noArrow
          />
        </View>
        <View style={s.card}>
          <Row
            title={I18n.t('edit_info.modify_password')}
            value=""
            onPress={() => {
              mySuperPicker.hide();
              appNavigation.open('ModifyPassword');
            }}
            testID="edit-password"
          />
          <Row
            title={I18n.t('edit_info.bind_phone')}
            value={(userInfo.area_code ?? '') + ' ' + (userInfo.phone ?? '')}
            testID="edit-phone"
          />
          <Row
            title={I18n.t('edit_info.curr_lang')}
            value={langName}
            onPress={() => {
              mySuperPicker.hide();
              appNavigation.open('SelectLang', { code: I18n.getInitOptions()?.currentLocale });
            }}
            testID="edit-lang"
          />
        </View>
        <TextButton
          title={I18n.t('edit_info.exit')}
          onPress={logout}
          disabled={busy}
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

/** A row of the cards: title, value and, when it does something, an arrow. */
function Row({
  title,
  value,
  onPress,
  testID,
  noArrow,
}: {
  title: string;
  value: ReactNode;
  onPress?: () => void;
  testID: string;
  noArrow?: boolean;
}) {
  const s = styles();
  return (
    <Pressable
      style={s.row}
      onPress={onPress}
      disabled={onPress === undefined}
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <Text style={s.rowTitle}>{title}</Text>
      <View style={s.rowValue}>
        {typeof value === 'string' ? (
          <Text style={s.valueText} numberOfLines={1}>
            {value}
          </Text>
        ) : (
          value
        )}
        {onPress && !noArrow ? <Image source={ARROW} style={s.arrow} /> : null}
      </View>
    </Pressable>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F6F6F6' },
    card: { backgroundColor: '#fff', marginTop: scaleSize(20) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: scaleSize(100),
      paddingHorizontal: scaleSize(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: '#eee',
    },
    rowTitle: { fontSize: scaleSize(28), color: '#333' },
    rowValue: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
    valueText: { fontSize: scaleSize(28), color: '#999', marginLeft: scaleSize(20) },
    arrow: {
      width: scaleSize(24),
      height: scaleSize(24),
      marginLeft: scaleSize(10),
      transform: [{ rotate: '180deg' }],
    },
    exit: {
      width: windowSize().width - scaleSize(40),
      height: scaleSize(98),
      alignSelf: 'center',
      marginTop: scaleSize(60),
      backgroundColor: '#ff2742',
      borderRadius: scaleSize(10),
      justifyContent: 'center',
      alignItems: 'center',
    },
    exitText: { color: '#fff', fontSize: scaleSize(30) },
  }),
);
