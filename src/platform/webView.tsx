/*
 * Provides the web view through a dynamic import of its native implementation.
 */
import type { WebViewFacility } from './facilities';
import { lazyComponent } from './lazyComponent';

export const webView: WebViewFacility = {
  View: lazyComponent(() => import('./webViewNative')),
};
