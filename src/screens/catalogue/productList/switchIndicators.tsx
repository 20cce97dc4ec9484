// The pull header and footer of category mode: they name the category a pull would open.
import {
  describePullTime,
  PullIndicator,
  type FooterComponent,
  type FooterStatus,
  type HeaderComponent,
  type HeaderStatus,
  type PullTexts,
} from '../../../ui/pullList';
import { I18n } from '../../../i18n/I18n';

/**
 * Spread into both the header and the footer texts. The translations are looked up inside the
 * functions, at each call, not once when the module loads.
 */
const timeTexts = {
  getText: () => I18n.t('switch_const.last'),
  getTimeDescription: (lastTime: number | null, now?: number) =>
    describePullTime(lastTime, I18n.t('switch_const.never'), now),
};

/**
 * `name` is fixed in the closure while the status arrives with each call. A status without a case
 * gives an empty title.
 */
export function switchHeaderTexts(name: string): PullTexts<HeaderStatus> {
  return {
    ...timeTexts,
    getTitle(status) {
      switch (status) {
        case 'pulling':
        case 'waiting':
          return I18n.t('switch_down', { str: name });
        case 'pullingEnough':
          return I18n.t('switch_release', { str: name });
        case 'refreshing':
          return I18n.t('switch_progress', { str: name });
        case 'pullingCancel':
          return I18n.t('switch_const.giveup');
        case 'rebound':
          return I18n.t('switch_const.finish');
        default:
          return '';
      }
    },
  };
}

export function switchFooterTexts(name: string): PullTexts<FooterStatus> {
  return {
    ...timeTexts,
    getTitle(status) {
      switch (status) {
        case 'dragging':
        case 'waiting':
          return I18n.t('switch_up', { str: name });
        case 'draggingEnough':
          return I18n.t('switch_release', { str: name });
        case 'loading':
          return I18n.t('switch_progress', { str: name });
        case 'draggingCancel':
          return I18n.t('switch_const.giveup');
        case 'rebound':
          return I18n.t('switch_const.finish');
        // This case has no counterpart in the header: it is the footer's text for a list with
        // nothing more to load, and it names no category.
        case 'allLoaded':
          return I18n.t('switch_const.bottom');
        default:
          return '';
      }
    },
  };
}

// One component per name, so that the list keeps its header mounted while the name stays.
const headers = new Map<string, HeaderComponent>();
/**
 * Kept apart from `headers` because one name needs both a header and a footer. Entries stay for
 * the life of the module, one per distinct name.
 */
const footers = new Map<string, FooterComponent>();

/**
 * React remounts a subtree when its component type changes, so a component made anew on each
 * drawing would lose its state in the middle of a pull. The same name therefore gives back the
 * same function.
 */
export function switchHeader(name: string): HeaderComponent {
  let made = headers.get(name);
  if (!made) {
    const texts = switchHeaderTexts(name);
    made = function CategorySwitchHeader(props) {
      return <PullIndicator {...props} texts={texts} testID="switch-header" />;
    };
    headers.set(name, made);
  }
  return made;
}

export function switchFooter(name: string): FooterComponent {
  let made = footers.get(name);
  if (!made) {
    const texts = switchFooterTexts(name);
    made = function CategorySwitchFooter(props) {
      return <PullIndicator {...props} texts={texts} testID="switch-footer" />;
    };
    footers.set(name, made);
  }
  return made;
}
