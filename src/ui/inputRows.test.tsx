/*
 * Renders the small input widgets in a test tree and checks what is drawn after typing and
 * pressing. Each widget is mounted under a holder or with mock callbacks, events are fired at its
 * elements, and the resulting props are read back. The recurring question is who owns a state: a
 * widget may keep its own text or selected flag, yet has to give way when the holder passes
 * something new. The dictionary is loaded before each test, as the password row takes its default
 * placeholder from there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Image, Platform, Text } from 'react-native';

import { AppColors } from '../core/AppColors';
import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { IconInputRow } from './IconInputRow';
import { PasswordInputRow } from './PasswordInputRow';
import { StableTextInput } from './StableTextInput';
import { ToggleButton, type ToggleButtonHandle } from './ToggleButton';

const MASKED = require('../imgs/pwd/invisible.png');
const SHOWN = require('../imgs/pwd/visible.png');

beforeEach(() => I18n.init({ currentLocale: 'en-US', locales }));

describe('StableTextInput', () => {
  // A holder that owns the text, redraws for its own reasons and can set the text itself.
  let setText: (text: string) => void = () => undefined;
  let redraw: () => void = () => undefined;
  function Holder() {
    const [text, setTextState] = useState('');
    const [, setCount] = useState(0);
    // Both handles are handed out afresh on each render, so the tests can drive the holder from
    // outside; until the first render they do nothing.
    setText = setTextState;
    // Counting up changes the state each time, so React renders again while the text stays the
    // same.
    redraw = () => setCount((n) => n + 1);
    return (
      <>
        <StableTextInput testID="input" value={text} onChangeText={(t) => setTextState(t)} />
        <Text testID="held">{text}</Text>
      </>
    );
  }
  const drawnValue = () => screen.getByTestId('input').props.value as string;

  test.each(['ios', 'android', 'web'] as const)(
    '%s: typed text reaches the holder and survives its redraws; the holder can clear and fill in',
    (os) => {
      // Set before the render, so the first draw already takes this platform's path.
      jest.replaceProperty(Platform, 'OS', os);
      render(<Holder />);
      fireEvent.changeText(screen.getByTestId('input'), '你');
      fireEvent.changeText(screen.getByTestId('input'), '你好');
      act(() => redraw());
      expect(screen.getByTestId('held')).toHaveTextContent('你好');
      // iOS keeps the typed text in the input itself and is not handed it back.
      expect(drawnValue()).toBe(os === 'ios' ? '' : '你好');
      // On iOS the drawn value was empty before this as well, so there the clearing shows no
      // difference; the fill-in that follows is what proves that the holder's own text gets
      // through.
      act(() => setText(''));
      expect(drawnValue()).toBe('');
      act(() => setText('filled in'));
      expect(drawnValue()).toBe('filled in');
      fireEvent.changeText(screen.getByTestId('input'), 'filled in!');
      expect(screen.getByTestId('held')).toHaveTextContent('filled in!');
    },
  );

  test('iOS: other props still reach the input while the text is held back', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onChangeText = jest.fn();
    const { rerender } = render(
      <StableTextInput testID="input" value="" placeholder="a" onChangeText={onChangeText} />,
    );
    fireEvent.changeText(screen.getByTestId('input'), 'x');
    const later = jest.fn();
    // The value is just what was typed, so the text stays held back, while the placeholder and the
    // handler are new. The next change must go to the new handler alone: the old one stays at its
    // single call for 'x'.
    rerender(<StableTextInput testID="input" value="x" placeholder="b" onChangeText={later} />);
    expect(screen.getByTestId('input').props.placeholder).toBe('b');
    fireEvent.changeText(screen.getByTestId('input'), 'xy');
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledWith('xy');
  });
});

describe('ToggleButton', () => {
  const isActive = () => screen.getByRole('button').props.accessibilityState.selected as boolean;

  test('a press reports and flips; the looks follow the state', () => {
    const onPress = jest.fn();
    render(
      <ToggleButton
        title="Hot"
        onPress={onPress}
        activeStyle={{ borderWidth: 2 }}
        activeTextStyle={{ fontWeight: 'bold' }}
      >
        <Text>!</Text>
      </ToggleButton>,
    );
    expect(isActive()).toBe(false);
    expect(screen.getByText('Hot')).toHaveStyle({ color: 'black' });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#eeeeee' });
    expect(screen.getByText('!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isActive()).toBe(true);
    expect(screen.getByText('Hot')).toHaveStyle({
      color: AppColors.themeBlue,
      fontWeight: 'bold',
    });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'white', borderWidth: 2 });
    fireEvent.press(screen.getByRole('button'));
    expect(isActive()).toBe(false);
  });

  test('follows the holder when it says something new, and its handle', () => {
    const ref = createRef<ToggleButtonHandle>();
    const onPress = jest.fn();
    const { rerender } = render(<ToggleButton ref={ref} title="Hot" onPress={onPress} active />);
    expect(isActive()).toBe(true);
    // The press turns the button's own state off while the active prop is still true, so from here
    // the two disagree.
    fireEvent.press(screen.getByRole('button'));
    expect(isActive()).toBe(false);
    // A redraw with the same word does not undo the press.
    rerender(<ToggleButton ref={ref} title="Hot" onPress={() => undefined} active />);
    expect(isActive()).toBe(false);
    // The button is off already, so nothing changes to the eye, but the holder's word moves from
    // true to false. Only then does the true of the next redraw count as new and switch the button
    // on.
    rerender(<ToggleButton ref={ref} title="Hot" onPress={onPress} active={false} />);
    expect(isActive()).toBe(false);
    rerender(<ToggleButton ref={ref} title="Hot" onPress={onPress} active />);
    expect(isActive()).toBe(true);
    // act lets the state change made through the handle be drawn before the check.
    act(() => ref.current?.disActive());
    expect(isActive()).toBe(false);
    act(() => ref.current?.active());
    expect(isActive()).toBe(true);
  });
});

describe('IconInputRow', () => {
  test('passes changes and submits on and draws its children after the input', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <IconInputRow
        value=""
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        icon={1}
        placeHolder="Phone"
      >
        <Text>suffix</Text>
      </IconInputRow>,
    );
    const input = screen.getByPlaceholderText('Phone');
    fireEvent.changeText(input, '138');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '138' } });
    expect(onChangeText).toHaveBeenCalledWith('138');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(screen.getByText('suffix')).toBeOnTheScreen();
  });
});

describe('PasswordInputRow', () => {
  // Holds the password as a screen would, so that typed text comes back as the value and can be
  // checked after the eye is pressed.
  function Form() {
    const [pwd, setPwd] = useState('');
    return <PasswordInputRow value={pwd} onChangeText={setPwd} />;
  }
  const input = () => screen.getByTestId('password-input-row-input');
  const eye = () => screen.getByRole('button');
  const eyePicture = () => within(eye()).UNSAFE_getByType(Image).props.source;

  test('masked at first; the eye shows and hides the password without losing it', () => {
    // If both pictures resolved to equal values, the picture checks below would pass in either
    // state.
    expect(SHOWN).not.toEqual(MASKED);
    render(<Form />);
    expect(screen.getByPlaceholderText('Please enter your password')).toBe(input());
    fireEvent.changeText(input(), 'secret1');
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(eye()).not.toBeSelected();
    expect(eyePicture()).toEqual(MASKED);
    fireEvent.press(eye());
    expect(input()).toHaveProp('secureTextEntry', false);
    expect(eye()).toBeSelected();
    expect(eyePicture()).toEqual(SHOWN);
    expect(input()).toHaveProp('value', 'secret1');
    fireEvent.press(eye());
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(eyePicture()).toEqual(MASKED);
  });

  test('a given placeholder wins over the dictionary text', () => {
    // No value or change handler is given: the placeholder alone decides this case.
    render(<PasswordInputRow placeholder="New password" />);
    expect(screen.getByPlaceholderText('New password')).toBeOnTheScreen();
  });
});
