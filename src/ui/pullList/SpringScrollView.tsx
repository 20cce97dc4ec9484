// A scroll view for content of any height with the same pull-down header and pull-up footer
// as the pull list.
import { forwardRef, useCallback, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  LoadMoreFooter,
  RefreshHeader,
  type FooterComponent,
  type HeaderComponent,
} from './PullIndicator';
import { usePull } from './usePull';
import { useWebPullInput } from './webPullInput';

export interface SpringScrollViewProps {
  children?: ReactNode;
  /**
   * Without it no drag, wheel turn or `trigger` starts a pull-down, though the header stays
   * mounted above the top edge.
   */
  onRefresh?: () => void;
  onLoading?: () => void;
  /**
   * Blocks the pull-up even when `onLoading` is given, and shows the footer even when it is not.
   */
  allLoaded?: boolean;
  refreshHeader?: HeaderComponent;
  loadingFooter?: FooterComponent;
  /**
   * Both the drawn height of the header and the pull-down threshold. Pulls run at half speed, so
   * at 60 the finger must travel 120 points to start a refresh, and the shift stops at 120.
   */
  headerHeight?: number;
  /**
   * Only the pull-up threshold and, doubled, its cap; the footer's own size is not set from it.
   */
  footerHeight?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SpringScrollViewHandle {
  /**
   * Needed after every `onRefresh`: until then the header stays `refreshing` and further
   * pull-downs are refused. At any other time it does nothing.
   */
  endRefresh(): void;
  endLoading(): void;
  scrollTo(offset: number): void;
  scrollToEnd(): void;
}

/** Keyboard steps of the scroll view, in points. */
const KEY_STEP = 40;

export const SpringScrollView = forwardRef<SpringScrollViewHandle, SpringScrollViewProps>(
  function SpringScrollView(props, ref) {
    const {
      allLoaded = false,
      refreshHeader: Header = RefreshHeader,
      loadingFooter: Footer = LoadMoreFooter,
      headerHeight = 60,
      footerHeight = 60,
    } = props;
    const scroll = useRef<ScrollView>(null);
    const pull = usePull({
      onRefresh: props.onRefresh,
      onLoading: props.onLoading,
      allLoaded,
      headerHeight,
      footerHeight,
    });
    const scrollTo = useCallback((y: number) => {
      scroll.current?.scrollTo({ y, animated: false });
    }, []);
    // The functions listed as dependencies keep their identity, so the caller's handle is not
    // rebuilt at each redraw.
    useImperativeHandle(
      ref,
      () => ({
        endRefresh: pull.endRefresh,
        endLoading: pull.endLoading,
        scrollTo,
        scrollToEnd: () => scroll.current?.scrollToEnd({ animated: false }),
      }),
      [pull.endRefresh, pull.endLoading, scrollTo],
    );
    const container = useWebPullInput(pull, KEY_STEP, scrollTo);
    const showFooter = props.onLoading !== undefined || allLoaded;
    // The header sits just above the shifted view, where the frame clips it: at shift 0 it is
    // hidden, at `headerHeight` fully in sight. The footer is the last item of the scrolled
    // content, so it counts in the content height and a pull-up starts only once it has been
    // scrolled into view.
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
          <ScrollView
            ref={scroll}
            onScroll={pull.onScroll}
            scrollEventThrottle={16}
            onContentSizeChange={pull.onContentSizeChange}
            onLayout={pull.onLayout}
            contentContainerStyle={props.contentContainerStyle}
            style={styles.fill}
          >
            {props.children}
            {showFooter ? <Footer status={pull.footer} lastTime={pull.lastLoad} /> : null}
          </ScrollView>
        </Animated.View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  // A mouse drag pulls the list; it must not select the rows' texts.
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, justifyContent: 'flex-end' },
});
