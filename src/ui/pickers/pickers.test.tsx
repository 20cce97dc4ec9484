/*
 * Renders the wheel picker's host and the category modal, and drives them by their public calls
 * and test IDs. For the wheels, the host is rendered first, `show` fills the state it reads, and
 * accessibility actions stand in for drags, so no touch has to be simulated. The category tests go
 * through a ref handle that exists once the modal is rendered. The wheel picker's state lives in
 * its module and outlasts a render, so it is closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import {
  CategoryPickerModal,
  type CategoryChip,
  type CategoryPickerModalHandle,
} from './CategoryPickerModal';
import { mySuperPicker, SuperPickerHost } from './mySuperPicker';

// The literal Chinese texts expected below depend on this locale.
beforeEach(() => I18n.init({ currentLocale: 'zh-CN', locales }));
// A picker left open would show up in the next test's host. When it is already closed, `hide`
// changes nothing.
afterEach(() => act(() => mySuperPicker.hide()));

/**
 * The second lists have two, three and one entries, so a list kept from another first text would
 * show in the number of rows.
 */
const address = [
  { España: ['Madrid', 'Toledo'] },
  { Italia: ['Roma', 'Milano', 'Napoli'] },
  { 'Un país con un nombre muy largo': ['Uno'] },
];
/** Turns a wheel one row, as a screen reader's adjust gesture does. */
const turn = (wheel: number, action: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId(`super-picker-wheel-${wheel}`), 'accessibilityAction', {
    nativeEvent: { actionName: action },
  });
/**
 * Reads the current row's whole text; the drawn text may be cut, but this property is not.
 */
const shownTexts = (wheel: number) =>
  screen.getByTestId(`super-picker-wheel-${wheel}`).props['aria-valuetext'] as string;

describe('mySuperPicker', () => {
  test('two linked wheels: preselected, the second follows the first, confirm gives both', () => {
    const onComfirm = jest.fn();
    const onSelect = jest.fn();
    render(<SuperPickerHost />);
    act(() =>
      mySuperPicker.show({
        title: '地址',
        data: address,
        value: ['Italia', 'Napoli'],
        onComfirm,
        onSelect,
      }),
    );
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    // The preselection stands at positions 1 and 2.
    expect([shownTexts(0), shownTexts(1)]).toEqual(['Italia', 'Napoli']);

    turn(0, 'decrement');
    // The first wheel went from 1 to 0, and the second fell back from position 2 to the top of its
    // new list.
    expect([shownTexts(0), shownTexts(1)]).toEqual(['España', 'Madrid']);
    // Row 2 was Napoli; the list under España ends at row 1.
    expect(screen.queryByTestId('super-picker-wheel-1-row-2')).toBeNull();
    turn(1, 'increment');
    // Past the last row nothing moves and nothing is reported.
    turn(1, 'increment');
    // Three turns were made after the preselection but two reports are expected: neither the
    // preselection nor the turn past the end counts as a movement.
    expect(onSelect.mock.calls).toEqual([[['España', 'Madrid']], [['España', 'Toledo']]]);

    fireEvent.press(screen.getByTestId('super-picker-confirm'));
    expect(onComfirm).toHaveBeenCalledWith(['España', 'Toledo']);
    expect(mySuperPicker.isShow()).toBe(false);
    expect(screen.queryByTestId('super-picker')).toBeNull();
  });

  test('one wheel confirms a one-entry list; long texts are cut', () => {
    const onComfirm = jest.fn();
    render(<SuperPickerHost />);
    act(() =>
      mySuperPicker.show({ title: 'x', data: ['A', 'Una región de nombre largo'], onComfirm }),
    );
    // "Una región d" is exactly 12 characters, spaces included.
    expect(screen.getByText('Una región d...')).toBeTruthy();
    turn(0, 'increment');
    fireEvent.press(screen.getByTestId('super-picker-confirm'));
    // The cut is for drawing alone; the caller gets the full text.
    expect(onComfirm).toHaveBeenCalledWith(['Una región de nombre largo']);
  });

  test('cancel closes and calls nothing; a new show starts from its own preselection', () => {
    const first = { onComfirm: jest.fn(), onSelect: jest.fn() };
    render(<SuperPickerHost />);
    act(() => mySuperPicker.show({ title: 'a', data: ['A', 'B', 'C'], ...first }));
    turn(0, 'increment');
    fireEvent.press(screen.getByTestId('super-picker-cancel'));
    expect(first.onComfirm).not.toHaveBeenCalled();
    expect(mySuperPicker.isShow()).toBe(false);

    const onComfirm = jest.fn();
    act(() => mySuperPicker.show({ title: 'b', data: ['A', 'B', 'C'], value: ['B'], onComfirm }));
    expect(shownTexts(0)).toBe('B');
    fireEvent.press(screen.getByTestId('super-picker-confirm'));
    expect(onComfirm).toHaveBeenCalledWith(['B']);
    // The one call comes from the turn before the cancel; the second showing brought its own
    // options and reported nothing to the first caller.
    expect(first.onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('CategoryPickerModal', () => {
  // `selected` is left unset, so a test can tell a chip that was written to from one that was not.
  const cats = (n: number): CategoryChip[] =>
    Array.from({ length: n }, (_, i) => ({ name: `c${i}`, id: i }));

  // Entries and empty cells add up to a multiple of three: 4 + 2, 6 + 0 and 5 + 1 each make six.
  test.each([
    [4, 2],
    [6, 0],
    [5, 1],
  ])('%i entries get %i empty cells', (n, fillers) => {
    const ref = createRef<CategoryPickerModalHandle>();
    render(<CategoryPickerModal ref={ref} />);
    act(() => ref.current?.show(cats(n), jest.fn()));
    expect(screen.getAllByTestId(/^category-chip-/)).toHaveLength(n);
    expect(screen.queryAllByTestId('category-filler')).toHaveLength(fillers);
  });

  test('a pick marks only that chip, in the caller’s records too, and stays open', () => {
    const ref = createRef<CategoryPickerModalHandle>();
    const list = cats(3);
    list[0].selected = true;
    const onSelect = jest.fn();
    render(<CategoryPickerModal ref={ref} />);
    act(() => ref.current?.show(list, onSelect));
    expect(screen.getByText('所有分类')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-chip-2'));
    // The middle record began without the flag and ends as false, so the pick writes to the
    // unselected records too, in the caller's own array.
    expect(list.map((c) => c.selected)).toEqual([false, false, true]);
    expect(onSelect).toHaveBeenCalledWith(list[2], list);
    // Finding the chip at all also shows that the modal is still open after the pick.
    expect(screen.getByTestId('category-chip-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('category-chip-0').props.accessibilityState.selected).toBe(false);

    const after = jest.fn();
    // The callback given to `hide` must have run by the end of this `act`.
    act(() => ref.current?.hide(after));
    expect(after).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('category-chip-0')).toBeNull();
  });

  test('a press on the backdrop closes it', () => {
    const ref = createRef<CategoryPickerModalHandle>();
    render(<CategoryPickerModal ref={ref} />);
    act(() => ref.current?.show(cats(2), jest.fn()));
    fireEvent.press(screen.getByTestId('category-backdrop'));
    expect(screen.queryByTestId('category-chip-0')).toBeNull();
  });
});
