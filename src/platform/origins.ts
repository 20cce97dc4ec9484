const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an http(s) address, lower-cased, default port dropped; null otherwise. */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]+\]|[^:]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort || !hostPort[1]) return null;
  const port = hostPort[2] && hostPort[2] !== DEFAULT_PORTS[scheme] ? ':' + hostPort[2] : '';
  return `${scheme}://${hostPort[1]}${port}`;
}

export function sameOrigin(url: string, origin: string): boolean {
  const a = originOf(url);
  return a !== null && a === originOf(origin);
}

/**
 * What an embedded page of `origin` does with a navigation: its own origin (and frames inside
 * it) load, other web pages go to the browser, every other address is refused.
 */
export function navigationFor(
  url: string,
  origin: string,
  isTopFrame = true,
): 'load' | 'outside' | 'refuse' {
  if (!isTopFrame || url === 'about:blank' || sameOrigin(url, origin)) return 'load';
  return originOf(url) ? 'outside' : 'refuse';
}

/**
 * The sandbox of a web build's frame: the page runs its scripts but cannot reach the app,
 * navigate the app's tab or open dialogs; links that open new windows open ordinary tabs.
 * A page of the app's own origin gets no same-origin right (with scripts it could lift its
 * own sandbox).
 */
export function frameSandbox(url: string, ownOrigin: string): string {
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (!ownOrigin || !sameOrigin(url, ownOrigin)) rights.push('allow-same-origin');
  return rights.join(' ');
}
