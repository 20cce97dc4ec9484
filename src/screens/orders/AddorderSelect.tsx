import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { routeParams, type ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import { failureText } from '../../core/api/failureText';
import { orderApi } from '../../core/api/orderApi';
import { helper } from '../../core/helper';
import { scaleSize } from '../../core/scaleSize';
import { windowSize } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { AppEvents } from '../../state/AppEvents';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { useLatestReply } from '../../ui/rules/useLatestReply';
import { sizedStyles } from '../../ui/sizedStyles';
import { Image, Text, TextInput } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { Toast, type ToastHandle } from '../../ui/Toast';
import {
  ADD_ORDER_TYPE,
  applyReturn,
  arrivedRows,
  chosenRows,
  takeSearchChoice,
  toggleRow,
  type AddOrderData,
  type OrderProductRow,
} from './addOrder/addOrderModel';
import { ProductRow } from './addOrder/ProductRow';
import { askFirst } from './askFirst';

const SEARCH_PAGE = 60;
const MAGNIFIER = require('../../imgs/kavou/1-5sou.png');
const CLEAR = require('../../imgs/4-1xhao.png');

/** The products for an add-on order: the order's own, chosen, and more found by a search. */
export function AddorderSelect({ route }: ScreenProps<'AddorderSelect'>) {
  useLocale();
  const s = styles();
  const data = (routeParams(route).data ?? {
    products: [],
    orderId: 0,
    merchant: {},
  }) as AddOrderData;
  const orderId = data.orderId;
  const merchant = data.merchant ?? {};
  const [list, setList] = useState<OrderProductRow[]>([]);
  const listRef = useRef<OrderProductRow[]>([]);
  const [totalNum, setTotalNum] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [text, setText] = useState('');
  const [rows, setRows] = useState<OrderProductRow[]>([]);
  const [shown, setShown] = useState(false);
  const [closed, setClosed] = useState(true);
  const page = useRef(1);
  const moreOpen = useRef(false);
  const tags = useLatestReply();
  const myDialog = useRef<MyDialogHandle>(null);
  const toastRef = useRef<ToastHandle>(null);

  const showList = (next: OrderProductRow[]) => {
    listRef.current = next;
    setList(next);
  };

  useEffect(() => {
    const tag = tags.next('list');
    void orderApi.GetMerchantProductsByOrderId(
      { orderId, pageNum: 1, isMaxPageSize: true, displayCurrentOrder: true },
      tag.guard((reply) => {
        showList(arrivedRows(Array.isArray(reply.data?.list) ? reply.data.list : [], true));
        setTotalNum(Number(reply.data?.totalNum ?? 0));
        setLoaded(true);
      }),
      // A failed load is no empty order: the empty page waits for a reply.
      tag.guard((f) => toastRef.current?.show(failureText(f))),
    );
  }, [orderId, tags]);

  useEffect(() => {
    const sub = AppEvents.addListener('add_order_return', (products) =>
      showList(applyReturn(listRef.current, products)),
    );
    return () => sub.remove();
  }, []);

  const getList = useCallback(
    (key: string, pageNum: number) => {
      const tag = tags.next('search');
      moreOpen.current = false;
      void orderApi.GetMerchantProductsByOrderId(
        { orderId, pageNum, pageSize: SEARCH_PAGE, code: key },
        tag.guard((reply) => {
          const got = arrivedRows(Array.isArray(reply.data?.list) ? reply.data.list : [], false);
          setRows((before) => (pageNum === 1 ? got : [...before, ...got]));
          setShown(true);
          moreOpen.current = got.length === SEARCH_PAGE;
        }),
        tag.guard((f) => {
          // The same page can be asked again.
          if (pageNum > 1) {
            page.current = pageNum - 1;
            moreOpen.current = true;
          }
          toastRef.current?.show(failureText(f));
        }),
      );
    },
    [orderId, tags],
  );

  const hideSearch = () => {
    tags.drop('search');
    setText('');
    setShown(false);
  };

  const search = (key: string) => {
    setText(key);
    if (key === '') {
      hideSearch();
      return;
    }
    setClosed(false);
    page.current = 1;
    getList(key, 1);
  };

  const onEndReached = () => {
    if (!moreOpen.current) return;
    page.current += 1;
    getList(text, page.current);
  };

  const finishSelect = () => {
    setClosed(true);
    showList(takeSearchChoice(listRef.current, rows));
    hideSearch();
  };

  const finish = () =>
    askFirst(myDialog.current, I18n.t('order_home.add.confirm'), () => {
      const params = { ...data, products: chosenRows(listRef.current) };
      appNavigation.open('CartList', { type: ADD_ORDER_TYPE, data: params });
    });

  const goReset = () => {
    appNavigation.goBack();
    appNavigation.open('KindsTab', { id: merchant.merchantId });
  };

  const overlay = shown && !closed;
  const chosen = list.filter((r) => r.selected).length;

  return (
    <View style={s.page} testID="screen-AddorderSelect">
      <AppStatusBar />
      <PageHeader
        title={I18n.t('order_home.add.title')}
        goBack={() => appNavigation.goBack()}
        rightText={I18n.t('global_button.goMerchant')}
        rightTextStyle={s.goMerchant}
        rightPress={goReset}
      />
      {loaded && list.length === 0 ? (
        <View style={s.flex}>
          <EmptyStatePage
            type="sb"
            title={I18n.t('default_page.sb.title')}
            subTitle={I18n.t('default_page.sb.sub')}
          />
        </View>
      ) : (
        <View style={s.flex}>
          <View style={[s.searchBar, overlay ? s.searchOpen : null]}>
            <Image source={MAGNIFIER} style={s.icon} />
            <TextInput
              testID="add-search-input"
              style={s.input}
              value={text}
              returnKeyType="search"
              onFocus={() => setClosed(false)}
              onChangeText={search}
              onSubmitEditing={() => search(text)}
            />
            {text !== '' ? (
              <TouchableOpacity accessibilityRole="button" onPress={hideSearch}>
                <Image source={CLEAR} style={s.icon} />
              </TouchableOpacity>
            ) : null}
          </View>
          <ScrollView style={s.flex}>
            <View style={s.card}>
              <Text style={s.cardHead} testID="add-head">
                {`${helper.getLang('merchantName', merchant)}（${totalNum}） ${I18n.t('select-2', { str: chosen })}`}
              </Text>
              {list.map((row) => (
                <ProductRow
                  key={String(row.productSpecId)}
                  row={row}
                  selected={row.selected === true}
                  testID={`add-row-${row.productSpecId}`}
                  onPress={(r) => showList(toggleRow(listRef.current, r))}
                />
              ))}
            </View>
          </ScrollView>
          {overlay ? (
            <TouchableOpacity
              accessibilityRole="button"
              activeOpacity={1}
              style={s.dim}
              onPress={hideSearch}
              testID="add-dim"
            >
              <TouchableOpacity activeOpacity={1} style={s.results}>
                {rows.length > 0 ? (
                  <FlatList
                    style={s.resultList}
                    data={rows}
                    keyExtractor={(r) => String(r.productSpecId)}
                    onEndReached={onEndReached}
                    renderItem={({ item }) => (
                      <ProductRow
                        row={item}
                        selected={item.selected === true}
                        testID={`add-result-${item.productSpecId}`}
                        onPress={(r) => setRows((now) => toggleRow(now, r))}
                      />
                    )}
                  />
                ) : (
                  <EmptyStatePage type="ss" title={I18n.t('default_page.ss.title')} />
                )}
                <View style={s.resultButtons}>
                  <TextButton
                    testID="add-search-cancel"
                    title={I18n.t('select_const.cancel')}
                    onPress={() =>
                      setRows((now) => {
                        for (const r of now) r.selected = false;
                        return [...now];
                      })
                    }
                    style={[s.resultButton, s.cancel]}
                    titleStyle={s.cancelText}
                  />
                  <TextButton
                    testID="add-search-confirm"
                    title={I18n.t('select_const.confirm')}
                    onPress={finishSelect}
                    style={[s.resultButton, s.confirm]}
                    titleStyle={s.confirmText}
                  />
                </View>
              </TouchableOpacity>
            </TouchableOpacity>
          ) : null}
        </View>
      )}
      <TouchableOpacity
        accessibilityRole="button"
        testID="add-submit"
        style={s.bottom}
        onPress={finish}
      >
        <Text style={s.submit}>✓ {I18n.t('order_home.add.submit')}</Text>
      </TouchableOpacity>
      <MyDialog ref={myDialog} />
      <Toast ref={toastRef} top={200} />
    </View>
  );
}

const styles = sizedStyles(() => {
  const { width } = windowSize();
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    flex: { flex: 1 },
    goMerchant: { color: AppColors.theme, fontSize: scaleSize(30) },
    searchBar: {
      height: scaleSize(66),
      backgroundColor: 'white',
      borderRadius: scaleSize(33),
      margin: scaleSize(20),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(20),
      zIndex: 2,
    },
    searchOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
    icon: { width: scaleSize(30), height: scaleSize(30), tintColor: '#999' },
    input: { flex: 1, fontSize: scaleSize(30), marginHorizontal: scaleSize(10), padding: 0 },
    card: {
      backgroundColor: 'white',
      marginHorizontal: scaleSize(20),
      borderRadius: scaleSize(14),
      padding: scaleSize(20),
      marginBottom: scaleSize(20),
    },
    cardHead: { fontSize: scaleSize(28), color: '#333', marginBottom: scaleSize(10) },
    dim: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: '#0008',
      zIndex: 1,
    },
    results: {
      marginTop: scaleSize(86),
      marginHorizontal: scaleSize(20),
      backgroundColor: 'white',
      paddingBottom: scaleSize(20),
    },
    resultList: { maxHeight: scaleSize(4 * 174) },
    resultButtons: { flexDirection: 'row', justifyContent: 'space-around' },
    resultButton: {
      width: (width - scaleSize(120)) / 2,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: scaleSize(39),
    },
    cancel: { height: scaleSize(76), borderWidth: 1, borderColor: '#dcdcdc' },
    cancelText: { color: '#333', fontSize: scaleSize(28) },
    confirm: { height: scaleSize(78), backgroundColor: '#ff2742' },
    confirmText: { color: 'white', fontSize: scaleSize(28) },
    bottom: {
      height: scaleSize(98),
      backgroundColor: 'white',
      alignItems: 'center',
      justifyContent: 'center',
    },
    submit: { color: AppColors.theme, fontSize: scaleSize(32) },
  });
});
