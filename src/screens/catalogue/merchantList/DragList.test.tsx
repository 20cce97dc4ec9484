/*
 * Checks where a dragged row lands and how the move buttons reorder a list. The landing rule is
 * tested as plain arithmetic over fixed slots, without drawing. The buttons are pressed in a small
 * stateful parent that applies moveRow and prints the resulting order as text, so the presses in
 * one test build on each other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Text } from '../../../ui/Text';
import { moveRow } from './directory';
import { DragList, dropIndex } from './DragList';

/**
 * The middles are 50, 150 and 250: row 0 dragged by 110 has its middle at 160, past 150 only, and
 * lands at 1.
 */
const slots = [
  { y: 0, height: 100 },
  { y: 100, height: 100 },
  { y: 200, height: 100 },
];

test.each([
  [0, 0, 0],
  [0, 60, 0],
  [0, 110, 1],
  [0, 210, 2],
  [0, 900, 2],
  [2, -60, 2],
  [2, -110, 1],
  [2, -210, 0],
  [1, -900, 0],
  [1, 40, 1],
])('a row at %p dragged by %p lands at %p', (from, dy, to) => {
  expect(dropIndex(slots, from, dy)).toBe(to);
});

function Sorted() {
  const [rows, setRows] = useState(['a', 'b', 'c']);
  return (
    <>
      <DragList
        data={rows}
        keyOf={(r) => r}
        labelOf={(r) => r}
        renderItem={(r) => <Text>{r}</Text>}
        onMove={(from, to) => setRows((list) => moveRow(list, from, to))}
      />
      <Text testID="order">{rows.join('')}</Text>
    </>
  );
}

test('the move buttons shift a row one place; the ends cannot move further', () => {
  render(<Sorted />);
  fireEvent.press(screen.getByTestId('sort-down-a'));
  expect(screen.getByTestId('order')).toHaveTextContent('bac');
  fireEvent.press(screen.getByTestId('sort-up-c'));
  expect(screen.getByTestId('order')).toHaveTextContent('bca');
  // By now b is first and a is last, so both pressed buttons are disabled and the order stays.
  fireEvent.press(screen.getByTestId('sort-up-b'));
  fireEvent.press(screen.getByTestId('sort-down-a'));
  expect(screen.getByTestId('order')).toHaveTextContent('bca');
});
