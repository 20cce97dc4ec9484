/*
 * Drives the popup through its ref, as an owning screen would, and checks both the drawn picture
 * and the traces it leaves in the globals and in storage. Each case mounts a fresh popup over fake
 * platform storage and shows one picture with a mock action. It then separates the tap that
 * follows the link from the dismissals that must not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import { createFakePlatform } from '../../../../test/platformFakes';
import { MyStorage, installStorage } from '../../../core/MyStorage';
import { installPlatform } from '../../../platform/facilities';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { ForcedAdPopup, type ForcedAdPopupHandle } from './ForcedAdPopup';

/**
 * Turns the callback load into a promise. The second callback resolves to undefined, so an absent
 * value fails the assertion instead of leaving the test waiting.
 */
function storedForceAd(): Promise<string | undefined> {
  return new Promise((resolve) =>
    MyStorage.load(
      'forceAd',
      (v) => resolve(v),
      () => resolve(undefined),
    ),
  );
}

function mount() {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  installStorage();
  const ref = createRef<ForcedAdPopupHandle>();
  render(<ForcedAdPopup ref={ref} />);
  const action = jest.fn();
  // show exists once the component has been rendered and its ref filled, and it sets state, hence
  // the order and the act.
  act(() => ref.current?.show('http://pic/ad.png', action));
  return { ref, action };
}

const shown = () => screen.queryByTestId('forced-ad-picture') !== null;

describe('the forced advertisement', () => {
  test('showing it marks the run and remembers the picture, not the start value', async () => {
    mount();
    expect(shown()).toBe(true);
    expect(AppGlobals.isShowAd).toBe(true);
    // The in-memory value must stay as it was at start, while storage already holds the new
    // picture for the next run.
    expect(AppGlobals.forceAd).toBe('');
    expect(await storedForceAd()).toBe('http://pic/ad.png');
  });

  test('a tap on the picture closes it and then follows its link', () => {
    const { action } = mount();
    fireEvent.press(screen.getByTestId('forced-ad-picture'));
    expect(shown()).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('forced-ad-backdrop'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s only closes it', (_, dismiss) => {
    // The action is passed to show here too, so its absence proves that dismissal skips it, not
    // that there was nothing to run.
    const { action } = mount();
    dismiss();
    expect(shown()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
