/*
 * Drives the banner with fake timers, synthetic touch events and key events, and reads the current
 * slide back from the selected dot. Links are observed through openers that record their calls, or
 * through a spy on the navigator. `pageAfterDrag`, the rule that turns a drag into a page, is also
 * tested alone with plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigation } from '../app/appNavigation';
import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { resetAppGlobals } from '../state/AppGlobals';
import type { BannerEntry, LinkOpeners } from './appLinks';
import { BANNER_AUTOPLAY_MS, BannerSwiper, pageAfterDrag } from './BannerSwiper';

/**
 * One page is 300 points wide, so the fifth of a page that decides a slow drag is 60 points.
 */
const WIDTH = 300;
const size = { width: WIDTH, height: 116 };

function slides(n: number): BannerEntry[] {
  // Each slide carries its own index as `id`, so a recorded route tells which slide was pressed.
  return Array.from({ length: n }, (_, i) => ({
    imgPath: `https://pic/b${i}.jpg`,
    linkType: 'app',
    link: { path: 'OrderDetail', params: { id: i } },
  }));
}

/** The index of the dot drawn as current. */
function current(): number {
  const dots = screen.queryAllByTestId(/^banner-dot-/);
  // Gives -1 when no dot is selected, and also when there are no dots, as with a single slide.
  return dots.findIndex((d) => d.props.accessibilityState?.selected === true);
}

function recordingOpeners() {
  const opened: unknown[] = [];
  const openers: LinkOpeners = {
    route: (name, params) => opened.push(['route', name, params]),
    web: (url) => opened.push(['web', url]),
  };
  return { opened, openers };
}

/** A sideways drag by `dx` points that lasts `ms`. */
function swipe(dx: number, ms = 300) {
  const track = screen.getByTestId('banner-track');
  // The duration lies in the event timestamps, so a swipe takes its `ms` without moving the fake
  // clock that drives the autoplay.
  const at = (x: number, t: number) => ({ nativeEvent: { pageX: x, pageY: 50, timestamp: t } });
  // The order follows a real gesture: the touch is offered, granted, moved and released. With `dx`
  // -120 the finger goes from 200 over 140 to 80.
  fireEvent(track, 'startShouldSetResponderCapture', at(200, 0));
  fireEvent(track, 'responderGrant', at(200, 0));
  fireEvent(track, 'responderMove', at(200 + dx / 2, ms / 2));
  fireEvent(track, 'responderRelease', at(200 + dx, ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  I18n.init({ currentLocale: 'en-US', locales });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('BannerSwiper', () => {
  test('turns forwards by itself and stops at the last slide', () => {
    render(<BannerSwiper imgList={slides(3)} style={size} />);
    expect(current()).toBe(0);
    // Stops one millisecond short of the turn; the next step of 1 ms must then cause it.
    act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS - 1));
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(1);
    act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS));
    expect(current()).toBe(2);
    // Three more waits would show a wrap to the first slide if there were one.
    act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS * 3));
    expect(current()).toBe(2);
  });

  test('a swipe pages and restarts the wait; a short drag springs back; the ends hold', () => {
    render(<BannerSwiper imgList={slides(3)} style={size} />);
    // Leaves 1000 ms of the first wait. Were it not restarted by the swipe, the next advance would
    // turn the page a second time.
    act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS - 1000));
    act(() => swipe(-120));
    expect(current()).toBe(1);
    // The wait started again with the swipe.
    act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS - 1));
    expect(current()).toBe(1);
    // 20 points is under the 60 needed, and 400 ms is too slow for a flick.
    act(() => swipe(20, 400));
    expect(current()).toBe(1);
    act(() => swipe(120));
    expect(current()).toBe(0);
    // The first slide is already current, so the same swipe that paged a moment ago now changes
    // nothing.
    act(() => swipe(120));
    expect(current()).toBe(0);
  });

  test('a tap follows the slide link through the rule', () => {
    const { opened, openers } = recordingOpeners();
    const list: BannerEntry[] = [
      { imgPath: 'a', linkType: 'web', link: { path: 'https://example.com/sale' } },
      { imgPath: 'b', linkType: 'app', link: { path: 'ShopInfo' } },
      { imgPath: 'c', linkType: 'web', link: { path: 'javascript:alert(1)' } },
      { imgPath: 'd', linkType: 'none', link: { path: 'Setting' } },
    ];
    const mData = { id: 3 };
    render(<BannerSwiper imgList={list} style={size} mData={mData} openers={openers} />);
    for (let i = 0; i < list.length; i++) fireEvent.press(screen.getByTestId(`banner-slide-${i}`));
    // The exact list shows two things: a route without params of its own receives `mData`, and the
    // `javascript:` address and the `none` link reach no opener at all.
    expect(opened).toEqual([
      ['web', 'https://example.com/sale'],
      ['route', 'ShopInfo', { mData }],
    ]);
  });

  test('the click that ends a mouse drag opens nothing; the next tap does', () => {
    const { opened, openers } = recordingOpeners();
    render(<BannerSwiper imgList={slides(3)} style={size} openers={openers} />);
    act(() => swipe(-120));
    // Plays the click that follows the release of a mouse drag, on the slide where the drag began.
    fireEvent.press(screen.getByTestId('banner-slide-0'));
    expect(opened).toEqual([]);
    const track = screen.getByTestId('banner-track');
    // A new touch start ends the suppression. No grant or move follows, so the press after it
    // counts as a tap.
    fireEvent(track, 'startShouldSetResponderCapture', {
      nativeEvent: { pageX: 10, pageY: 10, timestamp: 0 },
    });
    fireEvent.press(screen.getByTestId('banner-slide-1'));
    expect(opened).toEqual([['route', 'OrderDetail', { id: 1 }]]);
  });

  test('without openers a slide opens its route through the navigator', () => {
    // The spy also replaces the navigation itself, so the test needs no navigation container.
    const openLink = jest.spyOn(appNavigation, 'openLink').mockImplementation(() => {});
    render(<BannerSwiper imgList={slides(2)} style={size} />);
    fireEvent.press(screen.getByTestId('banner-slide-1'));
    expect(openLink).toHaveBeenCalledWith('OrderDetail', { id: 1 });
    openLink.mockRestore();
  });

  test('one slide does not turn and draws no dots; an empty list draws an empty area', () => {
    const { rerender } = render(<BannerSwiper imgList={slides(1)} style={size} />);
    act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS * 2));
    expect(screen.getByTestId('banner-slide-0')).toBeTruthy();
    expect(screen.queryAllByTestId(/^banner-dot-/)).toHaveLength(0);
    // Goes from one slide to none in the same mounted component; the outer area must stay, so that
    // the layout around it keeps its place.
    rerender(<BannerSwiper imgList={[]} style={size} />);
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(screen.queryByTestId('banner-slide-0')).toBeNull();
  });

  test('a shorter list keeps the current slide within it', () => {
    const { rerender } = render(<BannerSwiper imgList={slides(3)} style={size} />);
    // Two separate acts let the component render between the turns, bringing it to index 2, which
    // the shorter list no longer has.
    act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS));
    act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS));
    expect(current()).toBe(2);
    rerender(<BannerSwiper imgList={slides(2)} style={size} />);
    expect(current()).toBe(1);
  });

  test('arrow keys page within the ends', () => {
    render(<BannerSwiper imgList={slides(2)} style={size} />);
    // Keys are sent to the outer area and not to the track that takes the drags.
    const key = (k: string) =>
      fireEvent(screen.getByTestId('banner'), 'keyDown', { nativeEvent: { key: k } });
    act(() => key('ArrowLeft'));
    expect(current()).toBe(0);
    act(() => key('ArrowRight'));
    expect(current()).toBe(1);
    act(() => key('ArrowRight'));
    expect(current()).toBe(1);
    act(() => key('ArrowLeft'));
    expect(current()).toBe(0);
  });
});

describe('pageAfterDrag', () => {
  // The columns are the index, the drag, its duration and the expected page, out of three pages of
  // 300 points. -61 just passes the 60-point mark. -40 stays when it takes 1000 ms but pages in 50
  // ms, and -5 in 1 ms is faster still yet too short to count. The last two rows show the result
  // held within 0 and 2.
  test.each([
    ['past a fifth of the page forwards', 0, -61, 1000, 1],
    ['past a fifth of the page backwards', 1, 61, 1000, 0],
    ['a short slow drag stays', 1, -40, 1000, 1],
    ['a short quick flick pages', 1, -40, 50, 2],
    ['a tremble is no flick', 1, -5, 1, 1],
    ['never before the first', 0, 200, 100, 0],
    ['never past the last', 2, -200, 100, 2],
  ])('%s', (_case, index, dx, ms, page) => {
    expect(pageAfterDrag(index, dx, ms, WIDTH, 3)).toBe(page);
  });
});
