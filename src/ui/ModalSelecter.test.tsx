/*
 * Drives the bottom action sheet through its ref handle, as a screen would, and checks the result
 * in the rendered tree. It covers the order and rounding of the choices, the ways to leave without
 * choosing, the follow-up of `hide`, and a list too long for the window. Handle calls are wrapped
 * in `act` so that their state changes are drawn before the next assertion.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { ModalSelecter, type ModalSelecterHandle } from './ModalSelecter';

beforeAll(() => I18n.init({ currentLocale: 'es-ES', locales }));

/**
 * Returns a getter instead of the handle itself. The component installs a new handle on each
 * render, and `hide` uses the `visible` value of the render it was made in, so a stored handle
 * could act on an outdated state.
 */
function mount() {
  const ref = createRef<ModalSelecterHandle>();
  render(<ModalSelecter ref={ref} />);
  return () => ref.current as ModalSelecterHandle;
}

const isOpen = () => screen.queryByTestId('modal-selecter-cancel') !== null;
/**
 * Flattening merges the style array with later entries winning, so a first or last choice's radius
 * replaces the base radius of 0. The left corners stand for the right ones, which share the same
 * style entries.
 */
const corners = (testID: string) => {
  const s = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [s.borderTopLeftRadius > 0, s.borderBottomLeftRadius > 0];
};

describe('ModalSelecter', () => {
  test('choices read in the caller order, which stays unchanged; a choice keeps the sheet open', () => {
    const sheet = mount();
    const chosen: string[] = [];
    const btns = ['Cámara', 'Álbum', 'Archivo'].map((title) => ({
      title,
      onPress: () => chosen.push(title),
    }));
    const titles = btns.map((b) => b.title);
    act(() => sheet().show(btns));
    titles.forEach((title, i) =>
      expect(screen.getByTestId(`modal-selecter-btn-${i}`)).toHaveTextContent(title),
    );
    expect(btns.map((b) => b.title)).toEqual(titles);
    fireEvent.press(screen.getByText('Álbum'));
    expect(chosen).toEqual(['Álbum']);
    // Running a choice does not close the sheet; that is up to the caller through `hide`.
    expect(isOpen()).toBe(true);
    expect(corners('modal-selecter-btn-0')).toEqual([true, false]);
    expect(corners('modal-selecter-btn-1')).toEqual([false, false]);
    expect(corners('modal-selecter-btn-2')).toEqual([false, true]);
  });

  test('a lone choice is rounded all round above the cancel button', () => {
    const sheet = mount();
    act(() => sheet().show([{ title: 'Cámara', onPress: () => {} }]));
    expect(corners('modal-selecter-btn-0')).toEqual([true, true]);
    expect(screen.getByTestId('modal-selecter-cancel')).toHaveTextContent('Cancelar');
  });

  // The back key case calls the modal's prop directly instead of using `fireEvent`, so it needs
  // its own `act`.
  test.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('modal-selecter-cancel'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('modal-selecter-backdrop'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the sheet without running a choice', (_name, leave) => {
    const sheet = mount();
    const onPress = jest.fn();
    act(() => sheet().show([{ title: 'Cámara', onPress }]));
    leave();
    expect(isOpen()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('hide runs its follow-up once the sheet has closed', () => {
    const sheet = mount();
    const seen: boolean[] = [];
    act(() => sheet().show([{ title: 'Cámara', onPress: () => {} }]));
    // The callback records whether the sheet is open at the moment it runs. Had it run inside
    // `hide` before the redraw, it would have recorded true.
    act(() => sheet().hide(() => seen.push(isOpen())));
    expect(seen).toEqual([false]);
  });
});

describe('a sheet longer than the window', () => {
  test('its choices scroll inside the window, above the cancel button', () => {
    const sheet = mount();
    const regions = Array.from({ length: 40 }, (_, i) => ({
      title: `Región ${i}`,
      onPress: () => {},
    }));
    act(() => sheet().show(regions));
    const list = screen.getByTestId('modal-selecter-list');
    const { height } = Dimensions.get('window');
    const cancel = StyleSheet.flatten(screen.getByTestId('modal-selecter-cancel').props.style);
    const maxHeight = Number(StyleSheet.flatten(list.props.style).maxHeight);
    // Forty choices are far taller than the room left beside the cancel button.
    expect(40 * Number(cancel.height)).toBeGreaterThan(height);
    // The margins and the status bar also take room, so the sum must stay strictly below the
    // window height.
    expect(maxHeight + Number(cancel.height)).toBeLessThan(height);
    expect(within(list).getByText('Región 0')).toBeTruthy();
    expect(within(list).getByText('Región 39')).toBeTruthy();
  });
});
