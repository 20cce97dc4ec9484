/*
 * Checks the wording of the pull header and footer: the age of the last pull at each boundary, and
 * the line for each status. The expected strings are those of the real dictionaries, so the
 * language is set before each test. The current time is passed in as an argument, which keeps the
 * results independent of the day the tests run.
 */
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import {
  describePullTime,
  loadMoreFooterTexts,
  refreshHeaderTexts,
  type FooterStatus,
  type HeaderStatus,
} from './pullTexts';

/**
 * Takes months from 1 and builds local time, which `describePullTime` also reads, so the expected
 * hours and dates hold in any time zone.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('time of the last pull', () => {
  beforeEach(() => I18n.init({ currentLocale: 'zh-CN', locales }));

  const now = at(2026, 12, 30, 11, 0, 0);
  // The age in seconds is tested before the calendar day: 23:30 to 0:10 is 2400 s, hence 40
  // minutes and not a date. 9:05 lies 6900 s back, beyond the hour, so the time of day shows.
  test.each<[string, number | null, number, string]>([
    ['never', null, now, '从未加载'],
    ['just now', now, now, '0秒前'],
    ['59 s', now - 59_000, now, '59秒前'],
    ['59.9 s rounds down', now - 59_900, now, '59秒前'],
    ['60 s', now - 60_000, now, '1分钟前'],
    ['59 min 59 s', now - 3_599_000, now, '59分钟前'],
    ['same day, no leading zeros', at(2026, 12, 30, 9, 5), now, '9:5'],
    ['same year, another day', at(2026, 2, 3, 9, 5), now, '2-3'],
    ['an earlier year', at(2018, 2, 3), now, '2018-2-3'],
    [
      'yesterday less than an hour ago',
      at(2026, 12, 29, 23, 30),
      at(2026, 12, 30, 0, 10),
      '40分钟前',
    ],
    ['a clock set back', now + 5000, now, '0秒前'],
  ])('%s', (_name, last, seenAt, expected) => {
    expect(refreshHeaderTexts.getTimeDescription(last, seenAt)).toBe(expected);
    expect(loadMoreFooterTexts.getTimeDescription(last, seenAt)).toBe(expected);
  });

  test('the texts follow the current language', () => {
    // Overrides the Chinese set by `beforeEach`; the text objects were built at import, yet follow
    // because they look up each text when called.
    I18n.init({ currentLocale: 'en-US', locales });
    expect(describePullTime(now - 5000, 'never', now)).toBe('5 seconds ago');
    expect(refreshHeaderTexts.getText()).toBe('Finally loaded:');
    I18n.init({ currentLocale: 'es-ES', locales });
    expect(describePullTime(now - 120_000, 'never', now)).toBe('Hace 2 minutos');
  });
});

describe('status lines', () => {
  beforeEach(() => I18n.init({ currentLocale: 'zh-CN', locales }));

  // `other` stands outside the type and reaches the default branch, which gives an empty line
  // instead of throwing.
  test.each<[HeaderStatus | 'other', string]>([
    ['waiting', '下拉加载更多'],
    ['pulling', '下拉加载更多'],
    ['pullingEnough', '松开加载更多'],
    ['refreshing', '正在加载数据...'],
    ['pullingCancel', '放弃加载更多'],
    ['rebound', '加载完成'],
    ['other', ''],
  ])('header %s', (status, text) => {
    expect(refreshHeaderTexts.getTitle(status as HeaderStatus)).toBe(text);
  });

  test.each<[FooterStatus | 'other', string]>([
    ['waiting', '上拉加载更多'],
    ['dragging', '上拉加载更多'],
    ['draggingEnough', '松开加载更多'],
    ['loading', '正在加载数据...'],
    ['draggingCancel', '放弃加载更多'],
    ['rebound', '加载完成'],
    ['allLoaded', '已经到底啦'],
    ['other', ''],
  ])('footer %s', (status, text) => {
    expect(loadMoreFooterTexts.getTitle(status as FooterStatus)).toBe(text);
  });

  test('a header never says that everything is loaded', () => {
    // The cast gets past the type, which lacks this status; the footer has a text for the same
    // word.
    expect(refreshHeaderTexts.getTitle('allLoaded' as HeaderStatus)).toBe('');
  });
});
