// The about page: the service contact from the server's JSON text, and a failed load told.
import { screen } from '@testing-library/react-native';

import { ok, refused } from '../../../test/fakeWholesale';
import { flush, mountAt, screenRig } from '../../../test/screenRig';

const rig = screenRig();

describe('the about page', () => {
  test('shows the contact of the JSON text the server sends', async () => {
    // The data is a string holding JSON, not an object, so parseAbout has to parse it first.
    rig.server.on(
      'GET /api/Home/GetAboutUs',
      ok(
        JSON.stringify({ areaCode: '+34', phone: '910000000', workTime: '9-18', email: 'a@b.es' }),
      ),
    );
    await mountAt({ name: 'Aboutme' });
    await flush();
    // The page joins dial code and phone with one space.
    expect(screen.getByText('+34 910000000')).toBeTruthy();
    expect(screen.getByText('a@b.es')).toBeTruthy();
  });

  // The first reply fails as a request; the second arrives as a success and fails only when
  // fetchAbout parses it.
  test.each([
    ['a refused request', refused(500, '服务器忙'), '服务器忙'],
    ['a text that is no JSON', ok('not json'), '服务器返回的数据无法读取，请稍后再试'],
  ])('%s is told in words; the labels stay with empty values', async (_name, reply, told) => {
    rig.server.on('GET /api/Home/GetAboutUs', reply);
    await mountAt({ name: 'Aboutme' });
    await flush();
    expect(screen.getByText(told)).toBeTruthy();
    // Neither the parser's own error message nor raw JSON may reach the member.
    expect(screen.queryByText(/SyntaxError|\{"/)).toBeNull();
    expect(screen.getByText('客服电话')).toBeTruthy();
  });
});
