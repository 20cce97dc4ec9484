// The product list's data: the controller of its loads and buffers, the card state, the
// events it hears, and the actions of its controls. The screen only draws what this gives.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Keyboard, type LayoutChangeEvent } from 'react-native';

import type { ProductRow } from '../../../core/api/productApi';
import { MyStorage } from '../../../core/MyStorage';
import { scaleSize } from '../../../core/scaleSize';
import { windowSize } from '../../../core/windowSize';
import { I18n } from '../../../i18n/I18n';
import { AppEvents, type Subscription } from '../../../state/AppEvents';
import { AppGlobals } from '../../../state/AppGlobals';
import { isRecord } from '../../../state/isRecord';
import { navigation } from '../../../state/navigation';
import type { ProductListParams, ScanListParams } from '../../../state/routeNames';
import { routeParams, type ScreenProps } from '../../../state/screenProps';
import { useAppGlobals } from '../../../state/useAppGlobals';
import { cartItemOffline } from '../../../store/cartItemOffline';
import type { CategoryChild, CategoryPanelHandle } from '../../../ui/CategoryPanel';
import { preloadPictures } from '../../../ui/ProductPicture';
import type { PullListHandle } from '../../../ui/pullList';
import { toast } from '../../../ui/Toast';
import { cartRefused } from '../parts/cartRefusal';
import { CardState } from './cardState';
import type { CardActions } from './components/ProductCard';
import { ListController, type BufferId } from './listController';
import { addStep, chooseUnit, listReduceStep, modeOf, toCartProduct } from './listRequests';

/**
 * One line of the list: two cards, or a single one at the end of an odd count. The key is the
 * `spec_id` of the first card.
 */
export interface Row {
  key: string;
  cards: ProductRow[];
}

/** The rows two cards at a time. */
export function pairs(rows: readonly ProductRow[]): Row[] {
  const out: Row[] = [];
  // Five rows give groups of 2, 2 and 1, since `slice` stops at the end of the array. No group is
  // empty, so `cards[0]` exists.
  for (let i = 0; i < rows.length; i += 2) {
    const cards = rows.slice(i, i + 2);
    out.push({ key: String(cards[0].spec_id), cards });
  }
  return out;
}

/** A category handed over by an event (the product detail's, the cart's). */
function categoryOf(value: unknown): CategoryChild | null {
  // An id that is a number or a string is the one requirement. Names that are not strings become
  // null, and the other fields are carried over as they came.
  if (!isRecord(value)) return null;
  const { id, name, spain_name } = value;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { ...value, id, name: text(name), spain_name: text(spain_name) };
}

function rowsOf(value: readonly unknown[]): ProductRow[] {
  // Filtering keeps the row objects themselves, so counts written into them later still reach
  // whoever else holds these rows.
  return value.filter((r): r is ProductRow => isRecord(r) && 'spec_id' in r);
}

export function useProductList({ route }: ScreenProps<'ProductList' | 'ProductListTmp'>) {
  // Two ways to be the overlay: by the route name, or by a `from2` in the parameters, which
  // `openSearch` below sets.
  const overlay = route.name === 'ProductListTmp' || routeParams(route).from2 !== undefined;
  const [lists] = useState(() => new Map<BufferId, PullListHandle | null>());
  const [slot] = useState(() => new Animated.Value(0));
  const panel = useRef<CategoryPanelHandle>(null);
  // Built once, on the first drawing, from a copy of the route parameters; a later change of the
  // route does not build another.
  const [controller] = useState(
    () =>
      new ListController({ ...routeParams(route) } satisfies ProductListParams, {
        toast: (text) => toast(text),
        preload: (uris) => preloadPictures(uris),
        // A buffer without a registered list is passed over silently.
        scrollTo(buffer, where) {
          const list = lists.get(buffer);
          if (where === 'top') list?.scrollToOffset(0);
          else list?.scrollToEnd();
        },
        // Moves `slot` to the target within 450 ms, for example from 0 to -1. `done` runs when the
        // animation ends, also when it was interrupted, since the result is not looked at.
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
  // Memoised apart from A, so a load into one buffer leaves the other's groups as they are. The
  // array is the key: a count changed in place inside a row does not regroup anything.
  const rowsB = useMemo(() => pairs(snap.b), [snap.b]);

  // Handlers read the latest controller state through the controller itself, so the card
  // actions below stay one object for the screen's life and rows are not redrawn for them.
  const card = useMemo<CardActions>(() => {
    // After a cart change the overlay tells the list beneath with no rows and no category; that
    // list's listener hands `cover` an empty array and null.
    const afterChange = () => {
      if (overlay) AppEvents.emit('coverProductList', [], undefined);
    };
    return {
      open(row) {
        controller.closeCate();
        const p = controller.params;
        navigation.open('ProductDetail', {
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
            // The quantity in the answer wins when it is set and not 0, else the amount asked for.
            // Adding a box of 12 with no quantity in the answer raises both the row and the cart
            // total by 12.
            const added = answer.data?.quantity ? answer.data.quantity : amount;
            row.cart_item_num = (row.cart_item_num ?? 0) + added;
            AppGlobals.cartItemNum = AppGlobals.cartItemNum + added;
            cardState.openChooser(null);
            cardState.showPlus(row.spec_id, added);
            afterChange();
          },
          cartRefused(row.merchantId),
        );
      },
      reduce(row) {
        const amount = listReduceStep(row);
        cartItemOffline.CartReduce(
          toCartProduct(row),
          amount,
          (answer) => {
            const data = answer.data;
            // A deleted cart line sets the count to 0 outright. Otherwise the package is
            // subtracted and the result held at 0: a count of 4 less a package of 6 gives 0, not
            // -2.
            row.cart_item_num = data?.isDeleted
              ? 0
              : Math.max(0, (row.cart_item_num ?? 0) - amount);
            // Unlike in `add`, the total is taken from the answer and not calculated; without data
            // it stays as it was.
            if (data) AppGlobals.cartItemNum = data.cartItemNum;
            cardState.openChooser(null);
            afterChange();
          },
          cartRefused(row.merchantId),
        );
      },
      longPress(row) {
        if (row.shortage_status === 1) return;
        cardState.openChooser(row.spec_id);
      },
      chooseUnit(row, box) {
        // `chooseUnit` returns a new map, which is put in place before it is saved. `add` reads
        // `AppGlobals.specs` at the press, so the next add already uses the chosen unit.
        AppGlobals.specs = chooseUnit(AppGlobals.specs, row, box);
        MyStorage.save('specs', AppGlobals.specs);
        const word = I18n.t(box ? 'productDetail_spec.box' : 'productDetail_spec.package');
        toast(I18n.t('select', { str: word }));
        cardState.openChooser(null);
      },
      pictureLoaded(_row, rowIndex, place) {
        // The first picture of the first row is the signal to preload the later ones, so they do
        // not compete with the rows in view.
        if (rowIndex === 0 && place === 0) controller.preloadLater();
      },
    };
  }, [controller, cardState, overlay]);

  useEffect(() => {
    // The search overlay listens to none of these: they are meant for the list beneath it.
    const subs: Subscription[] = overlay
      ? [AppEvents.addListener('productlist_getNewProList', () => controller.recount())]
      : [
          AppEvents.addListener('productlist_refresh', (value, leave) => {
            const category = categoryOf(value);
            // While the search bar shows, a refresh without `leave` is ignored. With `leave` the
            // search is hidden first, and a category, if one came along, is then opened.
            if (controller.snapshot.showSearch) {
              if (!leave) return;
              controller.hideSearch();
              if (category) controller.goProductList(category, { overlay: true });
              return;
            }
            if (category) controller.goProductList(category, { overlay: true });
            else controller.refresh({ overlay: true });
          }),
          AppEvents.addListener('productlist_getNewProList', () => controller.recount()),
          AppEvents.addListener('coverProductList', (rows, category) =>
            controller.cover(rowsOf(rows), categoryOf(category)),
          ),
        ];
    // Opened after the listeners are in place, so an event sent during the first load is heard.
    // The cleanup removes them before it closes the controller.
    controller.open();
    return () => {
      for (const s of subs) s.remove();
      controller.close();
    };
  }, [controller, overlay]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    // A height of 0 is skipped and the last one kept, which at the start is the window's height.
    if (h > 0) setViewHeight(h);
  }, []);

  // Two cards share the width left after the scaled 21. Rounding down keeps the pair from growing
  // wider than that: with 365 left, each side is 182, not 182.5.
  const side = Math.floor((windowSize().width - scaleSize(21)) / 2);
  const rowHeight = Math.floor(side + scaleSize(340) / 2);

  /** A scan record from the scanner: this list searches by the code itself. */
  const goScanList = useCallback(
    (record: ScanListParams) => controller.scanList(record),
    [controller],
  );

  const actions = {
    card,
    toggleCate() {
      if (controller.toggleCate()) panel.current?.scroll();
    },
    closeCate: () => controller.closeCate(),
    selectTop: controller.selectTop.bind(controller),
    chooseCategory: controller.chooseCategory.bind(controller),
    setKeyWord: (text: string) => controller.setKeyWord(text),
    search: () => controller.search(controller.snapshot.keyWord),
    back: () => navigation.goBack(),
    cancelSearch() {
      // Sent without arguments, so a list beneath that shows no search bar reloads its current
      // category, and one that shows it ignores the event.
      if (overlay) AppEvents.emit('productlist_refresh');
      navigation.goBack();
    },
    openSearch() {
      // The current parameters are spread first so that the fields after them win. With
      // `showSearch` and `from2` set, `loadsOnOpen` is false and the overlay waits for a search.
      navigation.open('ProductListTmp', {
        ...controller.params,
        from: 'search',
        showSearch: true,
        search: '',
        from2: 'tmp',
      });
    },
    openCart() {
      navigation.open('CartList', {
        merchantId: controller.params.merchantId ?? AppGlobals.currentMerchantId,
        from: 'ProductList',
      });
    },
    /** The search bar's scan icon: the scanner hands its code back to this list. */
    scanFromSearch() {
      Keyboard.dismiss();
      const params = { goScanList, merchantId: AppGlobals.currentMerchantId };
      // A scan list gives way to the scanner, while any other list stays beneath it and opens it
      // with `pop`. Both pass `goScanList`, through which the code returns to this controller.
      if (mode === 'scan') navigation.replace('ScanMainPage', params);
      else navigation.open('ScanMainPage', { ...params, pop: true });
    },
    /** The scan-mode header's icon: another scan in place of this list. */
    scanAgain: () => navigation.replace('ScanMainPage'),
    /** A pull past the top (+1) or the end (−1) of a buffer. */
    pull(id: BufferId, direction: 1 | -1) {
      // In category mode a pull in either direction goes to the neighbour switch, and so does a
      // pull-down on an empty buffer in the other modes. Otherwise a pull-down reloads, ending the
      // header on success and failure alike, and a pull-up asks for the next page. When `more`
      // returns false no load will call `end`, so it is called here; without that the footer would
      // keep showing its loading state.
      const rows = id === 0 ? snap.a : snap.b;
      const list = lists.get(id);
      const end = () => (direction === 1 ? list?.endRefresh() : list?.endLoading());
      if (mode === 'category' || (direction === 1 && rows.length === 0)) {
        controller.pull(direction, end);
      } else if (direction === 1) controller.refresh({ done: end, failed: end });
      else if (!controller.more(end)) end();
    },
    preloadLater: () => controller.preloadLater(),
  };

  return {
    data: { snap, rowsA, rowsB, mode, overlay, cartItemNum, online },
    layout: { viewHeight, onLayout, side, rowHeight, slot, lists },
    panel,
    cardState,
    actions,
  };
}

export type ProductListModel = ReturnType<typeof useProductList>;
