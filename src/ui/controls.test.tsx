/*
 * Renders the small controls and the toast host, then drives them with presses, new props and
 * direct `toast` calls. The toggle and toast tests run on fake timers, so an animation or a
 * toast's duration passes only when a test advances the clock, and real timers come back after
 * each test. Toasts are raised outside the component tree, which is why those calls are wrapped in
 * `act` before the screen is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { IconButton } from './IconButton';
import { TextButton } from './TextButton';
import { ToastHost, toast, toastFailure, TOAST_SHORT_MS } from './Toast';
import { TOGGLE_ANIMATION_MS, ToggleSwitch } from './ToggleSwitch';

describe('TextButton', () => {
  test('disabled: presses ignored, disabled styles added; enabling restores the look', () => {
    const onPress = jest.fn();
    // The same props serve both renders, so `disabled` alone accounts for the change in look and
    // in presses.
    const props = {
      title: 'Submit',
      onPress,
      style: { backgroundColor: 'red' },
      titleStyle: { color: 'white' },
      disabledStyle: { backgroundColor: '#d0d0d0' },
      disabledTitleStyle: { color: 'grey' },
    };
    const { rerender } = render(<TextButton {...props} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#d0d0d0' });
    expect(screen.getByText('Submit')).toHaveStyle({ color: 'grey' });
    rerender(<TextButton {...props} disabled={false} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'red' });
    expect(screen.getByText('Submit')).toHaveStyle({ color: 'white' });
  });
});

describe('ToggleSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the knob's place from its first transform; 0 is the off position.
  const knobX = () =>
    StyleSheet.flatten(screen.getByTestId('toggle-switch-knob').props.style).transform[0]
      .translateX as number;

  test('each tap reports the new value before the knob moves; the last animation wins', () => {
    const reports: boolean[] = [];
    render(<ToggleSwitch value={false} onValueChange={(v) => reports.push(v)} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(reports).toEqual([true]);
    // No time has passed yet, so the report came from the tap itself and not from the end of the
    // animation.
    expect(knobX()).toBe(0);
    // Tapped while the first animation is still due. It reports false, so the tap flips the value
    // last reported, not the knob's place.
    fireEvent.press(screen.getByRole('switch'));
    expect(reports).toEqual([true, false]);
    // Goes past the end of both animations. If the first one had won, the knob would rest at the
    // on position.
    act(() => jest.advanceTimersByTime(TOGGLE_ANIMATION_MS + 100));
    expect(knobX()).toBeCloseTo(0);
  });

  test('a true-ish start value starts on, in the on colour; a later prop does not move it', () => {
    const { rerender } = render(<ToggleSwitch value={1} />);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(knobX()).toBeGreaterThan(0);
    // A function, because the colour has to be read again after the animation.
    const track = () => StyleSheet.flatten(screen.getByTestId('toggle-switch-track').props.style);
    expect(track().backgroundColor).toBe('rgba(255, 39, 66, 1)'); // AppColors.theme
    rerender(<ToggleSwitch value={false} />);
    // Still on: `value` only sets the start, and afterwards taps alone move the switch.
    expect(screen.getByRole('switch')).toBeChecked();
    fireEvent.press(screen.getByRole('switch'));
    act(() => jest.advanceTimersByTime(TOGGLE_ANIMATION_MS + 100));
    expect(track().backgroundColor).toBe('rgba(221, 221, 221, 1)');
  });
});

describe('IconButton', () => {
  test('the picture takes the size of the style', () => {
    const onPress = jest.fn();
    render(<IconButton icon={1} onPress={onPress} style={{ width: 17, height: 17 }} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
    // React Native identifies a bundled picture by a number, so 1 works as a source, and the
    // picture is found by it.
    expect(screen.UNSAFE_getByProps({ source: 1 }).props.style).toEqual({ width: 17, height: 17 });
  });
});

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the most recently mounted host shows toasts for their duration; a newer text replaces', () => {
    render(<ToastHost />);
    act(() => toastFailure('"网络连接已断开"'));
    // A plain string would match a part of the text, so `exact` is what shows that the quotes
    // around the failure were dropped.
    expect(screen.getByTestId('toast')).toHaveTextContent('网络连接已断开', { exact: true });
    act(() => toast('Saved'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Saved');
    act(() => toast('Failed: offline', 500));
    expect(screen.getByTestId('toast')).toHaveTextContent('Failed: offline');
    // One millisecond past the 500 given to the last toast.
    act(() => jest.advanceTimersByTime(501));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a modal host mounted on top takes the toasts while it is open', () => {
    // The modal's host stands later in the tree, so it mounts after the root's and takes the
    // toasts.
    const tree = (modal: boolean) => (
      <View>
        <View testID="root">
          <ToastHost />
        </View>
        {modal ? (
          <View testID="modal">
            <ToastHost />
          </View>
        ) : null}
      </View>
    );
    const { rerender } = render(tree(true));
    act(() => toast('again'));
    expect(within(screen.getByTestId('modal')).getByText('again')).toBeTruthy();
    // A toast without a duration lasts TOAST_SHORT_MS: still there one millisecond before the end,
    // gone at it.
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 1));
    expect(screen.getByText('again')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('again')).toBeNull();
    // Removing the modal's host hands later toasts back to the root's, which stayed mounted
    // throughout.
    rerender(tree(false));
    act(() => toast('back at the root'));
    expect(within(screen.getByTestId('root')).getByText('back at the root')).toBeTruthy();
  });
});
