// The long list of the kit: a virtualised list of rows (of one fixed height, or measured) with
// a pull-down header and a pull-up footer. Pulls work by touch, by mouse drag and by wheel past either end, and
// by keyboard on the web (arrow, page and Home/End keys past either end).
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  LoadMoreFooter,
  RefreshHeader,
  type FooterComponent,
  type HeaderComponent,
} from './PullIndicator';
import { usePull, type Pull } from './usePull';
import { useWebPullInput } from './webPullInput';

export interface PullListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /**
   * Every row is this high (points): the list places rows without measuring them. Without it
   * the rows are measured as they are drawn (rows of different heights).
   */
  rowHeight?: number;
  keyExtractor?: (item: T, index: number) => string;
  /** The pull-down was let go past the threshold; call `endRefresh` when done. */
  onRefresh?: () => void;
  /** The pull-up was let go past the threshold; call `endLoading` when done. */
  onLoading?: () => void;
  /** Nothing more to load: the footer says so and offers no pull-up. */
  allLoaded?: boolean;
  refreshHeader?: HeaderComponent;
  loadingFooter?: FooterComponent;
  headerHeight?: number;
  footerHeight?: number;
  /** A fling starts and stops coasting (on the web: a scroll starts and rests). */
  onMomentumScrollBegin?: () => void;
  onMomentumScrollEnd?: () => void;
  /** Drawn before the rows, scrolling with them; with `rowHeight`, `listHeaderHeight` is its height. */
  ListHeaderComponent?: ReactElement | null;
  listHeaderHeight?: number;
  /** Drawn after the rows, above the footer (e.g. a spacer). */
  ListFooterComponent?: ReactElement | null;
  /** The end of the rows came within `onEndReachedThreshold` screens (paging by scrolling). */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** Redraws the rows when it changes (state the rows read besides their item). */
  extraData?: unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListEmptyComponent?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PullListHandle {
  endRefresh(): void;
  endLoading(): void;
  scrollToIndex(index: number): void;
  scrollToEnd(): void;
  scrollToOffset(offset: number): void;
}

function PullListInner<T>(props: PullListProps<T>, ref: React.ForwardedRef<PullListHandle>) {
  const {
    data,
    rowHeight,
    listHeaderHeight = 0,
    allLoaded = false,
    refreshHeader: Header = RefreshHeader,
    loadingFooter: Footer = LoadMoreFooter,
    headerHeight = 60,
    footerHeight = 60,
  } = props;
  const list = useRef<FlatList<T>>(null);
  const pull = usePull({
    onRefresh: props.onRefresh,
    onLoading: props.onLoading,
    allLoaded,
    headerHeight,
    footerHeight,
  });

  const scrollToOffset = useCallback((offset: number) => {
    list.current?.scrollToOffset({ offset, animated: false });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      endRefresh: pull.endRefresh,
      endLoading: pull.endLoading,
      scrollToIndex(index: number) {
        if (index < 0 || index >= data.length) return;
        if (rowHeight === undefined) list.current?.scrollToIndex({ index, animated: false });
        else scrollToOffset(listHeaderHeight + index * rowHeight);
      },
      scrollToEnd() {
        list.current?.scrollToEnd({ animated: false });
      },
      scrollToOffset,
    }),
    [pull.endRefresh, pull.endLoading, data.length, rowHeight, listHeaderHeight, scrollToOffset],
  );

  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: listHeaderHeight + rowHeight * index,
            index,
          }),
    [rowHeight, listHeaderHeight],
  );

  const coasting = useWebCoasting(props.onMomentumScrollBegin, props.onMomentumScrollEnd);
  const { onScroll: pullOnScroll } = pull;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      pullOnScroll(e);
      coasting();
    },
    [pullOnScroll, coasting],
  );

  const container = useWebPullInput(pull, rowHeight ?? KEY_STEP, scrollToOffset);
  const showFooter = props.onLoading !== undefined || allLoaded;
  const footer = (
    <View>
      {props.ListFooterComponent}
      {showFooter ? <Footer status={pull.footer} lastTime={pull.lastLoad} /> : null}
    </View>
  );

  return (
    <View
      ref={container}
      style={[styles.frame, props.style]}
      testID={props.testID}
      focusable={Platform.OS === 'web'}
      {...pull.responder}
    >
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull.shift }] }]}>
        <View style={[styles.header, { height: headerHeight, top: -headerHeight }]}>
          <Header status={pull.header} lastTime={pull.lastRefresh} />
        </View>
        <FlatList
          ref={list}
          data={data}
          renderItem={props.renderItem}
          keyExtractor={props.keyExtractor}
          getItemLayout={getItemLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={pull.onContentSizeChange}
          onLayout={pull.onLayout}
          onMomentumScrollBegin={props.onMomentumScrollBegin}
          onMomentumScrollEnd={props.onMomentumScrollEnd}
          onEndReached={props.onEndReached}
          onEndReachedThreshold={props.onEndReachedThreshold}
          extraData={props.extraData}
          contentContainerStyle={props.contentContainerStyle}
          ListHeaderComponent={props.ListHeaderComponent}
          ListFooterComponent={footer}
          ListEmptyComponent={props.ListEmptyComponent}
          initialNumToRender={Math.min(data.length, 20)}
          maxToRenderPerBatch={20}
          windowSize={11}
          style={styles.fill}
        />
      </Animated.View>
    </View>
  );
}

/** Keyboard steps of a list of measured rows, in points. */
const KEY_STEP = 40;

/** On the web a list reports no fling: its scrolling and the rest after it stand in. */
function useWebCoasting(onBegin?: () => void, onEnd?: () => void): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef({ onBegin, onEnd });
  useLayoutEffect(() => {
    handlers.current = { onBegin, onEnd };
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    if (Platform.OS !== 'web') return;
    if (timer.current) clearTimeout(timer.current);
    else handlers.current.onBegin?.();
    timer.current = setTimeout(() => {
      timer.current = null;
      handlers.current.onEnd?.();
    }, 120);
  }, []);
}

export type { Pull };

/** The list, generic over its rows. */
export const PullList = forwardRef(PullListInner) as <T>(
  props: PullListProps<T> & { ref?: React.Ref<PullListHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  // A mouse drag pulls the list; it must not select the rows' texts.
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, justifyContent: 'flex-end' },
});
