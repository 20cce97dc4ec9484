// The device's position on the phones, through expo-location. The permission is asked for
// with the first reading, never at start.
import * as ExpoLocation from 'expo-location';

import { LocationError, type Location, type Position, type PositionOptions } from './facilities';

function toPosition(p: ExpoLocation.LocationObject): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy ?? null,
    timestamp: p.timestamp,
  };
}

function withinTime<T>(task: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationError('timeout')), ms);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The part of expo-location used here. */
export type LocationModule = Pick<
  typeof ExpoLocation,
  'requestForegroundPermissionsAsync' | 'getLastKnownPositionAsync' | 'getCurrentPositionAsync'
>;

export function createLocation(api: LocationModule = ExpoLocation): Location {
  return {
    async currentPosition({ timeoutMs, maximumAgeMs }: PositionOptions): Promise<Position> {
      // Asks for the fine position; a member who grants the approximate one only gets that.
      let granted: boolean;
      try {
        granted = (await api.requestForegroundPermissionsAsync()).granted;
      } catch {
        throw new LocationError('unavailable');
      }
      if (!granted) throw new LocationError('denied');
      const reading = (async () => {
        const recent = await api.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
        if (recent) return toPosition(recent);
        return toPosition(
          await api.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High }),
        );
      })().catch((error: unknown) => {
        throw error instanceof LocationError ? error : new LocationError('unavailable');
      });
      return withinTime(reading, timeoutMs);
    },
  };
}

export const location: Location = createLocation();
