/*
 * Checks the string functions that turn a picture address into a file name on the phone and into a
 * request address. The tables pair an address with its exact result, so a changed character class
 * shows up as a failing row. File names hold a random number, so they are checked by pattern and
 * by the count of distinct names instead.
 */
import {
  encodeAddress,
  newPictureFileName,
  pictureDownloadAddress,
  safeNameSegment,
} from './pictureFiles';

describe('picture names and addresses', () => {
  test.each([
    ['http://h/a/b/photo.jpg', 'photo.jpg'],
    ['http://h/a/%E8%8B%B9%E6%9E%9C.png', '_E8_8B_B9_E6_9E_9C.png'],
    ['http://h/a/../..', '_'],
    ['http://h/a/x\\..\\y.png', 'y.png'],
    ['http://h/a/a b?c=1&d=<e>.jpg', 'a_b_c_1_d__e_.jpg'],
    ['http://h/a/', ''],
    ['http://h/a/\u0007bell\u0000.png', '_bell_.png'],
  ])('the last segment of %j becomes %j', (address, segment) => {
    expect(safeNameSegment(address)).toBe(segment);
  });

  test('a file name is the ids, a random number and the segment, never twice the same', () => {
    const names = new Set<string>();
    for (let i = 0; i < 500; i++) names.add(newPictureFileName('12345', 'http://h/a1b2.jpg'));
    expect(names.size).toBe(500);
    for (const n of names) expect(n).toMatch(/^12345\d+a1b2\.jpg$/);
    expect(newPictureFileName('9', 'http://h/x/')).toMatch(/^9\d+$/);
  });

  test.each([
    ['http://h/p/苹果 1.png', 'http://h/p/%E8%8B%B9%E6%9E%9C%201.png?x-oss-process=style/medium'],
    ['http://h/p/a%20b.png', 'http://h/p/a%20b.png?x-oss-process=style/medium'],
    ['http://h/p/100%.png', 'http://h/p/100%25.png?x-oss-process=style/medium'],
    [
      "http://h/p/a-_.!~*'();:@&=+$,[x].png",
      "http://h/p/a-_.!~*'();:@&=+$,%5Bx%5D.png?x-oss-process=style/medium",
    ],
    ['http://h/p/a#1.png', 'http://h/p/a%231.png?x-oss-process=style/medium'],
    ['http://h/p/a%231.png', 'http://h/p/a%231.png?x-oss-process=style/medium'],
  ])('the download address of %j is %j', (pic, address) => {
    expect(pictureDownloadAddress(pic)).toBe(address);
  });

  test('a lone surrogate is encoded as the replacement character', () => {
    expect(encodeAddress('a\ud800b')).toBe('a%EF%BF%BDb');
  });
});
