/*
 * Drives the pull list by calling its responder handlers with hand-made touch records and reads
 * the state back from the header and footer titles. A pull goes through asking for the gesture,
 * granting, moving and releasing; the caller then ends it through the ref, and a moment later the
 * title returns to rest. Timers are faked, so that pause and the age of the last pull are exact.
 * The helpers share one touch clock, which must keep rising from one touch to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { PullList, type PullListHandle } from './PullList';

// A touch moving from `from` to `to` (vertical points) at time `t`, as the responder sees it.
let clock = 1;
function touch(from: number, to: number) {
  // `PanResponder` skips a move whose time stamp it has already counted, so each touch needs a
  // newer one.
  clock += 10;
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: to,
          currentTimeStamp: clock,
          previousPageX: 0,
          previousPageY: from,
          previousTimeStamp: clock - 1,
        },
      ],
    },
  };
}

/**
 * A touch that stays in place: the release adds no distance to the pull.
 */
function letGoAt(y: number) {
  act(() => screen.getByTestId('list').props.onResponderRelease(touch(y, y)));
}

/** A drag of `dy` points (down when positive); answers whether the list took the gesture. */
function drag(dy: number, letGo = true): boolean {
  const list = screen.getByTestId('list');
  // The list is first asked with a move of 10 points in the drag's direction. Granting then starts
  // the distance from zero, so the next move counts as exactly `dy`; `drag(200)` goes from 10 to
  // 210, and that is why the tests let go at 210.
  const sign = Math.sign(dy);
  const claimed = list.props.onMoveShouldSetResponderCapture(touch(0, sign * 10)) as boolean;
  if (!claimed) return false;
  // Straight to the handlers: the responder answers no to a plain start, so Testing
  // Library's own event routing would drop these.
  act(() => list.props.onResponderGrant(touch(sign * 10, sign * 10)));
  act(() => list.props.onResponderMove(touch(sign * 10, sign * 10 + dy)));
  if (letGo) letGoAt(sign * 10 + dy);
  return true;
}

/**
 * Long enough for the finished or given-up line to go back to the resting one. It also makes the
 * last pull one second old.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
/**
 * The title has a single string child, so `children` can be compared directly; the time line has
 * two, a label and a description, and is compared as an array.
 */
const headerTitle = () => screen.getByTestId('pull-header-title').props.children as string;
const footerTitle = () => screen.getByTestId('pull-footer-title').props.children as string;

/**
 * Three rows and no `allLoaded` flag by default; the returned spies and ref let a test play the
 * caller.
 */
function show(props: { allLoaded?: boolean; rows?: number } = {}) {
  const ref = createRef<PullListHandle>();
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  const rows = Array.from({ length: props.rows ?? 3 }, (_, i) => i);
  const view = render(
    <PullList
      ref={ref}
      testID="list"
      data={rows}
      rowHeight={40}
      keyExtractor={(i) => String(i)}
      renderItem={({ item }) => <Text>row {item}</Text>}
      onRefresh={onRefresh}
      onLoading={onLoading}
      allLoaded={props.allLoaded}
    />,
  );
  // Give the responder its handlers (they are made once the list is mounted).
  act(() => undefined);
  return { ref, onRefresh, onLoading, view };
}

// The fake clock must be in place before the list is rendered. The locale fixes the Chinese titles
// compared below.
beforeEach(() => {
  jest.useFakeTimers();
  I18n.init({ currentLocale: 'zh-CN', locales });
});
afterEach(() => jest.useRealTimers());

describe('pull-down', () => {
  test('past the threshold: release, refresh, finish, and the time of the last pull', () => {
    const { ref, onRefresh } = show();
    expect(headerTitle()).toBe('下拉加载更多');
    expect(drag(200, false)).toBe(true);
    // The finger is still down: the title changes on passing the threshold, before anything is
    // refreshed.
    expect(headerTitle()).toBe('松开加载更多');
    letGoAt(210);
    expect(headerTitle()).toBe('正在加载数据...');
    // Nothing has finished yet, so the description says that there was no earlier pull.
    expect(screen.getByTestId('pull-header-time').props.children).toEqual([
      '最后加载：',
      '从未加载',
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // A second pull while refreshing is not offered.
    expect(drag(200)).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The list does not know when the data has arrived; it stays in the refreshing state until the
    // caller says so.
    act(() => ref.current?.endRefresh());
    expect(headerTitle()).toBe('加载完成');
    settle();
    expect(headerTitle()).toBe('下拉加载更多');
    // Ending a pull that has already ended changes nothing.
    act(() => ref.current?.endRefresh());
    expect(headerTitle()).toBe('下拉加载更多');

    // 20 points stay under the threshold, so the title keeps its resting text. The age of one
    // second is the 1000 ms by which `settle` moved the clock.
    drag(20, false);
    expect(headerTitle()).toBe('下拉加载更多');
    expect(screen.getByTestId('pull-header-time').props.children).toEqual(['最后加载：', '1秒前']);
  });

  test('let go too early: gives up and refreshes nothing', () => {
    const { onRefresh } = show();
    // 40 points are enough to take the gesture but not to refresh, so letting go shows the
    // given-up line.
    drag(40, false);
    expect(headerTitle()).toBe('下拉加载更多');
    letGoAt(50);
    expect(headerTitle()).toBe('放弃加载更多');
    settle();
    expect(headerTitle()).toBe('下拉加载更多');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('not offered once the list is scrolled away from the top', () => {
    const { onRefresh } = show({ rows: 100 });
    // The window covers 400 to 1000 of 4000 points, away from both the top and the bottom, so
    // neither direction may take the gesture.
    fireEvent.scroll(screen.getByTestId('list').findByType(FlatList), {
      nativeEvent: {
        contentOffset: { y: 400, x: 0 },
        contentSize: { height: 4000, width: 300 },
        layoutMeasurement: { height: 600, width: 300 },
      },
    });
    expect(drag(200)).toBe(false);
    expect(drag(-200)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('pull-up', () => {
  test('loads, finishes, and then says everything is loaded', () => {
    const { ref, onLoading, view } = show();
    expect(footerTitle()).toBe('上拉加载更多');
    // Negative distances drag upwards and work the footer; the release point is again 10 points
    // further, at -210.
    drag(-200, false);
    expect(footerTitle()).toBe('松开加载更多');
    letGoAt(-210);
    expect(footerTitle()).toBe('正在加载数据...');
    expect(onLoading).toHaveBeenCalledTimes(1);

    // The last page came back short: the caller sets the flag and ends the pull.
    view.rerender(
      <PullList
        ref={ref}
        testID="list"
        data={[0, 1, 2, 3]}
        rowHeight={40}
        keyExtractor={(i) => String(i)}
        renderItem={({ item }) => <Text>row {item}</Text>}
        onRefresh={jest.fn()}
        onLoading={onLoading}
        allLoaded
      />,
    );
    // Setting the flag in the middle of a load does not replace the loading line; the end of the
    // pull has to come first.
    expect(footerTitle()).toBe('正在加载数据...');
    act(() => ref.current?.endLoading());
    expect(footerTitle()).toBe('加载完成');
    settle();
    // After the pause the footer rests on the all-loaded line instead of the pull-up prompt,
    // without a time, and refuses another pull.
    expect(footerTitle()).toBe('已经到底啦');
    expect(screen.queryByTestId('pull-footer-time')).toBeNull();
    expect(drag(-200)).toBe(false);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  test('an all-loaded list offers no pull-up from the start', () => {
    // Set from the first render, the flag needs no earlier pull to take effect.
    const { onLoading } = show({ allLoaded: true });
    expect(footerTitle()).toBe('已经到底啦');
    expect(drag(-200)).toBe(false);
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('a header above the rows', () => {
  test('fixed rows are placed after the header; measured rows still pull to refresh', () => {
    const ref = createRef<PullListHandle>();
    const onRefresh = jest.fn();
    const rows = Array.from({ length: 50 }, (_, i) => i);
    // The same element with or without a row height, so that a rerender switches one mounted list
    // from fixed to measured rows.
    const list = (rowHeight?: number) => (
      <PullList
        ref={ref}
        testID="list"
        data={rows}
        rowHeight={rowHeight}
        ListHeaderComponent={<Text>the head</Text>}
        listHeaderHeight={100}
        keyExtractor={(i) => String(i)}
        renderItem={({ item }) => <Text>row {item}</Text>}
        onRefresh={onRefresh}
      />
    );
    const view = render(list(40));
    act(() => undefined);
    const flat = screen.getByTestId('list').findByType(FlatList);
    // The spy sits on the mounted `FlatList` instance, where the ref's `scrollToIndex` ends up as
    // a plain offset.
    const scrollTo = jest.spyOn(flat.instance as FlatList<number>, 'scrollToOffset');
    act(() => ref.current?.scrollToIndex(3));
    // The header's 100 points come before the rows, so row 3 starts at 100 + 120 = 220, the same
    // offset the layout gives below. Leaving the header out of either sum would put the rows 100
    // points off.
    expect(scrollTo).toHaveBeenCalledWith({ offset: 100 + 3 * 40, animated: false });
    expect(flat.props.getItemLayout(rows, 3)).toEqual({ length: 40, offset: 220, index: 3 });

    view.rerender(list(undefined));
    // Without a fixed height no layout can be computed in advance, so none is passed and the rows
    // are measured.
    expect(screen.getByTestId('list').findByType(FlatList).props.getItemLayout).toBeUndefined();
    expect(screen.getByText('the head')).toBeTruthy();
    drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
