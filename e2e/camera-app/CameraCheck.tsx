// A page of the browser tests: the web build's code recogniser reading a picture handed in
// as Base64 text, with the reader's wasm file served by the app itself.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { platform } from '../../src/platform/facilities';
import { Text, TextInput } from '../../src/ui/Text';

export function CameraCheck() {
  const [picture, setPicture] = useState('');
  const [result, setResult] = useState('');
  return (
    <View>
      <TextInput testID="picture" value={picture} onChangeText={setPicture} />
      <Pressable
        testID="recognise"
        onPress={async () => {
          setResult('');
          const found = await platform().camera.recognise(picture, ['qr', 'ean13']);
          setResult(JSON.stringify(found));
        }}
      >
        <Text>recognise</Text>
      </Pressable>
      <Text testID="result">{result}</Text>
    </View>
  );
}
