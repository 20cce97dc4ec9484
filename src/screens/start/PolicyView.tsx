import type { StyleProp, ViewStyle } from 'react-native';

import { platform } from '../../platform/facilities';

export interface PolicyViewProps {
  url: string;
  allowedOrigin?: string;
  scalesPageToFit?: boolean;
  onLoadEnd?: () => void;
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The privacy-policy page in the web view facility: its own origin only, no script bridge. */
export function PolicyView(props: PolicyViewProps) {
  const WebView = platform().webView.View;
  return <WebView {...props} />;
}
