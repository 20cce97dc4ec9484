/*
 * Runs a request answered with code 401 and checks what subscribers of the app-wide state see: the
 * listener reads the record during each announcement, not afterwards.
 */
import { navWithReset, requestRig } from '../../test/requestRig';
import { http } from '../core/api/http';
import { AppGlobals, subscribeAppGlobals } from './AppGlobals';

const rig = requestRig();

describe('writes of the app-wide state are announced', () => {
  test('the sign-out of a 401 reply announces the member gone', async () => {
    AppGlobals.currentUser = { accessToken: 'tok', userInfo: { username: 'ana' } };
    navWithReset(() => {});
    rig.server.respond = () => ({ body: { code: 401, message: '请重新登录' } });
    const seen: (string | null)[] = [];
    const stop = subscribeAppGlobals(() => {
      seen.push(AppGlobals.currentUser ? AppGlobals.currentUser.accessToken : null);
    });
    try {
      await http.get('/api/Member/Info');
    } finally {
      // The listener set outlives the test, so the listener is taken out even when the request
      // throws.
      stop();
    }
    expect(AppGlobals.currentUser).toBeNull();
    expect(AppGlobals.isLogin).toBe(true);
    // Heard with the member already gone, as a drawn component reads it.
    expect(seen).toContain(null);
  });
});
