// A merchant's products as a grid of cards, in category, label, search or scan mode. In
// category mode two list buffers lie one above the other, and a pull past either end loads
// the neighbouring category into the buffer out of view and slides it in.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { ScreenProps } from '../../app/screenProps';
import { routeParams } from '../../app/screenProps';
import { appNavigation } from '../../app/appNavigation';
import { AppColors } from '../../core/AppColors';
import type { ProductRow } from '../../core/api/productApi';
import { MyStorage } from '../../core/MyStorage';
import { scaleSize } from '../../core/scaleSize';
import { windowSize } from '../../core/windowSize';
import { I18n } from '../../i18n/I18n';
import { AppEvents, type Subscription } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import type { ProductListParams } from '../../state/routeNames';
import { useAppGlobals } from '../../state/useAppGlobals';
import { cartItemOffline, NOT_BOUND_TEXT } from '../../store/cartItemOffline';
import { AppStatusBar } from '../../ui/AppStatusBar';
import {
  CategoryPanel,
  type CategoryChild,
  type CategoryPanelHandle,
} from '../../ui/CategoryPanel';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PageHeader } from '../../ui/PageHeader';
import { CartIcon, preloadPictures } from '../../ui/ProductPicture';
import { PullList, type PullListHandle } from '../../ui/pullList';
import { Text, TextInput } from '../../ui/Text';
import { toast } from '../../ui/Toast';
import { CardState } from './productList/cardState';
import { CardRow, type CardActions } from './productList/ProductCard';
import { switchFooter, switchHeader } from './productList/switchIndicators';
import { ListController, type BufferId } from './productList/listController';
import {
  addStep,
  chooseUnit,
  listReduceStep,
  modeOf,
  toCartProduct,
} from './productList/listRequests';

const NO_CATEGORY = '分类不存在';

interface Row {
  key: string;
  cards: ProductRow[];
}

function pairs(rows: readonly ProductRow[]): Row[] {
  const out: Row[] = [];
  for (let i = 0; i < rows.length; i += 2) {
    const cards = rows.slice(i, i + 2);
    out.push({ key: String(cards[0].spec_id), cards });
  }
  return out;
}

export function ProductList({ route }: ScreenProps<'ProductList' | 'ProductListTmp'>) {
  const overlay = route.name === 'ProductListTmp' || routeParams(route).from2 !== undefined;
  const [lists] = useState(() => new Map<BufferId, PullListHandle | null>());
  const [slot] = useState(() => new Animated.Value(0));
  const panel = useRef<CategoryPanelHandle>(null);
  const [controller] = useState(
    () =>
      new ListController(routeParams(route) as ProductListParams, {
        toast: (text) => toast(text),
        preload: (uris) => preloadPictures(uris),
        scrollTo(buffer, where) {
          const list = lists.get(buffer);
          if (where === 'top') list?.scrollToOffset(0);
          else list?.scrollToEnd();
        },
        slide(nextIndex, done) {
          Animated.timing(slot, {
            toValue: nextIndex,
            duration: 450,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start(() => done());
        },
      }),
  );
  const [cardState] = useState(() => new CardState());
  const snap = useSyncExternalStore(controller.subscribe, () => controller.snapshot);
  const cartItemNum = useAppGlobals((g) => g.cartItemNum);
  const online = useAppGlobals((g) => g.Net === true);
  const [viewHeight, setViewHeight] = useState(() => windowSize().height);
  const mode = modeOf(controller.params);
  // Grouped once per list, not on every drawing of the screen.
  const rowsA = useMemo(() => pairs(snap.a), [snap.a]);
  const rowsB = useMemo(() => pairs(snap.b), [snap.b]);

  // Handlers read the latest controller state through the controller itself, so the card
  // actions below stay one object for the screen's life and rows are not redrawn for them.
  const actions = useMemo<CardActions>(() => {
    const refused = (row: ProductRow) => (text: string) => {
      if (text === NOT_BOUND_TEXT) appNavigation.open('KindsTab', { id: row.merchantId });
      else toast(text);
    };
    const afterChange = () => {
      if (overlay) AppEvents.emit('coverProductList', [], undefined);
    };
    return {
      open(row) {
        controller.closeCate();
        const p = controller.params;
        appNavigation.open('ProductDetail', {
          id: row.spec_id,
          title: controller.snapshot.title,
          from: p.from,
          count: overlay ? 2 : 1,
          ...(p.from === 'label' ? { params: { title: p.title } } : {}),
        });
      },
      add(row) {
        const amount = addStep(AppGlobals.specs, row);
        cartItemOffline.CartAdd(
          toCartProduct(row),
          amount,
          (answer) => {
            const added = answer.data?.quantity ? answer.data.quantity : amount;
            row.cart_item_num = (row.cart_item_num ?? 0) + added;
            AppGlobals.cartItemNum = AppGlobals.cartItemNum + added;
            cardState.openChooser(null);
            cardState.showPlus(row.spec_id, added);
            afterChange();
          },
          refused(row),
        );
      },
      reduce(row) {
        const amount = listReduceStep(row);
        cartItemOffline.CartReduce(
          toCartProduct(row),
          amount,
          (answer) => {
            const data = answer.data;
            row.cart_item_num = data?.isDeleted
              ? 0
              : Math.max(0, (row.cart_item_num ?? 0) - amount);
            if (data) AppGlobals.cartItemNum = data.cartItemNum;
            cardState.openChooser(null);
            afterChange();
          },
          refused(row),
        );
      },
      longPress(row) {
        if (row.shortage_status === 1) return;
        cardState.openChooser(row.spec_id);
      },
      chooseUnit(row, box) {
        AppGlobals.specs = chooseUnit(AppGlobals.specs, row, box);
        MyStorage.save('specs', AppGlobals.specs);
        const word = I18n.t(box ? 'productDetail_spec.box' : 'productDetail_spec.package');
        toast(I18n.t('select', { str: word }));
        cardState.openChooser(null);
      },
      pictureLoaded(_row, rowIndex, place) {
        if (rowIndex === 0 && place === 0) controller.preloadLater();
      },
    };
  }, [controller, cardState, overlay]);

  useEffect(() => {
    // The search overlay listens to none of these: they are meant for the list beneath it.
    const subs: Subscription[] = overlay
      ? [AppEvents.addListener('productlist_getNewProList', () => controller.recount())]
      : [
          AppEvents.addListener('productlist_refresh', (category, leave) => {
            if (controller.snapshot.showSearch) {
              if (!leave) return;
              controller.hideSearch();
              if (category) controller.goProductList(category as CategoryChild, { overlay: true });
              return;
            }
            if (category) controller.goProductList(category as CategoryChild, { overlay: true });
            else controller.refresh({ overlay: true });
          }),
          AppEvents.addListener('productlist_getNewProList', () => controller.recount()),
          AppEvents.addListener('coverProductList', (rows, category) =>
            controller.cover(rows as ProductRow[], (category ?? null) as CategoryChild | null),
          ),
        ];
    controller.open();
    return () => {
      for (const s of subs) s.remove();
      controller.close();
    };
  }, [controller, overlay]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    if (h > 0) setViewHeight(h);
  }, []);

  const side = Math.floor((windowSize().width - scaleSize(21)) / 2);
  const rowHeight = Math.floor(side + scaleSize(340) / 2);

  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item, index }) => (
      <CardRow
        rows={item.cards}
        rowIndex={index}
        side={side}
        height={rowHeight}
        actions={actions}
        cardState={cardState}
        online={online}
      />
    ),
    [side, rowHeight, actions, cardState, online],
  );

  const showModal = () => {
    if (controller.toggleCate()) panel.current?.scroll();
  };

  const header = () => {
    if (snap.isEmpty) {
      return <PageHeader title={NO_CATEGORY} goBack={() => appNavigation.goBack()} />;
    }
    if (snap.showSearch) {
      return (
        <View style={styles.searchBar}>
          <View style={styles.searchField}>
            <Text style={styles.glass}>⌕</Text>
            <TextInput
              style={styles.searchInput}
              value={snap.keyWord}
              placeholder={I18n.t('merchant_home.search_placeholder')}
              returnKeyType="search"
              autoFocus={!(mode === 'search' && !overlay)}
              onChangeText={(t) => controller.setKeyWord(t)}
              onSubmitEditing={() => controller.search(controller.snapshot.keyWord)}
              testID="product-search-input"
            />
            {snap.keyWord !== '' ? (
              <Pressable onPress={() => controller.setKeyWord('')} testID="product-search-clear">
                <Text style={styles.glass}>×</Text>
              </Pressable>
            ) : null}
          </View>
          <Pressable
            onPress={() => {
              if (overlay) AppEvents.emit('productlist_refresh');
              appNavigation.goBack();
            }}
            testID="product-search-cancel"
          >
            <Text style={styles.cancel}>{I18n.t('default_dialog.cancel')}</Text>
          </Pressable>
        </View>
      );
    }
    if (mode !== 'category') {
      return <PageHeader title={snap.title} goBack={() => appNavigation.goBack()} />;
    }
    return (
      <PageHeader
        title={snap.title}
        goBack={() => appNavigation.goBack()}
        showModal={showModal}
        centerIcon={<Text style={styles.titleIcon}>▾</Text>}
        rightView={
          <View style={styles.right}>
            <Pressable
              onPress={() =>
                appNavigation.open('ProductListTmp', {
                  ...controller.params,
                  from: 'search',
                  showSearch: true,
                  search: '',
                  from2: 'tmp',
                })
              }
              testID="product-list-search"
              accessibilityRole="button"
            >
              <Text style={styles.headerIcon}>⌕</Text>
            </Pressable>
            <Pressable
              onPress={() =>
                appNavigation.open('CartList', {
                  merchantId: controller.params.merchantId ?? AppGlobals.currentMerchantId,
                  from: 'ProductList',
                })
              }
              testID="product-list-cart"
              accessibilityRole="button"
            >
              <CartIcon />
              {cartItemNum > 0 ? (
                <View
                  style={[styles.badge, { width: scaleSize(String(cartItemNum).length * 14 + 16) }]}
                  testID="product-list-badge"
                >
                  <Text style={styles.badgeText}>{cartItemNum}</Text>
                </View>
              ) : null}
            </Pressable>
          </View>
        }
      />
    );
  };

  const buffer = (id: BufferId) => {
    const rows = id === 0 ? snap.a : snap.b;
    const offset = id === 0 ? snap.offsetA : 1 + snap.offsetB;
    const translateY = Animated.multiply(Animated.add(slot, offset), viewHeight);
    const switching = mode === 'category';
    const pullOff = snap.showSearch && rows.length === 0;
    const pull = (direction: 1 | -1) => () => {
      const list = lists.get(id);
      const end = () => (direction === 1 ? list?.endRefresh() : list?.endLoading());
      if (switching || (direction === 1 && rows.length === 0)) controller.pull(direction, end);
      else if (direction === 1) controller.refresh({ done: end, failed: end });
      else if (!controller.more(end)) end();
    };
    const data = id === 0 ? rowsA : rowsB;
    const empty =
      rows.length === 0 && snap.replied ? (
        <View style={{ height: rowHeight }}>
          {mode === 'search' || mode === 'scan' ? (
            <EmptyStatePage type="ss" title={I18n.t('default_page.ss.title')} />
          ) : (
            <EmptyStatePage
              type="ss"
              title={I18n.t('default_page.sb.title')}
              subTitle={I18n.t('default_page.sb.sub')}
            />
          )}
        </View>
      ) : null;
    const spacer = <View style={{ height: scaleSize(28) }} />;
    return (
      <Animated.View
        key={id}
        style={[styles.buffer, { height: viewHeight, transform: [{ translateY }] }]}
        testID={`product-buffer-${id === 0 ? 'a' : 'b'}`}
      >
        <PullList
          ref={(h) => {
            lists.set(id, h);
          }}
          data={data}
          rowHeight={rowHeight}
          keyExtractor={(r) => r.key}
          renderItem={renderRow}
          onRefresh={pullOff ? undefined : pull(1)}
          onLoading={pullOff || (!switching && snap.allLoaded) ? undefined : pull(-1)}
          allLoaded={!switching && snap.allLoaded && rows.length > 0}
          refreshHeader={switching ? switchHeader(snap.prevName) : undefined}
          loadingFooter={switching ? switchFooter(snap.nextName) : undefined}
          onMomentumScrollBegin={() => controller.preloadLater()}
          ListFooterComponent={spacer}
          ListEmptyComponent={empty}
          testID={`product-list-${id === 0 ? 'a' : 'b'}`}
        />
      </Animated.View>
    );
  };

  return (
    <View style={styles.screen} testID="product-list-screen">
      <AppStatusBar dark bgc="#ffffff" />
      {header()}
      <View style={styles.area} onLayout={onLayout}>
        {snap.isEmpty ? null : (
          <>
            {buffer(0)}
            {mode === 'category' ? buffer(-1) : null}
          </>
        )}
        {snap.showCate ? (
          <Pressable
            style={styles.cateLayer}
            onPress={() => controller.closeCate()}
            testID="category-layer"
          >
            <View style={{ height: scaleSize(5 * 129) }} onStartShouldSetResponder={() => true}>
              <CategoryPanel
                ref={panel}
                cateData={snap.cateData}
                childData={snap.childData}
                id={snap.id}
                selectCate={(top) => controller.selectTop(top)}
                goProductList={(child) => controller.chooseCategory(child)}
              />
            </View>
          </Pressable>
        ) : null}
      </View>
      {snap.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  area: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.bgGray },
  buffer: { position: 'absolute', left: 0, right: 0, top: 0 },
  cateLayer: { ...StyleSheet.absoluteFill, backgroundColor: '#0003', zIndex: 5 },
  right: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(20) },
  headerIcon: { fontSize: scaleSize(40), color: '#333333' },
  titleIcon: { fontSize: scaleSize(26), color: '#333333', marginLeft: scaleSize(6) },
  badge: {
    position: 'absolute',
    right: scaleSize(-10),
    top: scaleSize(-10),
    height: scaleSize(30),
    borderRadius: scaleSize(15),
    backgroundColor: AppColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: scaleSize(24) },
  searchBar: {
    height: scaleSize(90),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  searchField: {
    flex: 1,
    height: scaleSize(70),
    marginHorizontal: scaleSize(20),
    borderRadius: scaleSize(10),
    backgroundColor: '#f5f5f5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(10),
  },
  glass: { fontSize: scaleSize(30), color: '#999999', paddingHorizontal: scaleSize(6) },
  searchInput: { flex: 1, fontSize: scaleSize(25), color: '#333333' },
  cancel: { fontSize: scaleSize(25), color: '#333333', marginRight: scaleSize(20) },
});
