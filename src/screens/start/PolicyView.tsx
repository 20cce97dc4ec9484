import { useEffect } from 'react';
import { Linking, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../ui/Text';

export interface PolicyViewProps {
  url: string;
  allowedOrigin?: string;
  scalesPageToFit?: boolean;
  onLoadEnd?: () => void;
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The privacy-policy page. For now it shows the page's address, which opens the page in the
 * browser; the web view facility takes its place (same properties).
 */
export function PolicyView({ url, onLoadEnd, onError, style, testID }: PolicyViewProps) {
  useEffect(() => {
    onLoadEnd?.();
  }, [url, onLoadEnd]);
  return (
    <View style={[styles.page, style]} testID={testID}>
      <Pressable
        accessibilityRole="link"
        onPress={() => {
          Linking.openURL(url).catch((error: unknown) => onError?.(String(error)));
        }}
      >
        <Text style={styles.link}>{url}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  link: { color: '#1a73e8', textDecorationLine: 'underline', textAlign: 'center' },
});
