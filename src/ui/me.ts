import { Alert, Platform } from 'react-native';

import { platform, type ImagePickOptions, type PickedImage } from '../platform/facilities';

/** The picked picture's address, its Base64 text and the whole answer. */
export type OnPicked = (source: { uri: string }, data: string, response: PickedImage) => void;

// The same for every pick. Photos taken lie in the app's cache, which no backup holds.
const OPTIONS: Omit<ImagePickOptions, 'source'> = {
  quality: 0.5,
  maxWidth: 2000,
  maxHeight: 2000,
  base64: true,
};

const TEXTS = { title: '选择图片', camera: '拍摄照片', album: '从相册选取', cancel: '取消' };

async function pick(source: ImagePickOptions['source'], onPicked: OnPicked): Promise<void> {
  // A cancel, a refused right or a failure ends the pick without an answer.
  const result = await platform().imagePicker.pick({ ...OPTIONS, source });
  if (result.status !== 'picked') return;
  const { image } = result;
  onPicked({ uri: image.uri }, image.base64 ?? '', image);
}

/** The app-wide picture picker: the camera or the album, answering through onPicked. */
export const me = {
  show(onPicked: OnPicked): void {
    // Browsers draw no such alert; their file chooser offers the camera where there is one.
    if (Platform.OS === 'web') {
      void me.launchImageLibrary(onPicked);
      return;
    }
    Alert.alert(TEXTS.title, undefined, [
      { text: TEXTS.camera, onPress: () => void me.launchCamera(onPicked) },
      { text: TEXTS.album, onPress: () => void me.launchImageLibrary(onPicked) },
      { text: TEXTS.cancel, style: 'cancel' },
    ]);
  },
  launchCamera(onPicked: OnPicked): Promise<void> {
    return pick('camera', onPicked);
  },
  launchImageLibrary(onPicked: OnPicked): Promise<void> {
    return pick('album', onPicked);
  },
};
