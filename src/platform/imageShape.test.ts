/*
 * Checks the picture arithmetic on plain values, with no image library run: the centre crop, the
 * size limits and the stripping of a data: head.
 */
import { shapeActions, stripDataPrefix } from './imageShape';

describe('shaping a picked picture', () => {
  test('a crop the member has not chosen takes the centre, then the exact size', () => {
    // The scale is min(4000/300, 3000/300) = 10, so the cut is 3000 x 3000 and originX is (4000 -
    // 3000) / 2 = 500.
    expect(
      shapeActions(
        { width: 4000, height: 3000 },
        { source: 'album', crop: { width: 300, height: 300 } },
        false,
      ),
    ).toEqual([
      { crop: { originX: 500, originY: 0, width: 3000, height: 3000 } },
      { resize: { width: 300, height: 300 } },
    ]);
  });

  test('a crop the member chose is only brought to the exact size', () => {
    expect(
      shapeActions(
        { width: 1234, height: 1234 },
        { source: 'camera', crop: { width: 300, height: 300 } },
        true,
      ),
    ).toEqual([{ resize: { width: 300, height: 300 } }]);
  });

  // The tighter limit wins: 1000 x 5000 gives min(1, 2, 0.4) = 0.4, hence 400 x 2000. The factor
  // stops at 1, so the small picture needs no action.
  test.each([
    [{ width: 4000, height: 3000 }, [{ resize: { width: 2000, height: 1500 } }]],
    [{ width: 1000, height: 5000 }, [{ resize: { width: 400, height: 2000 } }]],
    [{ width: 1500, height: 800 }, []],
  ])('a %p picture within 2000 x 2000: %p', (size, actions) => {
    expect(shapeActions(size, { source: 'album', maxWidth: 2000, maxHeight: 2000 }, false)).toEqual(
      actions,
    );
  });

  test('Base64 text loses a data: head', () => {
    expect(stripDataPrefix('data:image/jpeg;base64,AAAA')).toBe('AAAA');
    expect(stripDataPrefix('AAAA')).toBe('AAAA');
  });
});
