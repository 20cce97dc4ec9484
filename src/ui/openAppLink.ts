// The app's own openers for server links: routes through the navigator, web pages through
// the system browser.
import { navigation } from '../state/navigation';
import { platform } from '../platform/facilities';
import { followLink, type LinkDecision, type LinkOpeners } from './appLinks';

/** Opens a web page in the system browser; a page that cannot be opened is ignored. */
function openWebPage(url: string): void {
  platform()
    .linking.open(url)
    .catch(() => {});
}

export const appLinkOpeners: LinkOpeners = {
  route: (name, params) => navigation.openLink(name, params),
  web: (url) => {
    try {
      openWebPage(url);
    } catch {
      // A page the system cannot open: nothing happens, no message.
    }
  },
};

/** Carries a link decision out in the app. */
export function openAppLink(decision: LinkDecision, openers: LinkOpeners = appLinkOpeners): void {
  followLink(decision, openers);
}
