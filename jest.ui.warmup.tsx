/* eslint-disable @typescript-eslint/no-require-imports */
// A screen test file's first case would otherwise pay for React Native's components, which it
// loads on first use, and on a clean clone for their first transform as well: 8 s and more on a
// loaded machine against half a second warm. One mount of the components the screens draw, before
// the first case and under its own limit, leaves every case to the default limit.
import { render } from '@testing-library/react-native';

const COLD_FIRST_MOUNT_MS = 120_000;

beforeAll(() => {
  const RN: typeof import('react-native') = require('react-native');
  const { SafeAreaProvider } = require('react-native-safe-area-context');
  const { NavigationContainer } = require('@react-navigation/native');
  const view = render(
    <SafeAreaProvider>
      <NavigationContainer>
        <RN.View>
          <RN.StatusBar />
          <RN.Text>a</RN.Text>
          <RN.TextInput value="" />
          <RN.Image source={{ uri: 'x' }} />
          <RN.ActivityIndicator />
          <RN.Pressable>
            <RN.Text>b</RN.Text>
          </RN.Pressable>
          <RN.TouchableOpacity>
            <RN.Text>c</RN.Text>
          </RN.TouchableOpacity>
          <RN.Animated.View />
          <RN.ScrollView refreshControl={<RN.RefreshControl refreshing={false} />} />
          <RN.FlatList data={[1]} renderItem={() => <RN.View />} />
          <RN.Modal visible>
            <RN.View />
          </RN.Modal>
        </RN.View>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  view.unmount();
}, COLD_FIRST_MOUNT_MS);
