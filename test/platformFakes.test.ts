// The fakes answer as their device counterparts do, so that screen tests can rely on them.
import { createFakePlatform } from './platformFakes';

describe('fake image picker', () => {
  const photo = { uri: 'file:///tmp/p.jpg', width: 4000, height: 3000, mime: 'image/jpeg' };

  test('a crop comes back at the crop size, with Base64 only when asked', async () => {
    const p = createFakePlatform();
    // Each pick that reaches the queue takes one entry off its front, so the photo goes in twice:
    // once for the cropped pick and once for the plain one.
    p.imagePicker.queue.push(photo, photo);
    const cropped = await p.imagePicker.pick({
      source: 'album',
      crop: { width: 300, height: 300 },
      base64: true,
    });
    expect(cropped).toMatchObject({ status: 'picked', image: { width: 300, height: 300 } });
    expect(cropped.status === 'picked' && cropped.image.base64).toBeTruthy();
    // The bounds give factors 2000/4000 = 0.5 and 2000/3000 = 0.67; the smaller wins, so 4000 x
    // 3000 comes back as 2000 x 1500 with its proportions kept.
    const plain = await p.imagePicker.pick({ source: 'album', maxWidth: 2000, maxHeight: 2000 });
    expect(plain).toEqual({
      status: 'picked',
      image: { uri: photo.uri, width: 2000, height: 1500, mime: 'image/jpeg' },
    });
  });

  test('the camera without its right is denied and takes nothing from the queue', async () => {
    const p = createFakePlatform();
    p.permissions.answers.camera = 'blocked';
    p.imagePicker.queue.push(photo);
    expect(await p.imagePicker.pick({ source: 'camera' })).toEqual({ status: 'denied' });
    // The permission is asked before the queue is touched, so the photo is still there for the
    // album pick below, which needs no camera right.
    expect(p.imagePicker.queue).toHaveLength(1);
    expect(await p.imagePicker.pick({ source: 'album' })).toMatchObject({ status: 'picked' });
  });

  test('nothing queued is a cancel; a queued failure is a failure', async () => {
    const p = createFakePlatform();
    // An empty queue counts as a cancel, so a test that never opens the picker on purpose needs no
    // setup.
    expect(await p.imagePicker.pick({ source: 'album' })).toEqual({ status: 'cancelled' });
    p.imagePicker.queue.push({ failed: 'no memory' });
    expect(await p.imagePicker.pick({ source: 'album' })).toEqual({
      status: 'failed',
      message: 'no memory',
    });
  });
});

describe('fake links, clipboard, share and album', () => {
  test('only openable addresses with an installed handler open', async () => {
    const { linking } = createFakePlatform();
    expect(await linking.canOpen('tel:600123456')).toBe(true);
    linking.handlers.delete('tel');
    expect(await linking.canOpen('tel:600123456')).toBe(false);
    // Two things refuse this: the kind of address, and the lack of a handler for its scheme. A
    // refused address is not recorded in `opened`.
    expect(await linking.open('javascript:alert(1)')).toBe(false);
    // The blanks are trimmed both for the scheme lookup and for the record, hence the bare address
    // expected next.
    expect(await linking.open(' https://example.com ')).toBe(true);
    expect(linking.opened).toEqual(['https://example.com']);
    linking.failCanOpen = true;
    await expect(linking.canOpen('https://example.com')).rejects.toThrow();
  });

  test('the clipboard keeps the text; a refused write keeps the old one', async () => {
    const { clipboard } = createFakePlatform();
    expect(await clipboard.getText()).toBe('');
    await clipboard.setText('wx-1');
    clipboard.refuse = true;
    expect(await clipboard.setText('wx-2')).toBe(false);
    expect(await clipboard.getText()).toBe('wx-1');
  });

  test('share without a sheet copies the link', async () => {
    const p = createFakePlatform();
    p.share.hasSheet = false;
    // The link lands in the clipboard of the same platform because both fakes are built around one
    // shared instance.
    expect(await p.share.shareLink({ url: 'https://h/x' })).toBe('copied');
    expect(p.clipboard.text).toBe('https://h/x');
    expect(p.share.shared).toEqual([]);
  });

  test('the album keeps only what it saved', async () => {
    const { photoAlbum } = createFakePlatform();
    expect(await photoAlbum.save({ uri: 'file:///a.jpg' })).toEqual({ status: 'saved' });
    photoAlbum.answer = { status: 'failed', message: 'disk full' };
    // The failed picture is answered but not recorded, so `saved` still holds the first one alone.
    expect(await photoAlbum.save({ uri: 'file:///b.jpg' })).toEqual(photoAlbum.answer);
    expect(photoAlbum.saved).toEqual([{ uri: 'file:///a.jpg' }]);
  });

  test('permissions record the explanation asked with', async () => {
    const { permissions } = createFakePlatform();
    permissions.answers.writeStorage = 'denied';
    const rationale = { title: 't', message: 'm' };
    expect(await permissions.request('writeStorage', rationale)).toBe('denied');
    // No answer was set for the camera, so the default applies; the request is recorded all the
    // same.
    expect(await permissions.request('camera')).toBe('granted');
    expect(permissions.requests).toEqual([
      { kind: 'writeStorage', rationale },
      { kind: 'camera', rationale: undefined },
    ]);
  });
});
