/*
 * Drives a SpringScrollView with hand-built touch events and checks what its header and footer
 * say. `pullDown` feeds the events made by `touch` to the responder handlers of the outer view, so
 * the gesture code itself picks the status and the titles follow from it. The touches share one
 * clock that only moves forward, and fake timers let the spring back run out on demand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { PullIndicator, type PullIndicatorProps } from './PullIndicator';
import type { HeaderStatus, PullTexts } from './pullTexts';
import { SpringScrollView, type SpringScrollViewHandle } from './SpringScrollView';

let clock = 1;
function touch(from: number, to: number) {
  // PanResponder skips a move whose time it has already counted, so each touch needs a later stamp
  // than the one before.
  clock += 10;
  const bank = {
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
  };
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [bank],
    },
  };
}

function pullDown(dy: number) {
  const view = screen.getByTestId('spring');
  expect(view.props.onMoveShouldSetResponderCapture(touch(0, 10))).toBe(true);
  // The grant sets the travelled distance back to zero: the 10 points that won the gesture don't
  // count, and the move below alone makes up `dy`.
  act(() => view.props.onResponderGrant(touch(10, 10)));
  act(() => view.props.onResponderMove(touch(10, 10 + dy)));
}

beforeEach(() => {
  jest.useFakeTimers();
  I18n.init({ currentLocale: 'en-US', locales });
});
afterEach(() => jest.useRealTimers());

test('a header of the caller’s own texts: a switch to a named neighbour', () => {
  let neighbour = 'Bebidas';
  const switchTexts: PullTexts<HeaderStatus> = {
    getText: () => I18n.t('switch_const.last'),
    getTimeDescription: () => I18n.t('switch_const.never'),
    getTitle: (s) =>
      s === 'pullingEnough'
        ? I18n.t('switch_release', { str: neighbour })
        : I18n.t('switch_down', { str: neighbour }),
  };
  const SwitchHeader = (p: PullIndicatorProps<HeaderStatus>) => (
    <PullIndicator {...p} texts={switchTexts} testID="switch" />
  );
  const ref = createRef<SpringScrollViewHandle>();
  const onRefresh = jest.fn();
  render(
    <SpringScrollView ref={ref} testID="spring" onRefresh={onRefresh} refreshHeader={SwitchHeader}>
      <Text>content</Text>
    </SpringScrollView>,
  );
  act(() => undefined);
  // 40 points of finger travel are damped to 20, short of the default threshold of 60, so the
  // status is `pulling`.
  pullDown(40);
  expect(screen.getByTestId('switch-title').props.children).toBe(
    'Pull down to switch to:\n Bebidas',
  );
  expect(screen.getByTestId('switch-time').props.children).toEqual([
    'Last switch:',
    'Never switched',
  ]);
  // The texts are asked afresh at every drawing: a new neighbour shows at the next one.
  neighbour = 'Lácteos';
  // 200 points are damped to 100, past 60 and under the cap of 120. The step to `pullingEnough`
  // sets state, and that redraws the header with the new name.
  pullDown(200);
  expect(screen.getByTestId('switch-title').props.children).toBe(
    'Release and immediately switch to:\n Lácteos',
  );
  act(() => screen.getByTestId('spring').props.onResponderRelease(touch(210, 210)));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  act(() => ref.current?.endRefresh());
  // Longer than the 250 ms spring back, at whose end `rebound` turns into `waiting`.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('switch-title').props.children).toBe(
    'Pull down to switch to:\n Lácteos',
  );
});

test('without a pull-up handler there is no footer; with all loaded it says so', () => {
  const { rerender } = render(
    <SpringScrollView testID="spring" onRefresh={jest.fn()}>
      <Text>content</Text>
    </SpringScrollView>,
  );
  expect(screen.queryByTestId('pull-footer')).toBeNull();
  // The footer status began as `waiting` and survives the rerender; the effect on `allLoaded` in
  // `usePull` moves it to `allLoaded`.
  rerender(
    <SpringScrollView testID="spring" onRefresh={jest.fn()} onLoading={jest.fn()} allLoaded>
      <Text>content</Text>
    </SpringScrollView>,
  );
  expect(screen.getByTestId('pull-footer-title').props.children).toBe("It's the end");
});
