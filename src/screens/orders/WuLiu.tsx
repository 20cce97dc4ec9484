/*
 * Loads the courier tracking of an order and draws it as a summary above a timeline. The loader's
 * state is the one source: a reply with tracking feeds both parts, and until there is one a
 * starting record stands in for it, so the timeline code needs no separate loading case. A failure
 * or a reply without tracking replaces the state text in the summary and is also shown as a toast
 * when the loader settles. Pressing retry on the failure goes back through the same loader.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { orderApi } from '../../core/api/orderApi';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { FailureView } from '../../ui/FailureView';
import { PageHeader } from '../../ui/PageHeader';
import type { FetchData } from '../../ui/rules/loader';
import { useLoader } from '../../ui/rules/useLoader';
import { Image, Text } from '../../ui/Text';
import { Toast, type ToastHandle } from '../../ui/Toast';
import { useOnSettled } from './useOnSettled';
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

/** The timeline's packaged pictures, by key. */
const PICTURES: Record<WuLiuPicture, ImageSourcePropType> = {
  dotImg: require('../../imgs/wuliu/wl-dot.png'),
  fahuoImg1: require('../../imgs/wuliu/wl-fahuo1.png'),
  fahuoImg2: require('../../imgs/wuliu/wl-fahuo2.png'),
  yunshuImg2: require('../../imgs/wuliu/wl-yunshu2.png'),
  finishImg: require('../../imgs/wuliu/wl-finish.png'),
  jushouImg: require('../../imgs/wuliu/wl-jushou.png'),
};

/**
 * The dot is 6 wide and the other pictures 22, hence the two styles. The picture's key goes into
 * the testID, which lets a test tell the marks apart.
 */
function Mark({ picture }: { picture: WuLiuPicture }) {
  return (
    <Image
      source={PICTURES[picture]}
      style={picture === 'dotImg' ? styles.dot : styles.mark}
      testID={`wuliu-mark-${picture}`}
    />
  );
}

/** The courier tracking of one order, newest entry first. */
export function WuLiu({ route }: ScreenProps<'WuLiu'>) {
  const { orderId } = routeParams(route);
  const toastRef = useRef<ToastHandle>(null);
  // Without an order id nothing is requested and neither callback is called. A reply with null
  // data becomes an empty object, so it counts as an answer without tracking and not as data that
  // never came. The callback keeps its identity until orderId changes.
  const fetch = useCallback<FetchData<WuLiuData>>(
    (ok, fail) =>
      orderId === undefined || orderId === null
        ? undefined
        : orderApi.GetWuLiu(orderId, (reply) => ok(reply.data ?? {}), fail),
    [orderId],
  );
  const { loader, state } = useLoader(fetch);
  // No tracking: the server's word; a failure: its text.
  useOnSettled(state, ({ failure, data }) => {
    // A failure comes before the server's message. A reply with tracking gives undefined, and an
    // empty message is dropped by the next check, so neither opens a toast.
    const text = failure ?? (data && !trackingOf(data) ? data.msg : undefined);
    if (text) toastRef.current?.show(text);
  });

  // Until a reply with tracking, the starting record.
  const data = state.data && trackingOf(state.data) ? state.data : startingRecord();
  // The fallback gives the fields below a record to read even if trackingOf finds nothing in the
  // data chosen above.
  const result: WuLiuResult = trackingOf(data) ?? startingRecord().result;
  // Anything but an array counts as an empty timeline, since both FlatList and list.length below
  // rely on one.
  const list = Array.isArray(result.list) ? result.list : [];
  const delivery = result.deliverystatus;
  // What stands in the summary instead of the state text: the server's word that there is no
  // tracking, or a failure the member can ask again from.
  const noTracking = state.data && !trackingOf(state.data) ? (state.data.msg ?? '') : null;
  // A failure takes over the summary only when no data is held. If an earlier reply is still
  // there, it stays on screen and the failure shows just as a toast. This also keeps failure and
  // noTracking from both being set.
  const failure = !state.loading && state.data === undefined ? state.failure : null;

  // Draws one entry: its mark, the line down to the next entry, and the texts. With three entries,
  // indexes 0 and 1 get a line and index 2 gets none, as nothing follows it.
  const renderItem = ({ item, index }: { item: WuLiuEntry; index: number }) => {
    // The picture depends on the place in the list and the delivery state, not on the entry's own
    // text; the title is then derived from the picture.
    const picture = getItemImgName(index, list.length, delivery);
    const title = itemTitle(picture);
    const last = index === list.length - 1;
    // The height is worked out from the status text and the presence of a title, not measured. The
    // line starts at 22, just below a full-size mark, but at 0 for a dot, with 10 more length: for
    // a height of 40 it runs from 22 to 62, or from 0 to 50.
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

  // The summary tries failure, then no tracking, then the state text. An empty server message is
  // still not null, so it leaves the notice blank instead of falling through to the state of the
  // starting record.
  return (
    <View style={styles.page} testID="screen-WuLiu">
      <AppStatusBar />
      <PageHeader title="物流信息" goBack={() => navigation.goBack()} />
      <View style={styles.summary}>
        <View style={styles.square}>
          <Text style={styles.squareText} numberOfLines={2}>
            {data.productname ?? ''}
          </Text>
        </View>
        <View style={styles.summaryTexts}>
          {failure !== null ? (
            <FailureView text={failure} onRetry={loader.retry} layout="row" testID="wuliu-notice" />
          ) : noTracking !== null ? (
            <Text style={styles.state} testID="wuliu-notice">
              {noTracking}
            </Text>
          ) : (
            <Text style={styles.state} testID="wuliu-state">
              {getWuLiuStatusStr(delivery)}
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

/**
 * The mark's height of 22 is tied to the connector's top in renderItem, so change them together.
 * The box is 22 wide for dots too, which keeps the small dots centred on the same line as the
 * large marks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgGray },
  summary: { flexDirection: 'row', backgroundColor: AppColors.white, padding: 15 },
  square: {
    width: 70,
    height: 70,
    backgroundColor: AppColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareText: { color: AppColors.white, fontSize: 15 },
  summaryTexts: { marginLeft: 12, flex: 1, justifyContent: 'space-between' },
  state: { fontSize: 15, color: AppColors.active },
  grey: { fontSize: 13, color: AppColors.noactive },
  titleLine: { backgroundColor: AppColors.white, marginTop: 10, padding: 12 },
  trackTitle: { fontSize: 15, color: AppColors.noactive },
  timeline: { backgroundColor: AppColors.white, flex: 1 },
  entry: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 8 },
  markBox: { width: 22, alignItems: 'center' },
  mark: { width: 22, height: 22 },
  dot: { width: 6, height: 6, marginTop: 8 },
  connector: { position: 'absolute', width: 1, backgroundColor: AppColors.divider },
  texts: { flex: 1, marginLeft: 12, paddingBottom: 12 },
  title: { fontSize: 15, lineHeight: 18, marginBottom: 5 },
  first: { color: AppColors.active },
  other: { color: AppColors.noactive },
  status: { fontSize: 13, color: AppColors.noactive, lineHeight: 18 },
  time: { fontSize: 11, color: AppColors.noactive, marginTop: 4 },
});
