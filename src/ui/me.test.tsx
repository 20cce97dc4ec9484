/*
 * Runs the camera and album picks of me against a fake platform, whose queue supplies the picker's
 * results and whose asked list records the options sent. A fresh fake is installed before each
 * test, so no queued picture or denied right carries over.
 */
import { installPlatform } from '../platform/facilities';
import { createFakePlatform, type FakeFacilities } from '../../test/platformFakes';
import { me } from './me';

let fake: FakeFacilities;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

/**
 * Twice too tall for the 2000 limit: the scale is 2000 / 4000 = 0.5, so the answer is expected at
 * 1500 x 2000.
 */
const photo = {
  uri: 'file:///cache/p.jpg',
  width: 3000,
  height: 4000,
  mime: 'image/jpeg',
  base64: 'QUJD',
};

describe('picture picker me', () => {
  test.each([
    ['launchCamera', 'camera'],
    ['launchImageLibrary', 'album'],
  ] as const)('%s hands the address, the Base64 text and the answer', async (operation, source) => {
    fake.imagePicker.queue.push(photo);
    const onPicked = jest.fn();
    await me[operation](onPicked);
    expect(fake.imagePicker.asked).toEqual([
      { source, quality: 0.5, maxWidth: 2000, maxHeight: 2000, base64: true },
    ]);
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked).toHaveBeenCalledWith(
      { uri: photo.uri },
      'QUJD',
      expect.objectContaining({ uri: photo.uri, width: 1500, height: 2000, base64: 'QUJD' }),
    );
  });

  test('a cancel, a failure or a refused camera right calls nothing', async () => {
    const onPicked = jest.fn();
    await me.launchImageLibrary(onPicked);
    fake.imagePicker.queue.push({ failed: 'broken' });
    await me.launchImageLibrary(onPicked);
    fake.permissions.answers.camera = 'denied';
    fake.imagePicker.queue.push(photo);
    await me.launchCamera(onPicked);
    expect(onPicked).not.toHaveBeenCalled();
    // The broken entry was used up, while the photo is still queued: the refused camera never
    // reached it.
    expect(fake.imagePicker.queue).toEqual([photo]);
  });
});
