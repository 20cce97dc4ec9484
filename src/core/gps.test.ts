/*
 * Checks that `gps.getPosition` passes its two time limits to the platform's location service, and
 * that a refusal by that service reaches the caller as a rejection with its `kind` intact.
 */
import { installPlatform } from '../platform/facilities';
import { createFakePlatform } from '../../test/platformFakes';
import { gps, LocationError } from './gps';

describe('gps', () => {
  test('reads the position with a 1500 ms time-out and a 10000 ms maximum age', async () => {
    const device = createFakePlatform();
    installPlatform(device);
    await expect(gps.getPosition()).resolves.toMatchObject({ latitude: 40.4168 });
    expect(device.location.requests).toEqual([{ timeoutMs: 1500, maximumAgeMs: 10000 }]);

    device.location.answer = new LocationError('denied');
    await expect(gps.getPosition()).rejects.toMatchObject({ kind: 'denied' });
  });
});
