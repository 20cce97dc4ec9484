/*
 * Renders the search header and checks it from the outside, by test ids, callbacks and navigation
 * calls. The cart badge is driven by writing to the shared `AppGlobals`, while the search text is
 * driven by rerendering with a new `val`, as a screen holding the text would do. Globals are reset
 * before each test and spies restored after it, so the order of the tests does not matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appNavigation } from '../app/appNavigation';
import { scaleSize } from '../core/scaleSize';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { Text } from './Text';
import { SearchHeaderBar } from './SearchHeaderBar';

beforeEach(() => resetAppGlobals());
afterEach(() => jest.restoreAllMocks());

/**
 * The badge's style is an array of a fixed part and a computed width, so it is flattened before
 * the width is read.
 */
const badgeWidth = () =>
  StyleSheet.flatten(screen.getByTestId('search-header-badge').props.style).width;

describe('SearchHeaderBar', () => {
  test('the cart badge follows every write of the count, sized by its digits', () => {
    render(<SearchHeaderBar rightType="cart" />);
    expect(screen.queryByTestId('search-header-badge')).toBeNull();
    // The write happens outside React, so `act` is needed to have the redraw finished before the
    // next check.
    act(() => {
      AppGlobals.cartItemNum = 7;
    });
    expect(screen.getByTestId('search-header-badge')).toHaveTextContent('7');
    // One digit: 14 * 1 + 16 = 30 units.
    expect(badgeWidth()).toBe(scaleSize(30));
    act(() => {
      AppGlobals.cartItemNum = 12;
    });
    expect(screen.getByTestId('search-header-badge')).toHaveTextContent('12');
    // Two digits: 14 * 2 + 16 = 44 units.
    expect(badgeWidth()).toBe(scaleSize(44));
    act(() => {
      AppGlobals.cartItemNum = 0;
    });
    expect(screen.queryByTestId('search-header-badge')).toBeNull();
  });

  test('the cart opens the current merchant cart, the scan icon the scanner', () => {
    // Replaced with an empty function, so the presses are recorded without any real navigation.
    const open = jest.spyOn(appNavigation, 'open').mockImplementation(() => {});
    AppGlobals.currentMerchantId = 4;
    render(<SearchHeaderBar rightType="cart" />);
    fireEvent.press(screen.getByTestId('search-header-cart'));
    fireEvent.press(screen.getByTestId('search-header-scan'));
    // Compares the whole list of calls, which fixes their order and also that the scanner is
    // opened with no params.
    expect(open.mock.calls).toEqual([['CartList', { merchantId: 4 }], ['ScanMainPage']]);
  });

  test('right side by type: share calls share, anything else draws nothing; leftView replaces scan', () => {
    const share = jest.fn();
    const { rerender } = render(<SearchHeaderBar rightType="share" share={share} />);
    fireEvent.press(screen.getByTestId('search-header-share'));
    expect(share).toHaveBeenCalledTimes(1);
    // With neither `rightType` nor the scan icon, all three built-in buttons must be gone.
    rerender(<SearchHeaderBar leftView={<Text>back</Text>} />);
    expect(screen.queryByTestId('search-header-share')).toBeNull();
    expect(screen.queryByTestId('search-header-cart')).toBeNull();
    expect(screen.queryByTestId('search-header-scan')).toBeNull();
    expect(screen.getByText('back')).toBeTruthy();
  });

  test('edits and the search key reach the screen; clearing empties the text and hides the control', () => {
    // Collects each text reported by the bar. Nothing feeds it back into `val`; the rerenders
    // below do that by hand.
    const changes: string[] = [];
    const submit = jest.fn();
    const { rerender } = render(
      <SearchHeaderBar val="" onChangeText={(t) => changes.push(t)} submit={submit} />,
    );
    expect(screen.queryByTestId('search-header-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-header-input'), 'tea');
    rerender(<SearchHeaderBar val="tea" onChangeText={(t) => changes.push(t)} submit={submit} />);
    fireEvent(screen.getByTestId('search-header-input'), 'submitEditing', { nativeEvent: {} });
    expect(submit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('search-header-clear'));
    // The press on clear reported the empty string, while `val` is still "tea" at this point.
    expect(changes).toEqual(['tea', '']);
    // The screen has not taken the empty text yet: the control stays hidden until an edit.
    expect(screen.queryByTestId('search-header-clear')).toBeNull();
    // An edit brings the control back, once `val` holds text again.
    fireEvent.changeText(screen.getByTestId('search-header-input'), 'teas');
    rerender(<SearchHeaderBar val="teas" onChangeText={(t) => changes.push(t)} />);
    expect(screen.getByTestId('search-header-clear')).toBeTruthy();
  });
});
