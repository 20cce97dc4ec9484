/*
 * Exercises the dialog through its ref handle: `confirm`, `alert`, `select`, `hide` and `toast`.
 * The central rule is that an opening ends in either ok or cancel, and that cancel runs at most
 * once however often the dialog is dismissed. Forced alerts and safe mode are the exceptions in
 * which pressing the button does not close the dialog. Later tests reuse one mounted dialog for
 * several openings, to show that nothing carries over between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { MyDialog, type MyDialogHandle } from './MyDialog';

beforeAll(() => I18n.init({ currentLocale: 'en-US', locales }));

/**
 * `ok` and `cancel` write to one shared log, so a test can check order and number of calls in a
 * single comparison. `dialog` is a function so that each use reads the ref's current handle.
 */
function mount() {
  const ref = createRef<MyDialogHandle>();
  render(<MyDialog ref={ref} />);
  const dialog = () => ref.current as MyDialogHandle;
  const calls: string[] = [];
  const ok = jest.fn((text: string) => void calls.push(`ok ${text}`));
  const cancel = jest.fn(() => void calls.push('cancel'));
  return { dialog, calls, ok, cancel };
}

const isOpen = () => screen.queryByTestId('my-dialog-card') !== null;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const backdrop = () => press('my-dialog-backdrop');
// The Android back key and Escape in the web build both reach the modal's close request.
const backKey = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();
const key = (name: string) =>
  fireEvent(screen.getByTestId('my-dialog-card'), 'keyDown', { nativeEvent: { key: name } });

describe('MyDialog confirmation', () => {
  test('confirm runs only ok, with the shown text, and closes', () => {
    const { dialog, calls, ok, cancel } = mount();
    // The arguments are heading, text, ok and cancel; later tests add a fifth for edit mode and a
    // sixth for safe mode.
    act(() => dialog().confirm('Delete', 'Delete this line?', ok, cancel));
    expect(screen.getByText('Delete this line?')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull(); // text mode draws no heading
    expect(screen.getByText('Cancel')).toBeTruthy();
    press('my-dialog-confirm');
    expect(isOpen()).toBe(false);
    // Closing again afterwards never cancels a confirmed opening.
    act(() => dialog().hide());
    expect(calls).toEqual(['ok Delete this line?']);
  });

  test.each([
    ['the cancel button', () => press('my-dialog-cancel')],
    ['the backdrop', backdrop],
    ['the back key or Escape', backKey],
  ])('%s runs only cancel, exactly once', (_name, leave) => {
    const { dialog, calls, ok, cancel } = mount();
    act(() => dialog().confirm('t', 'Sure?', ok, cancel));
    // Taken before the dialog closes, because a lookup by test id afterwards may no longer find
    // the button.
    const cancelButton = screen.getByTestId('my-dialog-cancel');
    act(() => leave());
    expect(isOpen()).toBe(false);
    // A second press while the layer fades out, or another dismissal, changes nothing.
    fireEvent.press(cancelButton);
    act(() => dialog().hide());
    act(() => dialog().onOutSidePress());
    expect(calls).toEqual(['cancel']);
  });

  test('Enter confirms; a confirmation is never followed by cancel', () => {
    const { dialog, calls, ok, cancel } = mount();
    act(() => dialog().confirm('t', 'Go on?', ok, cancel));
    act(() => key('Enter'));
    expect(isOpen()).toBe(false);
    expect(calls).toEqual(['ok Go on?']);
  });

  test('a forced alert stays through its button, the backdrop, the back key and hide', () => {
    const { dialog, calls, ok, cancel } = mount();
    // For `alert` the fifth argument forces the dialog to stay. Each press of the button still
    // runs ok, hence two log entries for two presses, while the dismissals in between run nothing.
    act(() => dialog().alert('', 'New version 2.0', ok, cancel, true));
    expect(screen.queryByTestId('my-dialog-cancel')).toBeNull();
    press('my-dialog-confirm');
    backdrop();
    act(() => backKey());
    act(() => dialog().hide());
    press('my-dialog-confirm');
    expect(isOpen()).toBe(true);
    expect(calls).toEqual(['ok New version 2.0', 'ok New version 2.0']);
  });
});

describe('MyDialog edit and safe modes', () => {
  test('edit mode shows the heading and hands over the typed text, or the initial one', () => {
    const { dialog, ok } = mount();
    act(() => dialog().confirm('User name', 'Ana', ok, undefined, true));
    expect(screen.getByText('User name')).toBeTruthy();
    expect(screen.getByTestId('my-dialog-input').props.placeholder).toBe('Please enter content');
    // Nothing was typed in this opening, so ok receives the initial 'Ana'. The second opening
    // types a new text and confirms through the keyboard's submit instead of the button.
    press('my-dialog-confirm');
    act(() => dialog().confirm('User name', 'Ana', ok, undefined, true));
    fireEvent.changeText(screen.getByTestId('my-dialog-input'), 'Ana María');
    fireEvent(screen.getByTestId('my-dialog-input'), 'submitEditing');
    expect(ok.mock.calls.map((c) => c[0])).toEqual(['Ana', 'Ana María']);
    expect(isOpen()).toBe(false);
  });

  test('safe mode stays open until ok closes it, and its toast shows above the backdrop', () => {
    const { dialog, cancel } = mount();
    const tries: string[] = [];
    // In safe mode ok also receives a function that closes the dialog. Here 'guess' ends in a
    // toast and leaves the dialog open for another try, while 'secret' closes it.
    const check = (text: string, close: () => void) => {
      tries.push(text);
      if (text === 'secret') close();
      else dialog().toast('Wrong password');
    };
    act(() => dialog().confirm('Password', '', check, cancel, true, true));
    const input = screen.getByTestId('my-dialog-input');
    expect(input.props).toMatchObject({ secureTextEntry: true, placeholder: '请输入安全密码' });
    fireEvent.changeText(input, 'guess');
    press('my-dialog-confirm');
    expect(isOpen()).toBe(true);
    expect(screen.getByText('Wrong password')).toBeTruthy();
    fireEvent.changeText(input, 'secret');
    press('my-dialog-confirm');
    expect(isOpen()).toBe(false);
    expect(tries).toEqual(['guess', 'secret']);
    expect(cancel).not.toHaveBeenCalled();
  });

  test('leaving a safe dialog after a refused try cancels it, once', () => {
    const { dialog, calls, cancel } = mount();
    // Pressing confirm in safe mode does not settle the opening by itself: ok refused here without
    // closing, so the backdrop press still counts as cancelling. The `hide` that follows finds it
    // settled and adds no second cancel.
    act(() => dialog().confirm('Password', '', () => dialog().toast('Wrong'), cancel, true, true));
    press('my-dialog-confirm');
    backdrop();
    act(() => dialog().hide());
    expect(isOpen()).toBe(false);
    expect(calls).toEqual(['cancel']);
  });

  test('safe mode without editing: ok closes it through hide, without cancelling', () => {
    const { dialog, cancel } = mount();
    act(() =>
      dialog().confirm('Clear', 'Clear the cart?', () => dialog().hide(), cancel, false, true),
    );
    press('my-dialog-confirm');
    expect(isOpen()).toBe(false);
    expect(cancel).not.toHaveBeenCalled();
  });

  test('each opening starts clean: no flag or callback of the one before leaks', () => {
    const { dialog, ok, cancel } = mount();
    act(() => dialog().confirm('Password', '', ok, cancel, true, true));
    // Passing true closes the password opening without running its cancel, which the last
    // assertion of this test relies on.
    act(() => dialog().hide(true));
    act(() => dialog().alert('', 'Plain notice'));
    expect(screen.queryByTestId('my-dialog-input')).toBeNull();
    expect(screen.getByText('Plain notice')).toBeTruthy();
    press('my-dialog-confirm'); // closes: the earlier safe flag did not stay
    expect(isOpen()).toBe(false);
    // This opening passes no callbacks, so leaving by the backdrop would expose any `ok` or
    // `cancel` kept from the first one.
    act(() => dialog().confirm('t', 'Another question'));
    backdrop();
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  test('a close function of an earlier opening does not close the next one', () => {
    const { dialog } = mount();
    // Assigned inside ok when confirm is pressed, which TypeScript cannot follow, hence the `!`.
    // The opening is in safe mode so that it is still open when the test calls the function.
    let close!: () => void;
    act(() => dialog().confirm('a', 'first', (_t, c) => (close = c), undefined, false, true));
    press('my-dialog-confirm');
    act(() => close());
    act(() => dialog().confirm('b', 'second'));
    // The function belongs to the first opening, which has already ended, so the second question
    // has to stay on screen.
    act(() => close());
    expect(screen.getByText('second')).toBeTruthy();
  });
});

describe('MyDialog select', () => {
  test('each entry is a button that runs it and closes; the caller list stays as it was', () => {
    const { dialog } = mount();
    const chosen: string[] = [];
    const btns = [
      { title: 'Camera', onPress: () => chosen.push('camera') },
      { title: 'Album', onPress: () => chosen.push('album') },
    ];
    // A copy of the array, so the later comparison would notice if `select` reordered, added or
    // removed entries in the caller's list.
    const before = [...btns];
    act(() => dialog().select('Picture', 'Choose', btns));
    expect(screen.getByTestId('my-dialog-btn-0')).toHaveTextContent('Camera');
    expect(screen.getByTestId('my-dialog-btn-1')).toHaveTextContent('Album');
    press('my-dialog-btn-1');
    expect(isOpen()).toBe(false);
    expect(chosen).toEqual(['album']);
    expect(btns).toEqual(before);
  });
});
