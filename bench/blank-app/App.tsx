// The reference point of the start-up benchmark: a blank Expo app built the same way.
import { StyleSheet, Text, View } from 'react-native';

export function App() {
  return (
    <View style={styles.page} testID="blank-ready">
      <Text>Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
