// The app's own openers for server links: routes through the navigator, web pages through
// the system browser.
import { appNavigation } from '../app/appNavigation';
import { followLink, type LinkDecision, type LinkOpeners } from './appLinks';

/**
 * Opens a web page in the system browser. Nothing yet: the platform has no linking facility
 * so far; once it has, this calls it and ignores a page that cannot be opened.
 */
function openWebPage(url: string): void {
  void url;
}

export const appLinkOpeners: LinkOpeners = {
  route: (name, params) => appNavigation.openLink(name, params),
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
