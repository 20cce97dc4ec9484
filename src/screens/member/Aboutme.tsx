import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import type { ScreenProps } from '../../app/screenProps';
import { homeApi } from '../../core/api/homeApi';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { AppGlobals } from '../../state/AppGlobals';
import { isRecord } from '../../state/isRecord';
import { useLocale } from '../../state/useAppGlobals';
import { PageHeader } from '../../ui/PageHeader';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text } from '../../ui/Text';
import { toastFailure } from '../../ui/Toast';
import { AppColors } from '../../core/AppColors';

export interface AboutRecord {
  areaCode?: string;
  phone?: string;
  workTime?: string;
  email?: string;
}

/** The about record sent as JSON text; throws on a text that is not a JSON record. */
export function parseAbout(data: unknown): AboutRecord {
  const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (!isRecord(parsed)) throw new Error('not a record');
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return {
    areaCode: text(parsed.areaCode),
    phone: text(parsed.phone),
    workTime: text(parsed.workTime),
    email: text(parsed.email),
  };
}

export function Aboutme(_props: ScreenProps<'Aboutme'>) {
  useLocale();
  const [data, setData] = useState<AboutRecord>({});
  const s = styles();

  useEffect(() => {
    let alive = true;
    void homeApi.GetAboutUs(
      (reply) => {
        if (!alive) return;
        try {
          setData(parseAbout(reply.data));
        } catch (error) {
          toastFailure(error);
        }
      },
      (failure) => {
        if (alive) toastFailure(failure);
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const line = (label: string, value: string, theme: boolean) => (
    <View style={s.row}>
      <Text style={s.label}>{label}</Text>
      <Text style={[s.value, theme && s.theme]}>{value}</Text>
    </View>
  );

  return (
    <View style={s.page} testID="screen-Aboutme">
      <PageHeader
        title={I18n.t('about_me.title')}
        goBack={() => appNavigation.goBack()}
        backgroundColor={AppColors.white}
      />
      <View style={s.body}>
        <View style={s.logo}>
          <Text style={s.logoText}>Kavo</Text>
        </View>
        <Text style={s.name}>{I18n.t('about_me.app_name') + ' V' + AppGlobals.version}</Text>
        <View style={s.rows}>
          {line(I18n.t('about_me.phone'), (data.areaCode ?? '') + ' ' + (data.phone ?? ''), true)}
          {line(I18n.t('about_me.work_day'), data.workTime ?? '', false)}
          {line(I18n.t('about_me.email'), data.email ?? '', false)}
        </View>
      </View>
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    body: { flex: 1, backgroundColor: AppColors.bgGray, alignItems: 'center' },
    logo: {
      width: scaleSize(200),
      height: scaleSize(200),
      marginTop: scaleSize(100),
      borderRadius: scaleSize(30),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    logoText: { color: AppColors.white, fontSize: scaleSize(48), fontWeight: 'bold' },
    name: { fontSize: scaleSize(28), color: AppColors.noactive, marginTop: scaleSize(20) },
    rows: { alignSelf: 'stretch', marginTop: scaleSize(100), backgroundColor: AppColors.white },
    row: {
      height: scaleSize(98),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: scaleSize(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: AppColors.line,
    },
    label: { fontSize: scaleSize(32), color: AppColors.active },
    value: { fontSize: scaleSize(32), color: AppColors.noactive },
    theme: { color: AppColors.theme },
  }),
);
