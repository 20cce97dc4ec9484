/*
 * Shows the member's registration link as a QR code with his name, id and invite code, and saves
 * the code as a PNG. The link is derived from the user info in the app globals and the configured
 * host; while it is null, neither the code nor the save button is drawn. Drawing the code stores
 * its handle in a ref, and save later asks that handle for the image data and passes it to the
 * platform's photo album.
 */
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { scaleSize } from '../../core/scaleSize';
import { windowSize } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { platform } from '../../platform/facilities';
import { Settings } from '../../state/AppConfig';
import { navigation } from '../../state/navigation';
import type { ScreenProps } from '../../state/screenProps';
import { useAppGlobals, useLocale } from '../../state/useAppGlobals';
import { PageHeader } from '../../ui/PageHeader';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text } from '../../ui/Text';
import { toast, toastFailure } from '../../ui/Toast';
import { ProfileAvatar } from './ProfileAvatar';
import { registrationLink } from './registrationLink';
import { AppColors } from '../../core/AppColors';

const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50">' +
  '<rect width="50" height="50" rx="1" fill={AppColors.theme}/>' +
  '<text x="25" y="34" font-size="26" font-weight="bold" text-anchor="middle" fill={AppColors.white}>K</text>' +
  '</svg>';

/**
 * The one method of the QR component's ref that save needs. It answers through a callback, not a
 * return value, so saving continues inside that callback.
 */
interface DataUrlSource {
  toDataURL(callback: (base64: string) => void): void;
}

export function MyCode(_props: ScreenProps<'MyCode'>) {
  useLocale();
  const info = useAppGlobals((g) => g.currentUser?.userInfo);
  // Null means there is nothing to encode, and both the code and the save button below test for
  // it.
  const link = registrationLink(info, Settings.registerLinkHost);
  // A ref and not state: the handle is needed when save is pressed, and storing it must not cause
  // another render.
  const qr = useRef<DataUrlSource | null>(null);
  const s = styles();

  // Android is asked for the storage permission once, when the screen opens, and the empty
  // dependency list keeps later renders from asking again. The answer is not read here, so a
  // refusal shows up, if at all, in the result of save.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    void platform().permissions.request('writeStorage', {
      title: I18n.t('image_view.rw_title'),
      message: I18n.t('image_view.rw_sub'),
    });
  }, []);

  const save = () => {
    const source = qr.current;
    // The ref is null until the code has been drawn and again after it is removed; a press then
    // does nothing.
    if (!source) return;
    source.toDataURL((base64) => {
      void platform()
        .photoAlbum.save({ base64, mime: 'image/png' })
        .then((result) => {
          // Two statuses count as success, and each other status is a failure. On iOS a 'failed'
          // result shows its own message, while a further status without one is shown by its name.
          // The other platforms get one fixed text for success and one for failure.
          const ok = result.status === 'saved' || result.status === 'downloaded';
          if (Platform.OS === 'ios') {
            if (ok) toast(I18n.t('image_view.tip'));
            else toastFailure(result.status === 'failed' ? result.message : result.status);
          } else {
            toast(ok ? '保存成功' : '保存失败,请稍后再试');
          }
        });
    });
  };

  return (
    <View style={s.page} testID="screen-MyCode">
      <PageHeader title={I18n.t('my_code.title')} goBack={() => navigation.goBack()} />
      <View style={s.card}>
        <View style={s.head}>
          <ProfileAvatar icon={info?.icon} size={120} radius={12} />
          <View style={s.headText}>
            <Text style={s.name}>{info?.merchantName ?? ''}</Text>
            <Text style={s.grey}>{I18n.t('my_code.id') + String(info?.merchantId ?? '')}</Text>
            <Text style={s.grey}>{I18n.t('my_code.code') + String(info?.inviteCode ?? '')}</Text>
          </View>
        </View>
        <View style={s.qr} testID="my-code-qr">
          {link !== null ? (
            <QRCode
              value={link}
              size={250}
              color={AppColors.qrInk}
              backgroundColor={AppColors.bgGray}
              logoSVG={LOGO_SVG}
              logoSize={50}
              logoBorderRadius={1}
              logoMargin={0}
              getRef={(ref: DataUrlSource | null) => {
                // React calls this with null when the code is unmounted, which clears the handle
                // so that save cannot use a stale one.
                qr.current = ref;
              }}
            />
          ) : null}
        </View>
        <Text style={s.text}>{I18n.t('my_code.text')}</Text>
        {link !== null ? (
          <Pressable onPress={save} accessibilityRole="link" testID="my-code-save">
            <Text style={s.save}>保存到本地</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The qr box has a minHeight of 250, the same unscaled number as the code's size, so the text
 * below keeps its place while there is no link.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    card: {
      width: windowSize().width * 0.9,
      alignSelf: 'center',
      marginTop: scaleSize(40),
      backgroundColor: AppColors.white,
      borderRadius: scaleSize(20),
      padding: scaleSize(30),
    },
    head: { flexDirection: 'row', alignItems: 'center' },
    headText: { marginLeft: scaleSize(20), flex: 1 },
    name: { fontSize: scaleSize(36), fontWeight: 'bold', color: AppColors.active },
    grey: { fontSize: scaleSize(30), color: AppColors.noactive, marginTop: scaleSize(6) },
    qr: { alignItems: 'center', marginTop: scaleSize(40), minHeight: 250 },
    text: {
      fontSize: scaleSize(36),
      color: AppColors.noactive,
      textAlign: 'center',
      marginTop: scaleSize(30),
    },
    save: {
      color: AppColors.theme,
      textDecorationLine: 'underline',
      textAlign: 'center',
      marginTop: scaleSize(30),
      fontSize: scaleSize(28),
    },
  }),
);
