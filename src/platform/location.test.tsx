// Run under the React Native preset: it loads expo-location as the phones do.
import type { LocationObject, LocationPermissionResponse } from 'expo-location';

import { LocationError, type Position } from './facilities';
import { createLocation, type LocationModule } from './location';

const OPTIONS = { timeoutMs: 1500, maximumAgeMs: 10000 };

/**
 * Altitude, heading and speed are filled in only to satisfy the library's type; toPosition drops
 * them.
 */
const reading = (latitude: number, timestamp = 1): LocationObject => ({
  coords: {
    latitude,
    longitude: 2,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp,
});

function expoLocation(over: Partial<LocationModule> = {}) {
  const calls: string[] = [];
  const api: LocationModule = {
    requestForegroundPermissionsAsync: async () => {
      calls.push('permission');
      return { granted: true } as LocationPermissionResponse;
    },
    getLastKnownPositionAsync: async (o) => {
      calls.push(`last ${o?.maxAge}`);
      return null;
    },
    getCurrentPositionAsync: async () => {
      calls.push('current');
      return reading(41);
    },
    ...over,
  };
  return { api, calls };
}

/**
 * Turns the outcome into a string that can be compared: the kind of a LocationError, "other: ..."
 * for a different error, "resolved" when nothing was thrown.
 */
async function failure(p: Promise<Position>): Promise<string> {
  try {
    await p;
  } catch (error) {
    return error instanceof LocationError ? error.kind : `other: ${String(error)}`;
  }
  return 'resolved';
}

describe('location on the phones', () => {
  test('creating it asks nothing; a reading asks for the permission first', async () => {
    const { api, calls } = expoLocation();
    const location = createLocation(api);
    expect(calls).toEqual([]);
    await expect(location.currentPosition(OPTIONS)).resolves.toEqual({
      latitude: 41,
      longitude: 2,
      accuracy: 5,
      timestamp: 1,
    });
    // The middle entry also proves that maximumAgeMs arrives as the library's maxAge.
    expect(calls).toEqual(['permission', 'last 10000', 'current']);
  });

  test('a position recent enough is taken without a new reading', async () => {
    const { api, calls } = expoLocation({ getLastKnownPositionAsync: async () => reading(39, 7) });
    await expect(createLocation(api).currentPosition(OPTIONS)).resolves.toMatchObject({
      latitude: 39,
      timestamp: 7,
    });
    expect(calls).not.toContain('current');
  });

  // In the "no fix" row the default last position is null, so the code goes on to the new reading,
  // whose plain Error must come out as "unavailable".
  test.each([
    [
      'refused',
      'denied',
      { requestForegroundPermissionsAsync: async () => ({ granted: false }) as never },
    ],
    [
      'permission failure',
      'unavailable',
      { requestForegroundPermissionsAsync: () => Promise.reject(new Error('x')) },
    ],
    ['no fix', 'unavailable', { getCurrentPositionAsync: () => Promise.reject(new Error('off')) }],
  ] as [string, string, Partial<LocationModule>][])('%s rejects with %p', async (_, kind, over) => {
    expect(await failure(createLocation(expoLocation(over).api).currentPosition(OPTIONS))).toBe(
      kind,
    );
  });

  test('a reading that takes longer than the time-out rejects', async () => {
    // The fake clock has to be in place before currentPosition sets its timer, or the steps below
    // would not move it.
    jest.useFakeTimers();
    try {
      const { api } = expoLocation({ getCurrentPositionAsync: () => new Promise(() => {}) });
      const result = failure(createLocation(api).currentPosition(OPTIONS));
      // The asynchronous variant also lets pending promises run, so the permission answer arrives
      // and the timer starts at 0. At 1499 ms it is still waiting; one more millisecond reaches
      // the limit of 1500.
      await jest.advanceTimersByTimeAsync(1499);
      let settled = false;
      void result.then(() => (settled = true));
      // Gives the callback above its turn, so a result that had settled too early would be
      // noticed.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toBe('timeout');
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });
});
