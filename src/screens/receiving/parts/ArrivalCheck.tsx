// The arrival check of one order: match lines by scanning or searching a code, record the
// received counts, then finish (or create the backorder). ArrList and ThirdArrList run this
// screen with the configuration of their order kind.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { appNavigation } from '../../../app/appNavigation';
import type {
  ArrivalLine,
  ArrivalResult,
  arrivalOperations,
} from '../../../core/api/arrivalOrderApi';
import type { OnFailure, OnSuccess } from '../../../core/api/deliver';
import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { AppStatusBar } from '../../../ui/AppStatusBar';
import { EmptyStatePage } from '../../../ui/EmptyStatePage';
import { PageHeader } from '../../../ui/PageHeader';
import { LoadTags } from '../../../ui/rules/latestReply';
import { OneRequest } from '../../../ui/rules/oneRequest';
import { Image, Text, TextInput } from '../../../ui/Text';
import { toast, toastFailure } from '../../../ui/Toast';
import { ArrTipsDialog, ThirdArrTipsDialog, type ArrTipsDialogHandle } from './ArrTipsDialog';
import { addCount, countOfText, subCount } from './countEditing';
import { joinName, refCod } from './names';

export const SEARCH_PAGE_SIZE = 60;

export type SearchRow = Record<string, unknown>;

export interface ArrivalCheckConfig {
  kind: 'platform' | 'third';
  api: ReturnType<typeof arrivalOperations>;
  search: (
    params: {
      orderId: number;
      pageNum: number;
      pageSize: number;
      code: string;
      displayCurrentOrder: boolean;
    },
    ok: OnSuccess<{ list: SearchRow[]; [extra: string]: unknown }>,
    fail?: OnFailure,
  ) => Promise<void>;
  scanner: 'ScanPage' | 'ThirdScanPage';
}

export interface ArrivalCheckProps {
  config: ArrivalCheckConfig;
  orderId: number;
  isSelectPrice?: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

interface MatchedRowProps {
  name: unknown;
  spainsh_name: unknown;
  pic: unknown;
  short_code: unknown;
  bar_code: unknown;
  quantity: unknown;
  total_quantity: unknown;
  last: boolean;
}

const MatchedRow = memo(function MatchedRow(p: MatchedRowProps) {
  return (
    <View style={[styles.row, p.last && styles.lastRow]} testID="arrival-row">
      <Image source={{ uri: helper.getPicStyle(text(p.pic)) }} style={styles.pic} />
      <View style={[styles.col, !p.last && styles.divider]}>
        <Text numberOfLines={2} style={styles.name}>
          {joinName(p.name, p.spainsh_name)}
        </Text>
        <Text numberOfLines={1} style={styles.code}>
          {refCod(p.short_code, p.bar_code)}
        </Text>
        <View style={styles.spread}>
          <Text style={styles.code}>
            {I18n.t('check_product_num', { str: String(p.quantity ?? '') })}
          </Text>
          <Text style={styles.themeText}>X{String(p.total_quantity ?? '')}</Text>
        </View>
      </View>
    </View>
  );
});

export function ArrivalCheck({ config, orderId, isSelectPrice }: ArrivalCheckProps) {
  const third = config.kind === 'third';
  const [list, setList] = useState<readonly ArrivalLine[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [scanReady, setScanReady] = useState(true);
  const [showDialog, setShowDialog] = useState(false);
  const [product, setProduct] = useState<ArrivalLine>({});
  const [quantity, setQuantity] = useState('0');
  const [isEdit, setIsEdit] = useState(false);
  const [code, setCode] = useState('');
  const [slist, setSlist] = useState<readonly SearchRow[]>([]);
  const [showSearch, setShowSearch] = useState(false);
  const [closeSearch, setCloseSearch] = useState(true);
  const [isFocused, setIsFocused] = useState(true);
  const [springValue] = useState(() => new Animated.Value(1));

  // Members: read by callbacks that outlive a render (the scanner's callback, replies).
  const [tags] = useState(() => new LoadTags());
  const [completion] = useState(() => new OneRequest());
  const [recording] = useState(() => new OneRequest());
  const scanReadyRef = useRef(true);
  const quantityLock = useRef(false);
  const edited = useRef(false);
  const pageIndex = useRef(1);
  const endReachedLock = useRef(false);
  const current = useRef({ product, quantity, showDialog });
  useLayoutEffect(() => {
    current.current = { product, quantity, showDialog };
  }, [product, quantity, showDialog]);
  const tipsDialog = useRef<ArrTipsDialogHandle>(null);
  const tipsOpen = useRef(false);
  const searchField = useRef<React.ComponentRef<typeof TextInput>>(null);

  useEffect(() => {
    tags.open();
    return () => tags.close();
  }, [tags]);

  // Only the reply sets state, so the first load can start from an effect.
  const requestList = useCallback(() => {
    const tag = tags.next('list');
    void config.api.GetArrivalList(
      { orderId },
      tag.guard((reply) => {
        setLoaded(true);
        setList(reply.data?.list ?? []);
      }),
      tag.guard((failure) => toastFailure(failure)),
    );
  }, [config, orderId, tags]);

  const refresh = useCallback(() => {
    setLoaded(false);
    requestList();
  }, [requestList]);

  useEffect(() => {
    requestList();
  }, [requestList]);

  const startBegin = () => {
    springValue.setValue(0.1);
    Animated.spring(springValue, {
      toValue: 1,
      friction: 3,
      tension: 0.5,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const startStop = () => {
    scanReadyRef.current = true;
    setScanReady(true);
    setShowDialog(false);
    setIsEdit(false);
    setShowSearch(false);
    edited.current = false;
  };

  const goArr = useCallback(
    (scanned: string) => {
      const tag = tags.next('scan');
      void config.api.GetScanInfo(
        { code: scanned, orderId },
        tag.guard((reply) => {
          const detail = reply.data?.detail ?? {};
          scanReadyRef.current = false;
          setScanReady(false);
          setProduct(detail);
          setShowDialog(true);
          edited.current = false;
          setQuantity(countOfText(String(detail.total_quantity ?? 0)));
          startBegin();
        }),
        tag.guard((failure) => toastFailure(failure)),
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [config, orderId, tags],
  );

  /** Records the dialog's count; `then` runs after a recorded count. */
  const record = (then?: () => void) => {
    const { product: p, quantity: q } = current.current;
    return recording.run(() =>
      config.api.UpdateSacnItem(
        { orderId, specId: p.spec_id as number, num: Number(q) },
        () => {
          if (tags.isClosed) return;
          toast(I18n.t('check_product.tip'));
          refresh();
          startStop();
          then?.();
        },
        (failure) => {
          if (!tags.isClosed) toastFailure(failure);
        },
      ),
    );
  };

  const changeCount = (next: (count: string) => string) => {
    if (quantityLock.current) return;
    quantityLock.current = true;
    edited.current = true;
    setQuantity((q) => next(q));
  };
  useEffect(() => {
    quantityLock.current = false;
  }, [quantity]);

  const goScan = () => {
    if (current.current.showDialog) {
      toast(I18n.t('arr_order.msg'));
      return;
    }
    appNavigation.open(config.scanner, {
      callback: (scanned: string) => {
        if (scanReadyRef.current && !tags.isClosed) goArr(scanned);
      },
    });
  };

  // Completion sends once: the lock holds from the tap until the whole chain has ended.
  const sendEnsure = () =>
    config.api.EnsureCreate(
      { orderId },
      (reply) => {
        if (tags.isClosed) return;
        const data: ArrivalResult = reply.data ?? { has_short: false, msg: '' };
        appNavigation.replace(
          'ArrSucceess',
          third ? { data, id: orderId, from: 'Third' } : { data, id: orderId },
        );
      },
      (failure) => {
        if (tags.isClosed) return;
        if (tipsOpen.current) tipsDialog.current?.toast(failure);
        else toastFailure(failure);
      },
    );

  const ensure = () => completion.run(sendEnsure);

  const askTips = () =>
    completion.run(
      () =>
        new Promise<void>((done) => {
          let next: Promise<void> | null = null;
          void config.api
            .GetTips(
              { orderId },
              (reply) => {
                if (tags.isClosed) return;
                const short = reply.data?.short_list ?? [];
                if (short.length === 0) {
                  next = sendEnsure();
                  return;
                }
                tipsOpen.current = true;
                tipsDialog.current?.show(
                  I18n.t('check_product.not'),
                  short,
                  () => void ensure(),
                  (c) => {
                    tipsOpen.current = false;
                    goArr(c);
                  },
                );
              },
              (failure) => {
                if (!tags.isClosed) toastFailure(failure);
              },
            )
            .finally(() => {
              if (next) void next.finally(done);
              else done();
            });
        }),
    );

  const finish = () => {
    // An edited count not recorded yet is recorded before the check is completed.
    if (current.current.showDialog && edited.current) {
      record(() => void askTips());
      return;
    }
    void askTips();
  };

  const hideSearch = () => {
    setCode('');
    setShowSearch(false);
  };

  const getList = (searchText: string) => {
    const page = pageIndex.current;
    const tag = tags.next('search');
    void config.search(
      {
        orderId,
        pageNum: page,
        pageSize: SEARCH_PAGE_SIZE,
        code: searchText,
        displayCurrentOrder: true,
      },
      tag.guard((reply) => {
        const rows = reply.data?.list ?? [];
        setSlist((old) => (page > 1 ? [...old, ...rows] : rows));
        setShowSearch(true);
        if (rows.length === SEARCH_PAGE_SIZE) endReachedLock.current = false;
      }),
      tag.guard((failure) => toastFailure(failure)),
    );
  };

  const search = (searchText: string) => {
    setCode(searchText);
    pageIndex.current = 1;
    getList(searchText);
  };

  const onEndReached = () => {
    if (endReachedLock.current) return;
    endReachedLock.current = true;
    pageIndex.current += 1;
    getList(code);
  };

  const pick = (row: SearchRow) => {
    setCloseSearch(true);
    goArr(text(row.bar_code));
    hideSearch();
    Keyboard.dismiss();
    searchField.current?.blur();
  };

  const unmatched = Number(product.total_quantity ?? 0) - Number(product.arrival_quantity ?? 0);
  const overlay = showSearch && !closeSearch;
  const Tips = third ? ThirdArrTipsDialog : ArrTipsDialog;

  return (
    <View style={styles.screen} testID="arrival-check">
      <AppStatusBar dark bgc="white" />
      <PageHeader title={I18n.t('check_product.title')} goBack={() => appNavigation.goBack()} />
      <View style={styles.body}>
        <View style={[styles.searchBar, overlay && styles.searchBarOpen]}>
          <Image source={require('../../../imgs/kavou/1-5sou.png')} style={styles.magnifier} />
          <TextInput
            ref={searchField}
            testID="arrival-search"
            style={styles.searchInput}
            value={code}
            editable={!showDialog}
            returnKeyType="search"
            onFocus={() => {
              setCloseSearch(false);
              hideSearch();
            }}
            onChangeText={(t) => {
              setIsFocused(true);
              if (t === '') hideSearch();
              else search(t);
            }}
            onSubmitEditing={() => search(code)}
          />
          {code !== '' && isFocused ? (
            <Pressable
              testID="arrival-search-clear"
              onPress={() => {
                setIsFocused(false);
                hideSearch();
              }}
            >
              <Text style={styles.clear}>×</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.content}>
          {list.length > 0 ? (
            <FlatList
              testID="arrival-list"
              data={list}
              style={styles.card}
              contentContainerStyle={styles.scrollContent}
              refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
              keyExtractor={(_, i) => String(i)}
              getItemLayout={(_, i) => ({
                length: ROW_HEIGHT,
                offset: HEADER_HEIGHT + ROW_HEIGHT * i,
                index: i,
              })}
              ListHeaderComponent={
                <View style={styles.cardHeader}>
                  <Text style={styles.name}>
                    {I18n.t('check_product_type', { str: String(list.length) })}
                  </Text>
                </View>
              }
              renderItem={({ item: l, index: i }) => (
                <MatchedRow
                  name={third ? (l.name ?? '') : l.name}
                  spainsh_name={l.spainsh_name}
                  pic={l.pic}
                  short_code={l.short_code}
                  bar_code={l.bar_code}
                  quantity={l.quantity}
                  total_quantity={l.total_quantity}
                  last={i === list.length - 1}
                />
              )}
            />
          ) : loaded ? (
            <EmptyStatePage
              type="gwc"
              title={I18n.t('default_page.gwc-2.title')}
              subTitle={I18n.t('default_page.gwc-2.sub')}
            />
          ) : (
            <ScrollView
              refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
              contentContainerStyle={styles.fill}
              testID="arrival-list-empty"
            />
          )}
          {showDialog ? (
            <View style={styles.dialogLayer} pointerEvents="box-none">
              <Animated.View
                style={[styles.dialog, { transform: [{ scale: springValue }] }]}
                testID="product-dialog"
              >
                <View style={styles.dialogTitle}>
                  <Text style={styles.white}>{I18n.t('check_product.product')}</Text>
                  <Pressable testID="product-dialog-close" style={styles.close} onPress={startStop}>
                    <Text style={styles.white}>×</Text>
                  </Pressable>
                </View>
                <View style={styles.dialogBody}>
                  <View style={styles.dialogTop}>
                    <Image
                      source={{ uri: helper.getPicStyle(text(product.pic)) }}
                      style={styles.bigPic}
                    />
                    <View style={styles.dialogLines}>
                      <Text numberOfLines={2} style={styles.white}>
                        {third
                          ? joinName(product.spainsh_name, product.name ?? '')
                          : joinName(product.name, product.spainsh_name)}
                      </Text>
                      <Text style={styles.whiteSmall}>
                        {`Cod:${text(product.bar_code)} Ref:${text(product.short_code)}`}
                      </Text>
                      {third ? (
                        <>
                          <Text numberOfLines={1} style={styles.whiteSmall}>
                            {specText(product).split('\n')[0]}
                          </Text>
                          <Text
                            style={styles.whiteSmall}
                          >{`进价：${helper.numFixSpain(product.purchase_price)}€`}</Text>
                          <Text
                            style={isSelectPrice === true ? styles.whiteLarge : styles.whiteSmall}
                            testID="sale-price"
                          >
                            {`售价：${helper.numFixSpain(product.price)}€`}
                          </Text>
                        </>
                      ) : (
                        <>
                          <Text numberOfLines={2} style={styles.whiteSmall}>
                            {I18n.t('check_product_code', {
                              package_code: text(product.package_code),
                              box_code: text(product.box_code),
                            })}
                          </Text>
                          <Text numberOfLines={2} style={styles.whiteSmall}>
                            {specText(product)}
                          </Text>
                          <Text style={styles.whiteSmall}>
                            {I18n.t('check_product_price', {
                              package_price: helper.numFixSpain(product.price),
                            })}
                          </Text>
                        </>
                      )}
                      <Text style={styles.whiteSmall}>
                        {I18n.t('check_product_allNum', {
                          product_allNum: String(product.total_quantity ?? ''),
                        })}
                      </Text>
                      <Text style={styles.whiteSmall} testID="unmatched">
                        {I18n.t('check_product_unNum', { product_unNum: String(unmatched) })}
                      </Text>
                    </View>
                  </View>
                  <View style={styles.countRow}>
                    <Text style={[styles.whiteSmall, isEdit && styles.label]}>
                      {I18n.t('check_product_num', { str: '' })}
                    </Text>
                    {isEdit ? (
                      <>
                        <Pressable
                          testID="count-sub"
                          style={styles.minus}
                          onPress={() => changeCount((q) => subCount(q, product.package_num))}
                        >
                          <Text>-</Text>
                        </Pressable>
                        <TextInput
                          testID="count-field"
                          style={styles.countField}
                          keyboardType="numeric"
                          value={quantity}
                          onChangeText={(t) => changeCount(() => countOfText(t))}
                          onSubmitEditing={() => void record()}
                        />
                        <Pressable
                          testID="count-add"
                          style={styles.plus}
                          onPress={() => changeCount((q) => addCount(q, product.package_num))}
                        >
                          <Text style={styles.white}>+</Text>
                        </Pressable>
                      </>
                    ) : (
                      <>
                        <Text style={styles.countText} testID="count-text">
                          {quantity}
                        </Text>
                        <Pressable
                          testID="count-edit"
                          style={styles.edit}
                          onPress={() => setIsEdit(true)}
                        >
                          <Text style={styles.whiteSmall}>{I18n.t('check_product.edit')}</Text>
                        </Pressable>
                      </>
                    )}
                  </View>
                  <Pressable
                    testID="count-confirm"
                    style={styles.confirm}
                    onPress={() => void record()}
                  >
                    <Text style={styles.white}>{I18n.t('check_product.confirm')}</Text>
                  </Pressable>
                </View>
              </Animated.View>
            </View>
          ) : null}
        </View>
        {overlay ? (
          <Pressable style={styles.overlay} onPress={hideSearch} testID="search-overlay">
            <Pressable style={styles.panel} onPress={() => {}}>
              {slist.length === 0 ? (
                <EmptyStatePage type="ss" title={I18n.t('default_page.ss.title')} />
              ) : (
                <FlatList
                  data={slist}
                  keyboardShouldPersistTaps="handled"
                  keyExtractor={(_, i) => String(i)}
                  onEndReached={onEndReached}
                  getItemLayout={(_, i) => ({
                    length: scaleSize(174),
                    offset: scaleSize(174) * i,
                    index: i,
                  })}
                  renderItem={({ item, index }) => (
                    <Pressable
                      style={styles.searchRow}
                      onPress={() => pick(item)}
                      testID={`search-row-${index}`}
                    >
                      <Image
                        source={{
                          uri: helper.getPicStyle(text(third ? item.pic : item.productPic)),
                        }}
                        style={styles.pic}
                      />
                      <View style={[styles.col, index < slist.length - 1 && styles.divider]}>
                        <Text numberOfLines={2} style={styles.name}>
                          {third
                            ? joinName(item.sapin_name, item.name ?? '')
                            : joinName(item.productName, item.spainsh_name)}
                        </Text>
                        <Text numberOfLines={1} style={styles.code}>
                          {refCod(item.short_code, item.bar_code)}
                        </Text>
                      </View>
                    </Pressable>
                  )}
                />
              )}
            </Pressable>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.bottomBar}>
        <Pressable testID="arrival-finish" style={styles.finish} onPress={finish}>
          <Text style={styles.themeText}>{I18n.t('check_product.left_btn')}</Text>
        </Pressable>
        <Pressable testID="arrival-scan" style={styles.scan} onPress={goScan}>
          <Text style={styles.white}>{I18n.t('check_product.right_btn')}</Text>
        </Pressable>
      </View>
      <Tips ref={tipsDialog} />
      {scanReady ? null : <View testID="scan-not-ready" />}
    </View>
  );
}

function specText(p: ArrivalLine): string {
  return I18n.t('check_product_spec', {
    package_num: String(p.package_num ?? ''),
    spec_name: text(p.spec_name),
    box_num: String(p.box_num ?? ''),
  });
}

const ROW_HEIGHT = scaleSize(166);
const HEADER_HEIGHT = scaleSize(78);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgGray },
  body: { flex: 1 },
  searchBar: {
    width: '92%',
    height: scaleSize(66),
    marginTop: scaleSize(20),
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: scaleSize(10),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
    zIndex: 2,
  },
  searchBarOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  magnifier: { width: scaleSize(30), height: scaleSize(30) },
  searchInput: { flex: 1, fontSize: scaleSize(30), marginLeft: scaleSize(10), padding: 0 },
  clear: { fontSize: scaleSize(36), color: '#999999', paddingHorizontal: scaleSize(10) },
  content: { flex: 1 },
  fill: { flexGrow: 1 },
  scrollContent: { paddingTop: scaleSize(20), paddingBottom: scaleSize(20) },
  card: { width: '92%', alignSelf: 'center' },
  cardHeader: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: scaleSize(20),
    backgroundColor: 'white',
    borderTopLeftRadius: scaleSize(10),
    borderTopRightRadius: scaleSize(10),
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: scaleSize(20),
    paddingTop: scaleSize(20),
    backgroundColor: 'white',
  },
  lastRow: { borderBottomLeftRadius: scaleSize(10), borderBottomRightRadius: scaleSize(10) },
  searchRow: {
    height: scaleSize(174),
    flexDirection: 'row',
    paddingHorizontal: scaleSize(20),
    paddingTop: scaleSize(24),
  },
  pic: { width: scaleSize(126), height: scaleSize(126), borderRadius: scaleSize(10) },
  col: {
    flex: 1,
    marginLeft: scaleSize(16),
    paddingBottom: scaleSize(20),
    justifyContent: 'space-between',
  },
  divider: { borderBottomWidth: scaleSize(2), borderColor: AppColors.bgGray },
  name: { fontSize: scaleSize(28), color: '#333333' },
  code: { fontSize: scaleSize(24), color: '#999999' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  themeText: { color: AppColors.theme, fontSize: scaleSize(28) },
  white: { color: 'white', fontSize: scaleSize(30) },
  whiteSmall: { color: 'white', fontSize: scaleSize(24) },
  whiteLarge: { color: 'white', fontSize: scaleSize(35) },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#0008',
    paddingTop: scaleSize(86),
    zIndex: 1,
  },
  panel: {
    width: '92%',
    alignSelf: 'center',
    height: scaleSize(4 * 174 + 1),
    backgroundColor: 'white',
  },
  dialogLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: scaleSize(690),
    height: scaleSize(569),
    borderRadius: scaleSize(10),
    overflow: 'hidden',
  },
  dialogTitle: {
    height: scaleSize(78),
    backgroundColor: AppColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    right: scaleSize(20),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  dialogBody: { flex: 1, backgroundColor: 'rgba(39,45,60,0.7)', padding: scaleSize(20) },
  dialogTop: { flex: 7, flexDirection: 'row' },
  bigPic: { width: scaleSize(240), height: scaleSize(280) },
  dialogLines: { flex: 1, marginLeft: scaleSize(16) },
  countRow: { height: scaleSize(58), flexDirection: 'row', alignItems: 'center' },
  label: { width: '40%' },
  countText: { flex: 1, color: 'white', fontSize: scaleSize(44), marginLeft: scaleSize(10) },
  edit: {
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(16),
  },
  minus: {
    width: scaleSize(58),
    height: scaleSize(58),
    backgroundColor: '#dddddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: scaleSize(58),
    height: scaleSize(58),
    backgroundColor: AppColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countField: {
    flex: 1,
    height: scaleSize(58),
    backgroundColor: 'white',
    textAlign: 'center',
    padding: 0,
  },
  confirm: {
    flex: 2.2,
    marginTop: scaleSize(10),
    backgroundColor: AppColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
    maxHeight: '22%',
  },
  bottomBar: { height: scaleSize(98), flexDirection: 'row' },
  finish: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  scan: {
    flex: 1,
    backgroundColor: AppColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
