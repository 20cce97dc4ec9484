// The product detail's data: the pager's products and the current one, its category, the
// load of a product the pager does not hold, the cart steps, and what going back tells the
// product list. The screen only draws what this gives.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import type { ProductRow } from '../../../core/api/productApi';
import { MyStorage } from '../../../core/MyStorage';
import { I18n } from '../../../i18n/I18n';
import { AppEvents } from '../../../state/AppEvents';
import { AppGlobals } from '../../../state/AppGlobals';
import { navigation } from '../../../state/navigation';
import { routeParams, type ScreenProps } from '../../../state/screenProps';
import { useAppGlobals } from '../../../state/useAppGlobals';
import { cartItemOffline } from '../../../store/cartItemOffline';
import {
  markSelected,
  sameId,
  type CategoryChild,
  type CategoryPanelHandle,
  type CategoryTop,
} from '../../../ui/CategoryPanel';
import { useLoader } from '../../../ui/rules/useLoader';
import { toast } from '../../../ui/Toast';
import { cartRefused } from '../parts/cartRefusal';
import { addStep, chooseUnit, toCartProduct } from '../productList/listRequests';
import { cateOf, currentTree, writeCounts, type CategoryTree } from './detailCategory';
import { fetchDetail, type DetailAnswer } from './detailLoad';
import { END_TEXTS, flingEnd, type PagerEnd } from './pagerEnds';
import { scrollerPlace, useWebPagerEnds } from './webPagerInput';

/**
 * `item` is the row object of the list itself, not a copy, so a count written to it shows in both.
 */
interface Current {
  index: number;
  item: ProductRow;
}

/**
 * Starts either on a row of the shared product list or empty, and then loads one product. After
 * that the pager's viewability reports move `current`, and the title and cart steps follow it.
 * Rows are changed in place, so a change to them needs `redraw` to reach the pager.
 */
export function useProductDetail({ route }: ScreenProps<'ProductDetail'>) {
  const params = routeParams(route);
  // Worked out once and kept for the life of the screen, so a later change of the global list does
  // not move the pager's starting point.
  const [start] = useState(() => {
    const list = AppGlobals.productList as ProductRow[];
    // A banner's product is always loaded, even if the list happens to hold it. Otherwise a
    // missing row gives -1 and leads to the same load.
    const at = params.from === 'banner' ? -1 : list.findIndex((p) => sameId(p.spec_id, params.id));
    return at < 0 ? { list: [] as ProductRow[], at: 0, found: false } : { list, at, found: true };
  });
  const [list, setList] = useState<ProductRow[]>(start.list);
  const [current, setCurrent] = useState<Current | null>(
    start.found ? { index: start.at, item: start.list[start.at] } : null,
  );
  // Opened on a product of the list: its category is looked up at once.
  const [found] = useState(() => (start.found ? cateOf(start.list[start.at]) : null));
  // Stays null when no category was found, which hides the switch button until a product brings
  // one.
  const [currCate, setCurrCate] = useState<CategoryChild | null>(found?.child ?? null);
  const [tree, setTree] = useState<CategoryTree>(
    () => found?.tree ?? { cateData: [...currentTree()], childData: [] },
  );
  const [showCate, setShowCate] = useState(false);
  const [showOther, setShowOther] = useState(false);
  const panel = useRef<CategoryPanelHandle>(null);
  // A ref, because the drag's start is only read when the fling ends and needs no render.
  const flingStart = useRef(0);
  const pager = useRef<FlatList<ProductRow>>(null);
  const cartItemNum = useAppGlobals((g) => g.cartItemNum);
  const item = current?.item;
  // A product without a category name gives an empty title; the route's titles and the default
  // text serve only while there is no product.
  const title = item
    ? (item.productCategoryName ?? '')
    : (params.params?.title ?? params.title ?? I18n.t('productDetail_title'));

  // With an empty tree nothing changes. When the tree lacks the product's category, the tree is
  // replaced by an unselected one but the current category is kept.
  const findCate = useCallback((product: ProductRow) => {
    const result = cateOf(product);
    if (!result) return;
    setTree(result.tree);
    if (result.child) setCurrCate(result.child);
  }, []);

  // A product the pager does not hold is asked for once, when the screen opens.
  const { loader, state: load } = useLoader<DetailAnswer>();
  // Without an id there is nothing to ask for, so the loader is never started.
  useEffect(() => {
    if (start.found || params.id === undefined) return;
    const fetch = fetchDetail(params.id, toast);
    loader.load((ok, fail) =>
      fetch((product) => {
        // A null answer leaves the list empty but still ends the load through `ok`, so it is not
        // treated as a failure.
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
  // Runs when the failure text changes, so a render for another reason does not repeat the toast.
  useEffect(() => {
    if (load.failure !== null) toast(load.failure);
  }, [load.failure]);

  // The opener decides what is sent back: the plain list gets the rows and category, scan and
  // label an empty list, search a request for new rows, and others nothing. The event goes out
  // before the screen is left.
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
    navigation.goBack();
  }, [params.from, list, currCate]);

  const resetCart = useCallback(() => {
    // An empty cart means that each row's count is 0, so no request is needed.
    if (AppGlobals.cartItemNum === 0) {
      writeCounts(list, () => 0);
    } else if (item) {
      cartItemOffline.GetCartNum(
        { ids: list.map((p) => p.spec_id).join(','), merchantId: item.merchantId ?? 0 },
        (answer) => {
          // Keys are made text so that 12 and '12' meet. A row missing from the answer gets 0,
          // which clears counts of lines no longer in the cart.
          const nums = new Map(answer.data.list.map((e) => [String(e.spec_id), e.num]));
          writeCounts(list, (p) => nums.get(String(p.spec_id)) ?? 0);
          AppGlobals.cartItemNum = answer.data.num;
        },
      );
    }
    if (item) findCate(item);
  }, [list, item, findCate]);

  // Subscribes again whenever either callback changes; otherwise the handlers would work with an
  // old list, product or category.
  useEffect(() => {
    const sub = AppEvents.addListener('detail_refresh', resetCart);
    const back =
      Platform.OS === 'ios'
        ? null
        : BackHandler.addEventListener('hardwareBackPress', () => {
            goBack();
            // True marks the press as handled, so the system's own back step does not run on top
            // of `goBack`.
            return true;
          });
    return () => {
      sub.remove();
      back?.remove();
    };
  }, [resetCart, goBack]);

  // Must keep its identity, since FlatList does not accept a changed handler after mounting. With
  // no dependencies it cannot read `current`, hence the updater function below.
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ProductRow>[] }) => {
      // In mid-swipe no page may reach 80 percent; the last product then stays current.
      const first = viewableItems[0];
      if (!first || first.index === null) return;
      const index = first.index;
      const product = first.item;
      // Returning the same object for the same index lets React skip the update.
      setCurrent((cur) => (cur && cur.index === index ? cur : { index, item: product }));
      setCurrCate({ id: product.productCategoryId ?? 0, name: product.productCategoryName ?? '' });
      if (product.merchantId !== undefined) AppGlobals.currentMerchantId = product.merchantId;
    },
    [],
  );
  const viewability = useMemo(() => ({ itemVisiblePercentThreshold: 80 }), []);

  // The copied array holds the same rows; without a new reference React would see no change and
  // skip the render.
  const redraw = () => setList((l) => [...l]);

  // The end toasts belong to the category pager only.
  const atEnd = (end: PagerEnd) => {
    if (params.from === undefined) toast(END_TEXTS[end]);
  };
  const webEnds = useWebPagerEnds(() => {
    const node: unknown = pager.current?.getScrollableNode();
    return scrollerPlace(node, current?.index ?? 0);
  }, atEnd);

  // With a count of 2 one more screen is popped, so two are left in all. The category is sent
  // before the final step back.
  const goProductList = (category: CategoryChild, leaveSearch?: boolean) => {
    if (params.count === 2) navigation.pop(1);
    AppEvents.emit('productlist_refresh', category, leaveSearch);
    navigation.goBack();
  };

  const actions = {
    goBack,
    retry: () => loader.retry(),
    openCart() {
      if (item) navigation.open('CartList', { merchantId: item.merchantId, from: 'ProductDetail' });
    },
    /** The title's panel: opens or closes it. */
    toggleCate() {
      const open = !showCate;
      setShowCate(open);
      // Only an opening scrolls the panel; closing leaves it where it was.
      if (open) panel.current?.scroll();
    },
    closeLayers() {
      setShowOther(false);
      setShowCate(false);
    },
    selectTop: (top: CategoryTop) => setTree(markSelected(tree.cateData, top.id)),
    goProductList,
    switchToCurrent() {
      if (currCate) goProductList(currCate, true);
    },
    toggleOther: () => setShowOther((o) => !o),
    cartAdd() {
      if (!item) return;
      // The step is worked out at the press, so a unit just chosen in `selectSpec` already
      // applies.
      const step = addStep(AppGlobals.specs, item);
      cartItemOffline.CartAdd(
        toCartProduct(item),
        step,
        (answer) => {
          // The answered quantity wins over the step asked for: a row at 3 with step 6 and an
          // answer of 4 becomes 7. A missing or zero quantity falls back to the step.
          const added = answer.data?.quantity ? answer.data.quantity : step;
          if (answer.data) AppGlobals.cartItemNum = answer.data.cartItemNum;
          item.cart_item_num = (item.cart_item_num ?? 0) + added;
          redraw();
        },
        cartRefused(item.merchantId),
      );
    },
    cartReduce() {
      if (!item) return;
      const step = addStep(AppGlobals.specs, item);
      cartItemOffline.CartReduce(
        toCartProduct(item),
        step,
        (answer) => {
          const data = answer.data;
          // A deleted line becomes 0 whatever the step. Otherwise the result is held at 0: 4 less
          // a step of 6 gives 0, not -2.
          item.cart_item_num = data?.isDeleted ? 0 : Math.max(0, (item.cart_item_num ?? 0) - step);
          if (data) AppGlobals.cartItemNum = data.cartItemNum;
          redraw();
        },
        cartRefused(item.merchantId),
      );
    },
    selectSpec(box: boolean) {
      if (!item) return;
      // The choice is set in the globals first, where the next cart step reads it, and then
      // stored.
      AppGlobals.specs = chooseUnit(AppGlobals.specs, item, box);
      MyStorage.save('specs', AppGlobals.specs);
      const word = I18n.t(box ? 'productDetail_spec.box' : 'productDetail_spec.package');
      toast(I18n.t('select', { str: word }));
      setShowOther(false);
    },
  };

  const pagerProps = {
    ref: pager,
    initialScrollIndex: start.found ? start.at : undefined,
    onViewableItemsChanged: onViewable,
    viewabilityConfig: viewability,
    onScrollBeginDrag(e: NativeSyntheticEvent<NativeScrollEvent>) {
      // The resting offset alone cannot tell a pull at an end from an ordinary arrival there, so
      // the start is remembered.
      flingStart.current = e.nativeEvent.contentOffset.x;
    },
    onMomentumScrollEnd(e: NativeSyntheticEvent<NativeScrollEvent>) {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const end = flingEnd(flingStart.current, {
        offset: contentOffset.x,
        width: layoutMeasurement.width,
        contentWidth: contentSize.width,
        index: current?.index ?? 0,
      });
      if (end) atEnd(end);
    },
  };

  // An absent status blocks buying just as 1 does; only a known other value allows it.
  const canBuy =
    item !== undefined &&
    item.shortage_status !== undefined &&
    item.shortage_status !== null &&
    item.shortage_status !== 1;

  // `category` is true only when the route names no origin, the same condition that allows the end
  // toasts. A banner's product never offers the switch to its category.
  return {
    data: {
      list,
      item,
      title,
      currCate,
      tree,
      cartItemNum,
      canBuy,
      category: params.from === undefined,
      showSwitch: currCate !== null && params.from !== 'banner',
    },
    load,
    view: { showCate, showOther },
    actions,
    pager: pagerProps,
    panel,
    webEnds,
  };
}
