// The device's position on the web, through the browser's geolocation. The browser asks for
// the permission with the first reading, never at start.
import { LocationError, type Location, type Position, type PositionOptions } from './facilities';

interface BrowserPosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

export interface Geolocation {
  getCurrentPosition(
    success: (position: BrowserPosition) => void,
    failure: (error: { code: number }) => void,
    options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number },
  ): void;
}

// The codes of the browser's GeolocationPositionError.
const KINDS: Record<number, LocationError['kind']> = {
  1: 'denied',
  2: 'unavailable',
  3: 'timeout',
};

export function createLocation(geolocation: Geolocation | undefined): Location {
  return {
    currentPosition({ timeoutMs, maximumAgeMs }: PositionOptions): Promise<Position> {
      return new Promise<Position>((resolve, reject) => {
        if (!geolocation) {
          reject(new LocationError('unavailable'));
          return;
        }
        geolocation.getCurrentPosition(
          (p) =>
            resolve({
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy,
              timestamp: p.timestamp,
            }),
          (error) => reject(new LocationError(KINDS[error.code] ?? 'unavailable')),
          // The browser's time-out starts once the permission is granted.
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: maximumAgeMs },
        );
      });
    },
  };
}

const nav = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator;
export const location: Location = createLocation(nav?.geolocation);
