import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { routeParams, type ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import { failureText } from '../../core/api/failureText';
import { orderApi } from '../../core/api/orderApi';
import { AppGlobals } from '../../state/AppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { PageHeader } from '../../ui/PageHeader';
import { useLatestReply } from '../../ui/rules/useLatestReply';
import { Text } from '../../ui/Text';
import { Toast, type ToastHandle } from '../../ui/Toast';
import {
  connectorHeight,
  getItemImgName,
  getWuLiuStatusStr,
  itemTitle,
  startingRecord,
  trackingOf,
  type WuLiuData,
  type WuLiuEntry,
  type WuLiuPicture,
  type WuLiuResult,
} from './wuLiu/wuLiuModel';

function nav() {
  return AppGlobals.nav ?? appNavigation;
}

// The timeline marks, drawn rather than packaged: a colour and a sign per picture key.
const MARKS: Record<Exclude<WuLiuPicture, 'dotImg'>, { color: string; sign: string }> = {
  fahuoImg1: { color: '#bbb', sign: '↑' },
  fahuoImg2: { color: AppColors.theme, sign: '↑' },
  yunshuImg2: { color: AppColors.theme, sign: '→' },
  finishImg: { color: '#2aa148', sign: '✓' },
  jushouImg: { color: '#999', sign: '✕' },
};

function Mark({ picture }: { picture: WuLiuPicture }) {
  if (picture === 'dotImg') return <View style={styles.dot} testID="wuliu-mark-dotImg" />;
  const mark = MARKS[picture];
  return (
    <View style={[styles.mark, { backgroundColor: mark.color }]} testID={`wuliu-mark-${picture}`}>
      <Text style={styles.markSign}>{mark.sign}</Text>
    </View>
  );
}

/** The courier tracking of one order, newest entry first. */
export function WuLiu({ route }: ScreenProps<'WuLiu'>) {
  const { orderId } = routeParams(route);
  const [data, setData] = useState<WuLiuData>(startingRecord);
  // What stands in the summary instead of the state text: the server's word that there is
  // no tracking, or a failure the member can ask again from.
  const [notice, setNotice] = useState<{ text: string; retry: boolean } | null>(null);
  const tags = useLatestReply();
  const toastRef = useRef<ToastHandle>(null);

  const load = useCallback(() => {
    if (orderId === undefined || orderId === null) return;
    const tag = tags.next('wuliu');
    void orderApi.GetWuLiu(
      orderId,
      tag.guard((reply) => {
        const d: WuLiuData = reply.data ?? {};
        if (!trackingOf(d)) {
          const text = d.msg ?? '';
          setNotice({ text, retry: false });
          if (text) toastRef.current?.show(text);
          return;
        }
        setNotice(null);
        setData(d);
      }),
      tag.guard((f) => {
        const text = failureText(f);
        setNotice({ text, retry: true });
        toastRef.current?.show(text);
      }),
    );
  }, [orderId, tags]);
  useEffect(() => load(), [load]);

  const result: WuLiuResult = trackingOf(data) ?? startingRecord().result;
  const list = Array.isArray(result.list) ? result.list : [];
  const state = result.deliverystatus;

  const renderItem = ({ item, index }: { item: WuLiuEntry; index: number }) => {
    const picture = getItemImgName(index, list.length, state);
    const title = itemTitle(picture);
    const last = index === list.length - 1;
    const height = connectorHeight(item.status, title !== '');
    const dot = picture === 'dotImg';
    return (
      <View style={styles.entry} testID={`wuliu-entry-${index}`}>
        <View style={styles.markBox}>
          <Mark picture={picture} />
          {last ? null : (
            <View
              style={[
                styles.connector,
                dot ? { top: 0, height: height + 10 } : { top: 22, height },
              ]}
            />
          )}
        </View>
        <View style={styles.texts}>
          {title ? (
            <Text style={[styles.title, index === 0 ? styles.first : styles.other]}>{title}</Text>
          ) : null}
          <Text style={styles.status}>{item.status ?? ''}</Text>
          <Text style={styles.time}>{item.time ?? ''}</Text>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="screen-WuLiu">
      <AppStatusBar />
      <PageHeader title="物流信息" goBack={() => nav().goBack()} />
      <View style={styles.summary}>
        <View style={styles.square}>
          <Text style={styles.squareText} numberOfLines={2}>
            {data.productname ?? ''}
          </Text>
        </View>
        <View style={styles.summaryTexts}>
          {notice ? (
            <TouchableOpacity
              accessibilityRole="button"
              disabled={!notice.retry}
              onPress={load}
              testID="wuliu-notice"
            >
              <Text style={styles.state}>
                {notice.text}
                {notice.retry ? ' ↻' : ''}
              </Text>
            </TouchableOpacity>
          ) : (
            <Text style={styles.state} testID="wuliu-state">
              {getWuLiuStatusStr(state)}
            </Text>
          )}
          <Text style={styles.grey}>承运公司：{result.typename ?? ''}</Text>
          <Text style={styles.grey}>运单编号：{result.number ?? ''}</Text>
        </View>
      </View>
      <View style={styles.titleLine}>
        <Text style={styles.trackTitle}>物流追踪</Text>
      </View>
      <FlatList
        style={styles.timeline}
        data={list}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderItem}
      />
      <Toast ref={toastRef} top={600} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
  summary: { flexDirection: 'row', backgroundColor: 'white', padding: 15 },
  square: {
    width: 70,
    height: 70,
    backgroundColor: AppColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareText: { color: 'white', fontSize: 15 },
  summaryTexts: { marginLeft: 12, flex: 1, justifyContent: 'space-between' },
  state: { fontSize: 15, color: '#333' },
  grey: { fontSize: 13, color: '#999' },
  titleLine: { backgroundColor: 'white', marginTop: 10, padding: 12 },
  trackTitle: { fontSize: 15, color: '#999' },
  timeline: { backgroundColor: 'white', flex: 1 },
  entry: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 8 },
  markBox: { width: 22, alignItems: 'center' },
  mark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  markSign: { color: 'white', fontSize: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#ccc', marginTop: 8 },
  connector: { position: 'absolute', width: 1, backgroundColor: '#ddd' },
  texts: { flex: 1, marginLeft: 12, paddingBottom: 12 },
  title: { fontSize: 15, lineHeight: 18, marginBottom: 5 },
  first: { color: '#333' },
  other: { color: '#999' },
  status: { fontSize: 13, color: '#999', lineHeight: 18 },
  time: { fontSize: 11, color: '#999', marginTop: 4 },
});
