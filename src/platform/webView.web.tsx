/*
 * Shows a web page in a sandboxed iframe, but only when its address belongs to the allowed origin;
 * otherwise the styled box stays empty. The origin is the caller's or else the address's own, and
 * the sandbox is worked out from the address and the app's origin.
 */
import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewFacility, WebViewProps } from './facilities';
import { frameSandbox, originOf, sameOrigin } from './origins';

function FrameView(props: WebViewProps) {
  const origin = props.allowedOrigin ?? originOf(props.url) ?? '';
  const allowed = sameOrigin(props.url, origin);
  const sandbox = useMemo(
    () => frameSandbox(props.url, typeof window !== 'undefined' ? window.location.origin : ''),
    [props.url],
  );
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
            // The event is not passed on; the caller gets a fixed text.
            onError: () => props.onError?.('load failed'),
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export const webView: WebViewFacility = { View: FrameView };
