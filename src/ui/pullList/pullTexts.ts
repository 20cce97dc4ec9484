// The texts of the pull-down header and the pull-up footer: every text comes from the
// dictionaries at the moment it is drawn, so a change of language shows at the next redraw.
import { I18n } from '../../i18n/I18n';

/** What a pull-down header can be doing, in the list's own words. */
export type HeaderStatus =
  'waiting' | 'pulling' | 'pullingEnough' | 'pullingCancel' | 'refreshing' | 'rebound';

/** What a pull-up footer can be doing; `allLoaded` when there is nothing more to load. */
export type FooterStatus =
  | 'waiting'
  | 'dragging'
  | 'draggingEnough'
  | 'draggingCancel'
  | 'loading'
  | 'rebound'
  | 'allLoaded';

/** The three questions the list asks its header or footer each time it draws it. */
export interface PullTexts<S extends string> {
  /** The label in front of the time of the last pull. */
  getText(): string;
  /** The time since the last finished pull, `lastTime` in ms since the epoch (null: never). */
  getTimeDescription(lastTime: number | null, now?: number): string;
  /** The status line. */
  getTitle(status: S): string;
}

/**
 * The time of the last pull as the member reads it: seconds and minutes ago within the hour,
 * then the time of day, the date without the year, and the full date; no leading zeros.
 */
export function describePullTime(lastTime: number | null, never: string, now = Date.now()): string {
  if (lastTime === null) return never;
  // A clock set back shows "0 seconds ago" rather than a negative count.
  const seconds = Math.max(0, Math.floor((now - lastTime) / 1000));
  if (seconds < 60) return I18n.t('spring_second', { str: seconds });
  if (seconds < 3600) return I18n.t('spring_minute', { str: Math.floor(seconds / 60) });
  const then = new Date(lastTime);
  const today = new Date(now);
  const sameYear = then.getFullYear() === today.getFullYear();
  if (sameYear && then.getMonth() === today.getMonth() && then.getDate() === today.getDate()) {
    return `${then.getHours()}:${then.getMinutes()}`;
  }
  const monthDay = `${then.getMonth() + 1}-${then.getDate()}`;
  return sameYear ? monthDay : `${then.getFullYear()}-${monthDay}`;
}

/** The refresh header's texts: the loading texts of the dictionaries. */
export const refreshHeaderTexts: PullTexts<HeaderStatus> = {
  getText: () => I18n.t('load_const.last'),
  getTimeDescription: (lastTime, now) =>
    describePullTime(lastTime, I18n.t('load_const.never'), now),
  getTitle(status) {
    switch (status) {
      case 'pulling':
      case 'waiting':
        return I18n.t('load_const.down');
      case 'pullingEnough':
        return I18n.t('load_const.release');
      case 'refreshing':
        return I18n.t('load_const.progress');
      case 'pullingCancel':
        return I18n.t('load_const.giveup');
      case 'rebound':
        return I18n.t('load_const.finish');
      default:
        return '';
    }
  },
};

/** The load-more footer's texts; it alone says that everything is loaded. */
export const loadMoreFooterTexts: PullTexts<FooterStatus> = {
  getText: () => I18n.t('load_const.last'),
  getTimeDescription: (lastTime, now) =>
    describePullTime(lastTime, I18n.t('load_const.never'), now),
  getTitle(status) {
    switch (status) {
      case 'dragging':
      case 'waiting':
        return I18n.t('load_const.up');
      case 'draggingEnough':
        return I18n.t('load_const.release');
      case 'loading':
        return I18n.t('load_const.progress');
      case 'draggingCancel':
        return I18n.t('load_const.giveup');
      case 'rebound':
        return I18n.t('load_const.finish');
      case 'allLoaded':
        return I18n.t('switch_const.bottom');
      default:
        return '';
    }
  },
};
