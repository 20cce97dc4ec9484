// A page of the browser tests: the whole app, with a thin bar of entries into the merchant
// directory where the member centre's entries will be (the road starts from them).
import { Pressable, StyleSheet, View } from 'react-native';

import { appNavigation } from '../../src/app/appNavigation';
import { AppRoot } from '../../src/app/AppRoot';
import { I18n } from '../../src/i18n/I18n';
import { Text } from '../../src/ui/Text';

export function MerchantsCheck() {
  return (
    <View style={styles.page}>
      <AppRoot />
      <View style={styles.bar}>
        <Entry
          testID="go-mine"
          label="mine"
          onPress={() =>
            appNavigation.open('MerchantList', {
              from: 'mine',
              title: I18n.t('Mine_home.merchant'),
            })
          }
        />
        <Entry
          testID="go-collect"
          label="collect"
          onPress={() =>
            appNavigation.open('MerchantList', {
              from: 'collect',
              title: I18n.t('Mine_home.collect'),
            })
          }
        />
      </View>
    </View>
  );
}

function Entry(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={props.testID} onPress={props.onPress} style={styles.entry}>
      <Text style={styles.text}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', left: 0, bottom: 0, flexDirection: 'row', opacity: 0.8 },
  entry: { paddingHorizontal: 6, paddingVertical: 2, backgroundColor: '#333333' },
  text: { fontSize: 10, color: 'white' },
});
