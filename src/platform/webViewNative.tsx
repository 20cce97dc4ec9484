import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebViewProps } from './facilities';
import { linking } from './linking';
import { navigationFor, originOf, sameOrigin } from './origins';

/**
 * A page of one origin and no bridge: no injected script, no messages from the page. Links to
 * other web origins open in the browser; other addresses are refused.
 */
export default function AppWebView(props: WebViewProps) {
  const origin = props.allowedOrigin ?? originOf(props.url) ?? '';

  function allow(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
    // Frames inside the page (a viewer's own parts) load as the page wants.
    const decision = navigationFor(request.url, origin, request.isTopFrame !== false);
    if (decision === 'outside') void linking.open(request.url);
    return decision === 'load';
  }

  if (!sameOrigin(props.url, origin)) {
    return null;
  }
  return (
    <WebView
      testID={props.testID}
      style={props.style}
      source={{ uri: props.url }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={allow}
      javaScriptEnabled
      scalesPageToFit={props.scalesPageToFit}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      mixedContentMode="never"
      onLoadEnd={props.onLoadEnd}
      onError={(event) => props.onError?.(event.nativeEvent.description)}
      onHttpError={(event) => props.onError?.(`HTTP ${event.nativeEvent.statusCode}`)}
    />
  );
}
