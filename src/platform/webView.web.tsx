import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewFacility, WebViewProps } from './facilities';
import { originOf, sameOrigin } from './origins';

// A sandboxed frame: the page runs its scripts but cannot reach the app, navigate the app's
// tab or open dialogs; its links that open new windows open ordinary tabs. A page of the
// app's own origin gets no same-origin right (with scripts it could lift its own sandbox).
function sandboxFor(url: string): string {
  const own = typeof window !== 'undefined' ? window.location.origin : '';
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (!own || !sameOrigin(url, own)) rights.push('allow-same-origin');
  return rights.join(' ');
}

function FrameView(props: WebViewProps) {
  const origin = props.allowedOrigin ?? originOf(props.url) ?? '';
  const allowed = sameOrigin(props.url, origin);
  const sandbox = useMemo(() => sandboxFor(props.url), [props.url]);
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {allowed
        ? createElement('iframe', {
            src: props.url,
            sandbox,
            referrerPolicy: 'no-referrer',
            title: origin,
            style: { border: 0, width: '100%', height: '100%' },
            onLoad: props.onLoadEnd,
            onError: () => props.onError?.('load failed'),
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export const webView: WebViewFacility = { View: FrameView };
