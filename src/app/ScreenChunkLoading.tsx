import { ActivityIndicator, StyleSheet, View } from 'react-native';

/**
 * Shown while a screen's code arrives. A stand-in until the kit's loading overlay replaces it:
 * the route table uses it in one place only.
 */
export function ScreenChunkLoading() {
  return (
    <View style={styles.page} testID="screen-chunk-loading">
      <ActivityIndicator size="large" color="#999999" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
