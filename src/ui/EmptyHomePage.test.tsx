// The empty pages that lead to the home tab, each in its page's look, on the app's navigator.
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, mountBeside, screenRig, shown } from '../../test/screenRig';
import { EmptyHomePage, type EmptyPageButtonLook } from './EmptyHomePage';

screenRig();

describe('EmptyHomePage', () => {
  // The first case has no subtitle, so its text check is skipped; the other two must show theirs.
  test.each<[EmptyPageButtonLook, string | undefined]>([
    ['round', undefined],
    ['wide', '去逛逛吧'],
    ['box', '暂无订单'],
  ])('%s: its texts, and its button opens the home tab', async (look, subTitle) => {
    // Starts from a route other than the home tab, so that the later route check can only pass if
    // the press navigated.
    await mountBeside(
      <EmptyHomePage
        type="dd"
        title="空空如也"
        subTitle={subTitle}
        button="去首页"
        look={look}
        testID="empty-home"
      />,
      { name: 'NotFound' },
    );
    expect(screen.getByText('空空如也')).toBeTruthy();
    if (subTitle) expect(screen.getByText(subTitle)).toBeTruthy();
    expect(screen.getByTestId('empty-state-dd')).toBeTruthy();
    expect(shown().name).toBe('NotFound');
    fireEvent.press(screen.getByTestId('empty-home'));
    // Lets the pending work of the navigation finish before the shown route is read.
    await flush();
    expect(shown().name).toBe('HomeTab');
  });
});
