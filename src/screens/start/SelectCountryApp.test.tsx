/*
 * Drives the chooser in the mounted app and checks its language, its single callback, the back
 * arrow and the case without a callback. The screen is opened above Home, so `stack()` tells
 * whether it has closed; `flush()` comes before each such reading to let the navigation settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appNavigation } from '../../app/appNavigation';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { flush, mountAt, screenRig, stack } from '../../../test/screenRig';
import type { CountryCode } from '../../state/codes';

screenRig();

/**
 * A test that gives no callback still gets a mock, so this helper cannot open the chooser without
 * one. It returns only once the screen is found, and callers may query at once.
 */
async function openChooser(route: 'SelectCountry' | 'SelectCountryApp', callback?: jest.Mock) {
  await mountAt(
    { name: 'Home' },
    { name: route, params: { callback: callback ?? jest.fn() } as { callback: () => void } },
  );
  await screen.findByTestId(`screen-${route}`);
}

describe('the dial-code chooser', () => {
  test.each([
    ['es-ES', 'España', 'seleccionar país/zona'],
    ['zh-CN', '西班牙', '选择国家/地区'],
    ['en-US', 'Spain', 'Select Country/Area'],
  ])('in %s the row of +34 reads %p', async (locale, name, title) => {
    // Set before mounting, so the first draw is already in this language.
    I18n.init({ currentLocale: locale, locales });
    await openChooser('SelectCountry');
    expect(screen.getByText(title)).toBeTruthy();
    // The search is limited to the +34 row, so the name in another row would not pass.
    expect(within(screen.getByTestId('country-+34')).getByText(name)).toBeTruthy();
  });

  test.each(['SelectCountry', 'SelectCountryApp'] as const)(
    'on %s a choice calls the callback once with its row, and goes back',
    async (route) => {
      const callback = jest.fn<void, [CountryCode]>();
      await openChooser(route, callback);
      const row = screen.getByTestId('country-+39');
      // Both presses share one `act`, so the second reaches the row before the screen has gone. It
      // must be stopped by the `chosen` ref, not by the row's absence.
      act(() => {
        fireEvent.press(row);
        fireEvent.press(row);
      });
      await flush();
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback.mock.calls[0][0]).toMatchObject({ no: '+39' });
      expect(stack()).toEqual(['Home']);
    },
  );

  test('going back by the arrow calls no callback', async () => {
    const callback = jest.fn();
    await openChooser('SelectCountry', callback);
    fireEvent.press(screen.getByTestId('page-header-back'));
    await flush();
    expect(stack()).toEqual(['Home']);
    expect(callback).not.toHaveBeenCalled();
  });

  test('without a callback a tap does nothing', async () => {
    await mountAt({ name: 'Home' });
    // Opened directly with undefined parameters, as `openChooser` would fill in a mock.
    act(() =>
      appNavigation.open('SelectCountry', undefined as unknown as { callback: () => void }),
    );
    fireEvent.press(await screen.findByTestId('country-+39'));
    await flush();
    // The chooser is still on top: `choose` returned before `goBack`.
    expect(stack()).toEqual(['Home', 'SelectCountry']);
  });
});
