// One product at a time in a sideways pager over the list the product list last loaded; a
// cart bar adds or takes away a package or a box; the category panel leads back to a list.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { routeParams, type ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import type { ProductRow } from '../../core/api/productApi';
import { helper } from '../../core/helper';
import { MyStorage } from '../../core/MyStorage';
import { scaleSize } from '../../core/scaleSize';
import { windowSize } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import { useAppGlobals } from '../../state/useAppGlobals';
import { cartItemOffline, NOT_BOUND_TEXT } from '../../store/cartItemOffline';
import { AppIcon } from '../../ui/AppIcon';
import { AppStatusBar } from '../../ui/AppStatusBar';
import {
  CategoryPanel,
  markSelected,
  sameId,
  topOfChild,
  type CategoryChild,
  type CategoryPanelHandle,
  type CategoryTop,
} from '../../ui/CategoryPanel';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PageHeader } from '../../ui/PageHeader';
import { CartIcon, ProductPicture } from '../../ui/ProductPicture';
import { Text } from '../../ui/Text';
import { useLoader } from '../../ui/rules/useLoader';
import { TextButton } from '../../ui/TextButton';
import { toast } from '../../ui/Toast';
import { fetchDetail, type DetailAnswer } from './productDetail/detailLoad';
import { END_TEXTS, flingEnd, PAGER_FOOTER, type PagerEnd } from './productDetail/pagerEnds';
import { scrollerPlace, useWebPagerEnds } from './productDetail/webPagerInput';
import { useCartCount } from './parts/cartCount';
import { addStep, chooseUnit, toCartProduct } from './productList/listRequests';

interface CateFound {
  tree: { cateData: CategoryTop[]; childData: readonly CategoryChild[] };
  child: CategoryChild | null;
}

/** The product's category in the merchant's tree: the tree marked and the child, or null. */
function cateOf(product: ProductRow): CateFound | null {
  const data = (AppGlobals.cateData ?? []) as CategoryTop[];
  if (data.length === 0) return null;
  const top = topOfChild(data, product.productCategoryId);
  if (!top)
    return {
      tree: { cateData: markSelected(data, undefined).cateData, childData: [] },
      child: null,
    };
  const child = (top.children ?? []).find((c) => sameId(c.id, product.productCategoryId)) ?? null;
  return { tree: markSelected(data, top.id), child };
}

/** Writes the cart counts into the rows in place: the product list shows the same rows. */
function writeCounts(rows: readonly ProductRow[], count: (p: ProductRow) => number): void {
  for (const p of rows) p.cart_item_num = count(p);
}

interface Current {
  index: number;
  item: ProductRow;
}

export function ProductDetail({ route }: ScreenProps<'ProductDetail'>) {
  const params = routeParams(route);
  const width = windowSize().width;
  const [start] = useState(() => {
    const list = AppGlobals.productList as ProductRow[];
    const at = params.from === 'banner' ? -1 : list.findIndex((p) => sameId(p.spec_id, params.id));
    return at < 0 ? { list: [] as ProductRow[], at: 0, found: false } : { list, at, found: true };
  });
  const [list, setList] = useState<ProductRow[]>(start.list);
  const [current, setCurrent] = useState<Current | null>(
    start.found ? { index: start.at, item: start.list[start.at] } : null,
  );
  const [currCate, setCurrCate] = useState<CategoryChild | null>(null);
  const [tree, setTree] = useState<{
    cateData: CategoryTop[];
    childData: readonly CategoryChild[];
  }>(() => ({ cateData: [...((AppGlobals.cateData ?? []) as CategoryTop[])], childData: [] }));
  const [showCate, setShowCate] = useState(false);
  const [showOther, setShowOther] = useState(false);
  const panel = useRef<CategoryPanelHandle>(null);
  const flingStart = useRef(0);
  const pager = useRef<FlatList<ProductRow>>(null);
  const cartItemNum = useAppGlobals((g) => g.cartItemNum);
  const item = current?.item;
  const title = item
    ? (item.productCategoryName ?? '')
    : (params.params?.title ?? params.title ?? I18n.t('productDetail_title'));

  const findCate = useCallback((product: ProductRow) => {
    const result = cateOf(product);
    if (!result) return;
    setTree(result.tree);
    if (result.child) setCurrCate(result.child);
  }, []);

  const { loader, state: load } = useLoader<DetailAnswer>();
  useEffect(() => {
    if (start.found || params.id === undefined) return;
    const fetch = fetchDetail(params.id, toast);
    loader.load((ok, fail) =>
      fetch((product) => {
        if (product) {
          product.cart_item_num = cartItemOffline.getProductCartNum(product.spec_id);
          setList([product]);
          setCurrent({ index: 0, item: product });
          findCate(product);
        }
        ok(product);
      }, fail),
    );
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (load.failure !== null) toast(load.failure);
  }, [load.failure]);

  const goBack = useCallback(() => {
    switch (params.from) {
      case undefined:
        AppEvents.emit('coverProductList', list, currCate ?? undefined);
        break;
      case 'scan':
      case 'label':
        AppEvents.emit('coverProductList', [], undefined);
        break;
      case 'search':
        AppEvents.emit('productlist_getNewProList');
        break;
      default:
        break;
    }
    appNavigation.goBack();
  }, [params.from, list, currCate]);

  const resetCart = useCallback(() => {
    if (AppGlobals.cartItemNum === 0) {
      writeCounts(list, () => 0);
    } else if (item) {
      cartItemOffline.GetCartNum(
        { ids: list.map((p) => p.spec_id).join(','), merchantId: item.merchantId ?? 0 },
        (answer) => {
          const nums = new Map(answer.data.list.map((e) => [String(e.spec_id), e.num]));
          writeCounts(list, (p) => nums.get(String(p.spec_id)) ?? 0);
          AppGlobals.cartItemNum = answer.data.num;
        },
      );
    }
    if (item) findCate(item);
  }, [list, item, findCate]);

  useEffect(() => {
    const sub = AppEvents.addListener('detail_refresh', resetCart);
    const back =
      Platform.OS === 'ios'
        ? null
        : BackHandler.addEventListener('hardwareBackPress', () => {
            goBack();
            return true;
          });
    return () => {
      sub.remove();
      back?.remove();
    };
  }, [resetCart, goBack]);

  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ProductRow>[] }) => {
      const first = viewableItems[0];
      if (!first || first.index === null) return;
      const index = first.index;
      const product = first.item;
      setCurrent((cur) => (cur && cur.index === index ? cur : { index, item: product }));
      setCurrCate({ id: product.productCategoryId ?? 0, name: product.productCategoryName ?? '' });
      if (product.merchantId !== undefined) AppGlobals.currentMerchantId = product.merchantId;
    },
    [],
  );
  const viewability = useMemo(() => ({ itemVisiblePercentThreshold: 80 }), []);

  const refused = (product: ProductRow) => (text: string) => {
    if (text === NOT_BOUND_TEXT) appNavigation.open('KindsTab', { id: product.merchantId });
    else toast(text);
  };
  const redraw = () => setList((l) => [...l]);
  const cartAdd = () => {
    if (!item) return;
    const step = addStep(AppGlobals.specs, item);
    cartItemOffline.CartAdd(
      toCartProduct(item),
      step,
      (answer) => {
        const added = answer.data?.quantity ? answer.data.quantity : step;
        if (answer.data) AppGlobals.cartItemNum = answer.data.cartItemNum;
        item.cart_item_num = (item.cart_item_num ?? 0) + added;
        redraw();
      },
      refused(item),
    );
  };
  const cartReduce = () => {
    if (!item) return;
    const step = addStep(AppGlobals.specs, item);
    cartItemOffline.CartReduce(
      toCartProduct(item),
      step,
      (answer) => {
        const data = answer.data;
        item.cart_item_num = data?.isDeleted ? 0 : Math.max(0, (item.cart_item_num ?? 0) - step);
        if (data) AppGlobals.cartItemNum = data.cartItemNum;
        redraw();
      },
      refused(item),
    );
  };
  const selectSpec = (box: boolean) => {
    if (!item) return;
    AppGlobals.specs = chooseUnit(AppGlobals.specs, item, box);
    MyStorage.save('specs', AppGlobals.specs);
    const word = I18n.t(box ? 'productDetail_spec.box' : 'productDetail_spec.package');
    toast(I18n.t('select', { str: word }));
    setShowOther(false);
  };

  const goProductList = (category: CategoryChild, leaveSearch?: boolean) => {
    if (params.count === 2) appNavigation.pop(1);
    AppEvents.emit('productlist_refresh', category, leaveSearch);
    appNavigation.goBack();
  };

  // The end toasts belong to the category pager only.
  const atEnd = (end: PagerEnd) => {
    if (params.from === undefined) toast(END_TEXTS[end]);
  };
  const onScrollBegin = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    flingStart.current = e.nativeEvent.contentOffset.x;
  };
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const end = flingEnd(flingStart.current, {
      offset: contentOffset.x,
      width: layoutMeasurement.width,
      contentWidth: contentSize.width,
      index: current?.index ?? 0,
    });
    if (end) atEnd(end);
  };
  const webEnds = useWebPagerEnds(() => {
    const node: unknown = pager.current?.getScrollableNode();
    return scrollerPlace(node, current?.index ?? 0);
  }, atEnd);

  const canBuy =
    item !== undefined &&
    item.shortage_status !== undefined &&
    item.shortage_status !== null &&
    item.shortage_status !== 1;

  return (
    <View style={styles.screen} testID="product-detail-screen">
      <AppStatusBar dark bgc="#ffffff" />
      <PageHeader
        title={title}
        goBack={goBack}
        showModal={
          params.from === undefined
            ? () => {
                const open = !showCate;
                setShowCate(open);
                if (open) panel.current?.scroll();
              }
            : undefined
        }
        centerIcon={params.from === undefined ? <Text style={styles.titleIcon}>▾</Text> : null}
        rightView={
          item ? (
            <Pressable
              onPress={() =>
                appNavigation.open('CartList', {
                  merchantId: item.merchantId,
                  from: 'ProductDetail',
                })
              }
              testID="product-detail-cart"
            >
              <CartIcon />
              {cartItemNum > 0 ? (
                <View style={styles.badge} testID="product-detail-badge">
                  <Text style={styles.badgeText}>{cartItemNum}</Text>
                </View>
              ) : null}
            </Pressable>
          ) : null
        }
      />
      <View style={styles.body}>
        {load.data === null ? (
          <View style={styles.flex} testID="detail-missing">
            <EmptyStatePage
              type="sb"
              title={I18n.t('productDetail_msgs.missing')}
              btn={
                <TextButton
                  title={I18n.t('productDetail_msgs.back')}
                  onPress={goBack}
                  style={styles.missingBack}
                  titleStyle={styles.missingBackText}
                  testID="detail-missing-back"
                />
              }
            />
          </View>
        ) : null}
        {load.failure !== null ? (
          <Pressable
            style={styles.failure}
            onPress={() => loader.retry()}
            accessibilityRole="button"
            testID="detail-failure"
          >
            <Text style={styles.failureText}>{load.failure}</Text>
            <AppIcon
              name="refresh"
              size={scaleSize(48)}
              color={AppColors.theme}
              style={styles.retry}
            />
          </Pressable>
        ) : null}
        {load.loading ? <LoadingOverlay /> : null}
        <View style={list.length > 0 ? styles.flex : null} ref={webEnds}>
          <FlatList
            ref={pager}
            data={list}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(p) => String(p.spec_id)}
            initialScrollIndex={start.found ? start.at : undefined}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            onViewableItemsChanged={onViewable}
            viewabilityConfig={viewability}
            onScrollBeginDrag={onScrollBegin}
            onMomentumScrollEnd={onScrollEnd}
            ListFooterComponent={<View style={{ width: PAGER_FOOTER }} />}
            initialNumToRender={2}
            windowSize={3}
            renderItem={({ item: product }) => (
              <DetailPage
                product={product}
                width={width}
                cateId={currCate?.id}
                showSwitch={currCate !== null && params.from !== 'banner'}
                onSwitch={() => currCate && goProductList(currCate, true)}
              />
            )}
            testID="product-detail-pager"
          />
        </View>
        {showCate ? (
          <Pressable
            style={styles.cateLayer}
            onPress={() => {
              setShowOther(false);
              setShowCate(false);
            }}
            testID="detail-category-layer"
          >
            <View style={{ height: scaleSize(5 * 129) }} onStartShouldSetResponder={() => true}>
              <CategoryPanel
                ref={panel}
                cateData={tree.cateData}
                childData={tree.childData}
                id={currCate?.id}
                selectCate={(top) => setTree(markSelected(tree.cateData, top.id))}
                goProductList={(child) => goProductList(child)}
              />
            </View>
          </Pressable>
        ) : null}
        {canBuy ? (
          <View style={styles.bar}>
            {showOther ? (
              <View style={styles.other} testID="detail-unit-popup">
                <Pressable
                  style={styles.otherButton}
                  onPress={() => selectSpec(false)}
                  testID="detail-unit-package"
                >
                  <Text style={styles.otherText}>{I18n.t('productDetail_spec.package')}</Text>
                </Pressable>
                <Pressable
                  style={styles.otherButton}
                  onPress={() => selectSpec(true)}
                  testID="detail-unit-box"
                >
                  <Text style={styles.otherText}>{I18n.t('productDetail_spec.box')}</Text>
                </Pressable>
              </View>
            ) : null}
            <Pressable
              style={[styles.barButton, styles.barOther]}
              onPress={() => setShowOther((o) => !o)}
              testID="detail-other"
            >
              <Text style={styles.barOtherText}>{I18n.t('productDetail_buttons.other')}</Text>
            </Pressable>
            <Pressable
              style={[styles.barButton, styles.barReduce]}
              onPress={cartReduce}
              testID="detail-reduce"
            >
              <Text style={styles.barText}>{I18n.t('productDetail_buttons.reduce')}</Text>
            </Pressable>
            <Pressable
              style={[styles.barButton, styles.barAdd]}
              onPress={cartAdd}
              testID="detail-add"
            >
              <Text style={styles.barText}>{I18n.t('productDetail_buttons.add')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface PageProps {
  product: ProductRow;
  width: number;
  cateId: number | string | undefined;
  showSwitch: boolean;
  onSwitch: () => void;
}

const DetailPage = memo(function DetailPage({ product, width, showSwitch, onSwitch }: PageProps) {
  const online = useAppGlobals((g) => g.Net === true);
  const count = useCartCount(product.spec_id);
  const outOfStock = product.shortage_status === 1;
  const side = width - 40;
  const uri = helper.getPicStyleWithOffline(product, 'big');
  return (
    <View style={{ width, paddingHorizontal: 20 }} testID={`detail-page-${product.spec_id}`}>
      <Pressable
        style={styles.pictureFrame}
        onPress={() => {
          if (online && product.pic) {
            appNavigation.open('ImageView', {
              list: [helper.getPicStyle(product.pic, 'xxl')],
              index: 0,
            });
          }
        }}
      >
        <ProductPicture uri={product.pic ? uri : ''} size={side} priority="high" />
        {outOfStock ? <View style={styles.soldOut} testID="detail-sold-out" /> : null}
      </Pressable>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {`${product.name ?? ''} ${product.spainsh_name ?? ''}`.trim()}
        </Text>
        <View style={styles.priceRow}>
          {product.price !== product.discount_price ? (
            <Text style={styles.listPrice}>{`${helper.numFixSpain(product.price)}€`}</Text>
          ) : null}
          <Text style={[styles.price, outOfStock && styles.grey]}>
            {`${helper.numFixSpain(product.discount_price)}€`}
          </Text>
          <View style={styles.flex} />
          {count !== 0 ? (
            <Text style={styles.count} testID="detail-count">{`X${count}`}</Text>
          ) : null}
        </View>
        <Text style={styles.grayLine}>
          {I18n.t('productDetail_package', {
            package_num: product.package_num ?? 0,
            box_num: product.box_num ?? 0,
          })}
        </Text>
        <View style={styles.codeRow}>
          <Text style={[styles.grayLine, styles.flex]}>
            {`Ref: ${helper.defaultNullOrEmpty(product.short_code)} Cod: ${helper.defaultNullOrEmpty(product.bar_code)}`}
          </Text>
          {showSwitch ? (
            <Pressable style={styles.switch} onPress={onSwitch} testID="detail-switch-cate">
              <Text style={styles.switchText}>{I18n.t('switch.cate')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, backgroundColor: AppColors.bgGray },
  flex: { flex: 1 },
  titleIcon: { fontSize: scaleSize(26), color: '#333333', marginLeft: scaleSize(6) },
  headerIcon: { fontSize: scaleSize(40), color: '#333333' },
  badge: {
    position: 'absolute',
    right: scaleSize(-10),
    top: scaleSize(-10),
    minWidth: scaleSize(30),
    height: scaleSize(30),
    paddingHorizontal: scaleSize(8),
    borderRadius: scaleSize(15),
    backgroundColor: AppColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: scaleSize(24) },
  pictureFrame: {
    marginTop: 20,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
  },
  soldOut: {
    position: 'absolute',
    top: '30%',
    width: '40%',
    aspectRatio: 1,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  info: {
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    padding: scaleSize(20),
  },
  name: { fontSize: scaleSize(32), color: '#333333' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: scaleSize(10) },
  listPrice: {
    fontSize: scaleSize(28),
    color: AppColors.grayText,
    textDecorationLine: 'line-through',
    marginRight: scaleSize(10),
  },
  price: { fontSize: scaleSize(40), color: AppColors.theme },
  grey: { color: '#999999' },
  count: { fontSize: scaleSize(32), color: AppColors.theme },
  grayLine: { fontSize: scaleSize(26), color: '#999999', marginTop: scaleSize(10) },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  switch: {
    borderWidth: 1,
    borderColor: AppColors.theme,
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(12),
    paddingVertical: scaleSize(6),
  },
  switchText: { color: AppColors.theme, fontSize: scaleSize(24) },
  missingBack: {
    marginTop: scaleSize(30),
    paddingHorizontal: scaleSize(40),
    height: scaleSize(70),
    borderRadius: scaleSize(35),
    backgroundColor: AppColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  missingBackText: { fontSize: scaleSize(28), color: AppColors.bg1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(40) },
  failureText: { fontSize: scaleSize(28), color: AppColors.grayText, textAlign: 'center' },
  retry: { marginTop: scaleSize(20) },
  cateLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)', zIndex: 5 },
  bar: { flexDirection: 'row', height: scaleSize(98) },
  barButton: { alignItems: 'center', justifyContent: 'center' },
  barOther: { flex: 1, backgroundColor: '#ffffff' },
  barReduce: { flex: 1, backgroundColor: '#ff9900' },
  barAdd: { flex: 2, backgroundColor: AppColors.theme },
  barText: { color: '#ffffff', fontSize: scaleSize(30) },
  barOtherText: { color: '#333333', fontSize: scaleSize(30) },
  other: {
    position: 'absolute',
    left: scaleSize(10),
    bottom: scaleSize(110),
    zIndex: 3,
    gap: scaleSize(8),
  },
  otherButton: {
    width: scaleSize(158),
    height: scaleSize(68),
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  otherText: { color: '#ffffff', fontSize: scaleSize(28) },
});
