// The location helper: the device's current position, asked for only when a screen needs it.
import { platform, type Position } from '../platform/facilities';

export type { Position } from '../platform/facilities';
export { LocationError } from '../platform/facilities';

/** How long a reading may take once the permission is granted. */
export const GPS_TIMEOUT_MS = 1500;
/** A position measured this recently is taken as it is. */
export const GPS_MAXIMUM_AGE_MS = 10000;

export const gps = {
  /**
   * Asks for the fine-location permission, then reads the current position. Rejects with a
   * LocationError ('denied', 'unavailable' or 'timeout').
   */
  getPosition(): Promise<Position> {
    return platform().location.currentPosition({
      timeoutMs: GPS_TIMEOUT_MS,
      maximumAgeMs: GPS_MAXIMUM_AGE_MS,
    });
  },
};
