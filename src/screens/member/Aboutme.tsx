/*
 * Shows the logo, the app name with its version, and three rows with phone, working hours and
 * e-mail. fetchAbout asks the server and passes the reply through parseAbout, so an unreadable
 * text takes the same failure path as a refused request. useLoader holds the outcome: the page
 * draws its data and turns its failure into a toast. The rows do not wait for the data, so the
 * page has its full layout from the first render.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { homeApi } from '../../core/api/homeApi';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { AppGlobals } from '../../state/AppGlobals';
import { isRecord } from '../../state/isRecord';
import { navigation } from '../../state/navigation';
import type { ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { PageHeader } from '../../ui/PageHeader';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text } from '../../ui/Text';
import type { FetchData } from '../../ui/rules/loader';
import { useLoader } from '../../ui/rules/useLoader';
import { toast } from '../../ui/Toast';
import { AppColors } from '../../core/AppColors';

/**
 * All fields are optional so that `{}` can stand in while nothing is loaded; parseAbout itself
 * fills in all four.
 */
export interface AboutRecord {
  areaCode?: string;
  phone?: string;
  workTime?: string;
  email?: string;
}

/** The about record sent as JSON text; throws on a text that is not a JSON record. */
export function parseAbout(data: unknown): AboutRecord {
  // A value that is not a string is taken as already parsed. JSON.parse throws on broken text such
  // as `not json`.
  const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  // Text can be valid JSON and still no record: `5` parses without an error and is stopped here.
  if (!isRecord(parsed)) throw new Error('not a record');
  // A number becomes its digits, so phone 910000000 reads the same sent as number or string. A
  // missing field, null or a nested object becomes blank instead of showing as "undefined" or
  // "[object Object]".
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return {
    areaCode: text(parsed.areaCode),
    phone: text(parsed.phone),
    workTime: text(parsed.workTime),
    email: text(parsed.email),
  };
}

/** The about record; a text that is no JSON record counts as a failed load. */
const fetchAbout: FetchData<AboutRecord> = (ok, fail) =>
  homeApi.GetAboutUs((reply) => {
    let record: AboutRecord;
    try {
      record = parseAbout(reply.data);
    } catch (error) {
      fail(error);
      return;
    }
    // Called outside the try, so an error thrown inside `ok` is not mistaken for an unreadable
    // reply, and a reply never leads to both `ok` and `fail`.
    ok(record);
  }, fail);

export function Aboutme(_props: ScreenProps<'Aboutme'>) {
  useLocale();
  // Asked once per opening; a failure is told, the labels stay with empty values.
  const { state } = useLoader(fetchAbout);
  const data = state.data ?? {};
  // Toasting is a side effect, so it stays out of the render. With the failure as dependency, a
  // re-render for another reason, such as a new language, does not show the same toast again.
  useEffect(() => {
    if (state.failure !== null) toast(state.failure);
  }, [state.failure]);
  const s = styles();

  // Without `theme` the second style entry is `false`, which React Native skips in a style array.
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
        goBack={() => navigation.goBack()}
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

/**
 * Handed over as a factory, so sizes and colours are read when the factory runs, not fixed in a
 * constant sheet.
 */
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
