/*
 * Shows the app's version and leads to the two password screens and to signing out. Signing out
 * first asks through the dialog; on confirmation it closes the dialog, quits locally, shows a
 * toast and opens HomeTab after a second. The pending move is kept in a ref so that leaving the
 * screen can cancel it.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize } from '../../core/scaleSize';
import { AppGlobals } from '../../state/AppGlobals';
import { navigation } from '../../state/navigation';
import type { ScreenProps } from '../../state/screenProps';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { Text } from '../../ui/Text';
import { toast } from '../../ui/Toast';
import { quitLocally } from './memberSession';
import { SettingRow } from './SettingRow';
import { AppColors } from '../../core/AppColors';

export const HOME_AFTER_MS = 1000;

export function Setting(_props: ScreenProps<'Setting'>) {
  const d = useRef<MyDialogHandle>(null);
  // Held in a ref because the unmount cleanup must reach the timer started by a later press, and
  // no drawing depends on it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // If the user leaves within the second, the move to HomeTab is dropped and does not pull him
      // away from where he went.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const quitLogin = () => {
    // Nothing is signed out until the callback runs. Without a mounted dialog the optional call
    // does nothing at all.
    d.current?.confirm('退出登录', '确定要退出登录吗？', (_t, close) => {
      close();
      // Signing out happens at once; only the toast and the navigation wait, so leaving early
      // cancels the move but not the sign-out.
      quitLocally();
      // After the dialog has gone: a toast shown while it closes would close with it.
      setTimeout(() => toast('您已退出登录'), 0);
      timer.current = setTimeout(() => navigation.open('HomeTab'), HOME_AFTER_MS);
    });
  };

  return (
    <View style={styles.page} testID="screen-Setting">
      <PageHeader title="设置" goBack={() => navigation.goBack()} />
      <View style={styles.head}>
        <View style={styles.logo}>
          <Text style={styles.logoText}>Kavo</Text>
        </View>
        <Text style={styles.version}>{'版本号 V' + AppGlobals.version}</Text>
      </View>
      <SettingRow
        title="设置支付密码"
        border
        onPress={() => navigation.open('ModifyPayPassword')}
        testID="setting-pay-password"
      />
      <SettingRow
        title="修改密码"
        border
        onPress={() => navigation.open('ModifyPassword')}
        testID="setting-password"
      />
      <SettingRow title="退出登录" border={false} onPress={quitLogin} testID="setting-quit" />
      <View style={styles.foot}>
        <Text style={styles.footText}>Kavo</Text>
        <Text style={styles.footText}>All rights reserved</Text>
      </View>
      <MyDialog ref={d} />
    </View>
  );
}

/**
 * The foot is placed absolutely against the page's bottom edge, so it takes no room in the column
 * and does not move with the rows above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
  head: { alignItems: 'center', paddingVertical: scaleSize(60) },
  logo: {
    width: scaleSize(160),
    height: scaleSize(160),
    borderRadius: scaleSize(24),
    backgroundColor: AppColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: AppColors.white, fontSize: scaleSize(40), fontWeight: 'bold' },
  version: { marginTop: scaleSize(20), fontSize: scaleSize(26), color: AppColors.noactive },
  foot: { position: 'absolute', bottom: scaleSize(60), left: 0, right: 0, alignItems: 'center' },
  footText: { fontSize: scaleSize(22), color: AppColors.noactive },
});
