import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { routeParams, type ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import { failureText } from '../../core/api/failureText';
import { orderApi } from '../../core/api/orderApi';
import { scaleSize } from '../../core/scaleSize';
import { isNotchWindow } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { platform } from '../../platform/facilities';
import { AppGlobals } from '../../state/AppGlobals';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { useLatestReply } from '../../ui/rules/useLatestReply';
import { sizedStyles } from '../../ui/sizedStyles';
import { Image, Text, TextInput } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { Toast, type ToastHandle } from '../../ui/Toast';
import { useTabFocus } from '../catalogue/useTabFocus';
import {
  AddressCard,
  AmountsCard,
  AppendedCard,
  InfoCard,
  StatusBanner,
} from './orderDetail/DetailCards';
import {
  canEdit,
  COLLAPSED_LINES,
  detailSections,
  isLastPackage,
  lineChange,
  lines,
  searchLines,
  type DetailButton,
  type OrderDetailData,
  type OrderLine,
} from './orderDetail/detailModel';
import { LineRow } from './orderDetail/LineRow';

const FOCUS_DELAY_MS = 2000;
const SUCCESS_TOAST_MS = 500;
const TIP = '提示';
const MAGNIFIER = require('../../imgs/kavou/1-5sou.png');
const CLEAR = require('../../imgs/4-1xhao.png');

function nav() {
  return AppGlobals.nav ?? appNavigation;
}

/** One order: its status, address, appended orders, lines and amounts, and its editing. */
export function OrderDetail({ route }: ScreenProps<'OrderDetail' | 'OrderDetailAdd'>) {
  useLocale();
  const s = styles();
  const params = routeParams(route);
  const id = params.id;
  const [data, setData] = useState<OrderDetailData>();
  const [failure, setFailure] = useState<string | null>(null);
  const [products, setProducts] = useState<OrderLine[]>([]);
  const [short, setShort] = useState<OrderLine[]>([]);
  const full = useRef<{ products: OrderLine[]; short: OrderLine[] }>({ products: [], short: [] });
  const [expand, setExpand] = useState(false);
  const [search, setSearch] = useState(false);
  const [key, setKey] = useState('');
  const [editMode, setEditMode] = useState(params.isEdit === true);
  const reduceLock = useRef(false);
  const afterDraw = useRef<(() => void)[]>([]);
  // Counts the applied replies, so that a step waits for the drawing of its own reply.
  const [drawn, setDrawn] = useState(0);
  const tags = useLatestReply();
  const myDialog = useRef<MyDialogHandle>(null);
  const toastRef = useRef<ToastHandle>(null);
  const toast = useCallback((text: string, ms?: number) => toastRef.current?.show(text, ms), []);
  const toastFailure = useCallback((f: unknown) => toast(failureText(f)), [toast]);

  // A completion step runs once its reload is drawn, whether that reply won or was dropped.
  useEffect(() => {
    const due = afterDraw.current.splice(0);
    for (const step of due) step();
  }, [drawn]);

  const load = useCallback(
    (done?: () => void) => {
      if (id === undefined || id === null) return;
      const tag = tags.next('detail');
      void orderApi.GetDetail(
        id,
        (reply) => {
          if (!tag.isCurrent()) {
            done?.();
            return;
          }
          const d = reply.data;
          full.current = { products: lines(d.list_noshort), short: lines(d.list_short) };
          if (done) afterDraw.current.push(done);
          setFailure(null);
          setData(d);
          setDrawn((n) => n + 1);
          setProducts(full.current.products);
          setShort(full.current.short);
          setKey('');
          setSearch(false);
        },
        (f) => {
          done?.();
          if (!tag.isCurrent()) return;
          setFailure(failureText(f));
          toastFailure(f);
        },
      );
    },
    [id, tags, toastFailure],
  );

  useEffect(() => load(), [load]);
  useTabFocus(() => load(), FOCUS_DELAY_MS);

  // Edit mode only where the server lets the order change, whatever the link asked.
  const editing = editMode && canEdit(data);

  const ask = (body: string, ok: () => void, cancel?: () => void) =>
    myDialog.current?.confirm(TIP, body, ok, cancel);

  const doneThenLoad = (text: string) => () => {
    toast(text, SUCCESS_TOAST_MS);
    load();
  };

  const press: Record<DetailButton, () => void> = {
    cancel: () =>
      ask(I18n.t('order_home.dialogs.cancel'), () => {
        if (!data) return;
        void orderApi.Cancel(
          data.id,
          doneThenLoad(I18n.t('order_home.dialogs.cancel_success')),
          toastFailure,
        );
      }),
    confirm: () =>
      ask(I18n.t('order_home.dialogs.confirm'), () => {
        if (!data) return;
        void orderApi.Receipt(
          data.id,
          doneThenLoad(I18n.t('order_home.dialogs.confirm_success')),
          toastFailure,
        );
      }),
    edit: () => {
      if (editing) setEditMode(false);
      else ask(I18n.t('order_home.dialogs.edit'), () => setEditMode(true));
    },
  };

  const add = useCallback(
    (line: OrderLine) => void orderApi.Add(lineChange(line), () => load(), toastFailure),
    [load, toastFailure],
  );

  const reduce = useCallback(
    (line: OrderLine) => {
      if (reduceLock.current) return;
      reduceLock.current = true;
      const release = () => {
        reduceLock.current = false;
      };
      const send = () =>
        void orderApi.Reduce(
          lineChange(line),
          () => load(release),
          (f) => {
            release();
            toastFailure(f);
          },
        );
      if (isLastPackage(line)) {
        if (!myDialog.current) {
          release();
          return;
        }
        myDialog.current.confirm(TIP, I18n.t('order_home.dialogs.delete'), send, release);
        return;
      }
      send();
    },
    [load, toastFailure],
  );

  const remove = useCallback(
    (line: OrderLine) =>
      myDialog.current?.confirm(TIP, I18n.t('order_home.dialogs.delete'), () => {
        const { orderId, productSpecId } = lineChange(line);
        void orderApi.Delete({ orderId, productSpecId }, () => load(), toastFailure);
      }),
    [load, toastFailure],
  );

  const goCopy = (text: string) => {
    void platform()
      .clipboard.setText(text)
      .then((done) => {
        if (done) toast(I18n.t('order_detail.clipboard'));
      });
  };

  const runSearch = () => {
    setProducts(searchLines(full.current.products, key));
    setShort(searchLines(full.current.short, key));
  };
  const cancelSearch = () => {
    setSearch(false);
    setProducts(full.current.products);
    setShort(full.current.short);
    setKey('');
  };

  const header = (
    <PageHeader
      title={I18n.t('order_detail.title')}
      goBack={() => nav().goBack()}
      rightView={
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="search"
          testID="detail-search-toggle"
          onPress={() => (search ? cancelSearch() : setSearch(true))}
          style={s.searchToggle}
        >
          <Image source={MAGNIFIER} style={s.searchIcon} />
        </TouchableOpacity>
      }
    />
  );

  if (!data) {
    return (
      <View style={s.page} testID="screen-OrderDetail">
        <AppStatusBar />
        {header}
        {failure !== null ? (
          <TouchableOpacity
            accessibilityRole="button"
            testID="detail-failure"
            style={s.failure}
            onPress={() => load()}
          >
            <Text style={s.failureText}>{failure}</Text>
            <Text style={s.retry}>↻</Text>
          </TouchableOpacity>
        ) : (
          <LoadingOverlay />
        )}
        <Toast ref={toastRef} top={80} />
      </View>
    );
  }

  const sections = detailSections(data, { products, short });
  const shownProducts = expand ? products : products.slice(0, COLLAPSED_LINES);

  return (
    <View style={s.page} testID="screen-OrderDetail">
      <AppStatusBar />
      {header}
      {search ? (
        <View style={s.searchBar}>
          <View style={s.searchField}>
            <Image source={MAGNIFIER} style={s.fieldIcon} />
            <TextInput
              testID="detail-search-input"
              style={s.input}
              value={key}
              autoFocus
              returnKeyType="search"
              placeholder={I18n.t('merchant_home.search_placeholder')}
              onChangeText={setKey}
              onSubmitEditing={runSearch}
            />
            {key !== '' ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="clear"
                onPress={() => setKey('')}
              >
                <Image source={CLEAR} style={s.fieldIcon} />
              </TouchableOpacity>
            ) : null}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            testID="detail-search-cancel"
            onPress={cancelSearch}
          >
            <Text style={s.searchCancel}>{I18n.t('default_dialog.cancel')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <ScrollView
        style={s.flex}
        testID="detail-scroll"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => load()} />}
      >
        <StatusBanner data={data} />
        <AddressCard data={data} />
        {sections.appended ? (
          <AppendedCard
            list={data.add_list ?? []}
            open={(orderId) => nav().push('OrderDetailAdd', { id: orderId })}
            copy={goCopy}
          />
        ) : null}
        <View style={s.card} testID="detail-stocked">
          <Text style={s.cardTitle}>
            {`${I18n.t('order_detail.abundant_product')}（${
              Number(data.product_total_quantity ?? 0) - Number(data.short_total_quantity ?? 0)
            }）`}
          </Text>
          {shownProducts.map((line) => (
            <LineRow
              key={String(line.productSkuId)}
              line={line}
              editing={editing}
              add={add}
              reduce={reduce}
              remove={remove}
            />
          ))}
          {sections.toggle ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="detail-expand"
              style={s.toggle}
              onPress={() => setExpand((e) => !e)}
            >
              <Text style={s.toggleText}>
                {expand
                  ? `${I18n.t('order_detail.collapse')} ︿`
                  : `${I18n.t('order_detail.expand')} ﹀`}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {sections.short ? (
          <View style={s.card} testID="detail-short">
            <Text style={[s.cardTitle, s.red]}>
              {`${I18n.t('order_detail.short_product')}（${data.short_total_quantity ?? 0}）`}
            </Text>
            {short.map((line) => (
              <LineRow key={String(line.productSkuId)} line={line} editing={false} />
            ))}
          </View>
        ) : null}
        <InfoCard data={data} copy={goCopy} />
        <AmountsCard data={data} back={sections.back} />
        <View style={s.end} />
      </ScrollView>
      {sections.buttons.length > 0 ? (
        <View style={[s.bar, isNotchWindow() ? s.tallBar : null]} testID="detail-buttons">
          {sections.buttons.map((b) => {
            const primary = b !== 'cancel';
            const title =
              b === 'edit' && editing
                ? I18n.t('order_home.buttons.cancel_edit')
                : I18n.t(`order_home.buttons.${b}`);
            return (
              <TextButton
                key={b}
                testID={`detail-button-${b}`}
                title={title}
                onPress={press[b]}
                style={[s.button, primary ? s.primary : s.secondary]}
                titleStyle={primary ? s.primaryText : s.secondaryText}
              />
            );
          })}
        </View>
      ) : null}
      <MyDialog ref={myDialog} />
      <Toast ref={toastRef} top={80} />
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    flex: { flex: 1 },
    searchToggle: { padding: scaleSize(10) },
    searchIcon: { width: scaleSize(48), height: scaleSize(48), tintColor: '#333' },
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: 'white',
      paddingHorizontal: scaleSize(20),
      paddingBottom: scaleSize(12),
    },
    searchField: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#f2f2f2',
      borderRadius: scaleSize(30),
      paddingHorizontal: scaleSize(20),
      height: scaleSize(60),
    },
    fieldIcon: { width: scaleSize(30), height: scaleSize(30), tintColor: '#999' },
    input: { flex: 1, fontSize: scaleSize(28), marginHorizontal: scaleSize(10), padding: 0 },
    searchCancel: { fontSize: scaleSize(28), color: '#333', marginLeft: scaleSize(20) },
    card: {
      backgroundColor: 'white',
      marginHorizontal: scaleSize(20),
      marginTop: scaleSize(20),
      borderRadius: scaleSize(14),
      padding: scaleSize(24),
    },
    cardTitle: { fontSize: scaleSize(28), color: '#333', fontWeight: 'bold' },
    red: { color: 'rgb(207,20,28)' },
    toggle: { alignItems: 'center', paddingTop: scaleSize(16) },
    toggleText: { fontSize: scaleSize(24), color: '#999' },
    end: { height: scaleSize(30) },
    bar: {
      height: scaleSize(98),
      backgroundColor: 'white',
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingRight: scaleSize(20),
    },
    tallBar: { height: scaleSize(130) },
    button: {
      width: scaleSize(180),
      minHeight: scaleSize(58),
      borderRadius: scaleSize(14),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: scaleSize(16),
      backgroundColor: 'white',
    },
    secondary: { borderColor: '#e0e0e0' },
    primary: { borderColor: AppColors.theme },
    secondaryText: { fontSize: scaleSize(26), color: '#333333' },
    primaryText: { fontSize: scaleSize(26), color: AppColors.theme },
    failure: { alignItems: 'center', padding: scaleSize(60) },
    failureText: { fontSize: scaleSize(26), color: '#626262', textAlign: 'center' },
    retry: { fontSize: scaleSize(44), color: AppColors.theme, marginTop: scaleSize(10) },
  }),
);
