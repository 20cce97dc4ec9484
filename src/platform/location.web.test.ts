/*
 * Checks the browser variant of the location reader against a hand-made geolocation object. Each
 * test passes that object, or undefined, to createWebLocation and looks at the position or the
 * kind of error that comes out. No real browser or permission prompt is involved.
 */
import { LocationError, type Position } from './facilities';
import { createLocation as createWebLocation, type Geolocation } from './location.web';

const OPTIONS = { timeoutMs: 1500, maximumAgeMs: 10000 };

async function failure(p: Promise<Position>): Promise<string> {
  try {
    await p;
  } catch (error) {
    return error instanceof LocationError ? error.kind : `other: ${String(error)}`;
  }
  return 'resolved';
}

describe('location on the web', () => {
  // Answers at once, inside the call: with the position if one is given, otherwise with the error
  // code, 2 by default. The options received are kept in `asked`.
  function geolocation(answer: { position?: Position; code?: number }) {
    const asked: object[] = [];
    const geo: Geolocation = {
      getCurrentPosition(success, fail, options) {
        asked.push(options);
        if (answer.position) {
          const { latitude, longitude, accuracy, timestamp } = answer.position;
          // Position allows a null accuracy while the browser's type needs a number, hence the 0.
          success({ coords: { latitude, longitude, accuracy: accuracy ?? 0 }, timestamp });
        } else fail({ code: answer.code ?? 2 });
      },
    };
    return { geo, asked };
  }

  test('reads through the browser with the time-out and maximum age', async () => {
    const position = { latitude: 1, longitude: 2, accuracy: 3, timestamp: 4 };
    const { geo, asked } = geolocation({ position });
    await expect(createWebLocation(geo).currentPosition(OPTIONS)).resolves.toEqual(position);
    // A list of one entry also shows that the browser was asked once.
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 1500, maximumAge: 10000 }]);
  });

  test.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('browser error code %p rejects with %p', async (code, kind) => {
    expect(
      await failure(createWebLocation(geolocation({ code }).geo).currentPosition(OPTIONS)),
    ).toBe(kind);
  });

  test('a browser without geolocation rejects as unavailable', async () => {
    expect(await failure(createWebLocation(undefined).currentPosition(OPTIONS))).toBe(
      'unavailable',
    );
  });
});
