/*
 * Checks the pay-password keypad by pressing its rendered keys and counting the dots, and checks
 * the full-password rule on the pure key function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { createFakePlatform } from '../../../../../test/platformFakes';
import { installPlatform } from '../../../../platform/facilities';
import { keypadInput, PayPasswordInput } from './PayPasswordInput';

beforeEach(() => installPlatform(createFakePlatform()));

/**
 * The close mock never turns visible off, so the cells can still be inspected after the component
 * has asked to close.
 */
function mount() {
  const submit = jest.fn();
  const close = jest.fn();
  render(
    <View>
      <PayPasswordInput visible close={close} submit={submit} />
    </View>,
  );
  return { submit, close };
}

/**
 * The blank key is hidden from accessibility, and queries may skip hidden elements, so they are
 * included explicitly.
 */
const key = (name: string) =>
  fireEvent.press(screen.getByTestId(`pay-password-key-${name}`, { includeHiddenElements: true }));
/**
 * The query form that returns an empty array is needed because zero dots is a valid result.
 */
const filled = () =>
  screen.queryAllByTestId('pay-password-dot', { includeHiddenElements: true }).length;

describe('PayPasswordInput', () => {
  test('cells fill as digits are typed; delete drops the last; the blank key changes nothing', () => {
    const { submit } = mount();
    key('1');
    key('2');
    key('3');
    expect(filled()).toBe(3);
    key('delete');
    expect(filled()).toBe(2);
    key('blank');
    expect(filled()).toBe(2);
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getAllByTestId(/^pay-password-cell-/)).toHaveLength(6);
  });

  test('the sixth digit submits at once, empties the cells and closes', () => {
    const { submit, close } = mount();
    for (const d of ['9', '0', '1', '2', '3', '4']) key(d);
    expect(submit).toHaveBeenCalledWith('901234');
    expect(close).toHaveBeenCalledTimes(1);
    expect(filled()).toBe(0);
  });

  test('a key on a full password is ignored', () => {
    // Tested directly, since the mounted keypad empties itself at the sixth digit and so never
    // holds a full password.
    expect(keypadInput('123456', '7')).toEqual({ password: '123456' });
    expect(keypadInput('12345', '')).toEqual({ password: '12345' });
  });
});
