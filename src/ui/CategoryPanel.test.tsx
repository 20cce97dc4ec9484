/*
 * Checks the tree helpers as plain functions, then the drawn panel built on them. Most cases pass
 * one small tree through `markSelected`, which gives the marked top entries and the chosen
 * children that an owner would hand to the panel. The panel cases then look at the drawn texts,
 * the entries passed to the tap callbacks and the scroll positions requested through the ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView } from 'react-native';

import { scaleSize } from '../core/scaleSize';

import {
  CategoryPanel,
  markSelected,
  panelOffsets,
  topOfChild,
  type CategoryPanelHandle,
  type CategoryTop,
} from './CategoryPanel';

/**
 * One tree serves all cases, so it stays unmarked: only Juice has a count, only Chips has a second
 * name, and the last top has no children.
 */
const tree: CategoryTop[] = [
  {
    id: 1,
    name: 'Drinks',
    children: [
      { id: 11, name: 'Water' },
      { id: 12, name: 'Juice', num: 4 },
    ],
  },
  { id: 2, name: 'Snacks', children: [{ id: 21, name: 'Chips', spain_name: 'Patatas' }] },
  { id: 3, name: 'Empty', children: [] },
];

describe('category panel offsets', () => {
  // Left offsets step by 100 units and right ones by 128: Juice, second under the first top, gives
  // 0 and 128, while Chips, first under the second, gives 100 and 0. A null `right` differs from
  // 0: the child is not in the selected top's list.
  test.each([
    ['no top selected', tree, 12, null],
    ['child found', markSelected(tree, 1).cateData, 12, { left: 0, right: 128 }],
    ['id as text finds the child', markSelected(tree, 2).cateData, '21', { left: 100, right: 0 }],
    [
      'child not under the selected top',
      markSelected(tree, 2).cateData,
      12,
      { left: 100, right: null },
    ],
  ])('%s', (_name, data, id, expected) => {
    expect(panelOffsets(data, id)).toEqual(expected);
  });

  test('marking gives fresh entries and the chosen children, leaving the tree as it was', () => {
    const { cateData, childData } = markSelected(tree, '2');
    expect(cateData.map((t) => t.selected)).toEqual([false, true, false]);
    // `toBe` asks for the tree's own array, not an equal copy; only the top entries are made anew.
    expect(childData).toBe(tree[1].children);
    expect(tree[1].selected).toBeUndefined();
    expect(markSelected(tree, 3).childData).toEqual([]);
    expect(topOfChild(tree, '12')?.id).toBe(1);
    expect(topOfChild(tree, 99)).toBeUndefined();
  });
});

describe('CategoryPanel', () => {
  test('draws both columns and hands taps to the owner', () => {
    const selectCate = jest.fn();
    const goProductList = jest.fn();
    const { cateData, childData } = markSelected(tree, 2);
    render(
      <CategoryPanel
        cateData={cateData}
        childData={childData}
        id={21}
        selectCate={selectCate}
        goProductList={goProductList}
      />,
    );
    expect(screen.getByText('Chips Patatas')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-top-1'));
    expect(selectCate).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    fireEvent.press(screen.getByTestId('category-child-21'));
    expect(goProductList).toHaveBeenCalledWith(tree[1].children?.[0]);
    expect(screen.getByTestId('category-top-2').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  test('a child without a Spanish name or a count shows its name and a blank, no count', () => {
    const { cateData } = markSelected(tree, 1);
    render(
      <CategoryPanel
        cateData={cateData}
        childData={tree[0].children ?? []}
        selectCate={() => {}}
        goProductList={() => {}}
      />,
    );
    expect(screen.getByText('Water ')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    // Of all the texts just one is purely digits, Juice's 4, so Water has drawn no count.
    expect(screen.queryAllByText(/^\d+$/)).toHaveLength(1);
  });

  test.each([
    ['without a selected top nothing scrolls', tree, []],
    [
      'with one, both columns go to the top and its child, unanimated',
      markSelected(tree, 1).cateData,
      // The offsets are design units, scrolled to in layout points.
      [
        { y: 0, animated: false },
        { y: scaleSize(128), animated: false },
      ],
    ],
  ])('scroll: %s', (_name, cateData, expected) => {
    jest.useFakeTimers();
    const ref = createRef<CategoryPanelHandle>();
    render(
      <CategoryPanel
        ref={ref}
        cateData={cateData}
        childData={[]}
        id={12}
        selectCate={() => {}}
        goProductList={() => {}}
      />,
    );
    // Replacing `scrollTo` on both instances records the panel's calls in the order they are made,
    // left column before right.
    const scrolled: unknown[] = [];
    for (const view of screen.UNSAFE_getAllByType(ScrollView)) {
      const instance = view.instance as { scrollTo: (to: unknown) => void };
      instance.scrollTo = (to) => scrolled.push(to);
    }
    // 200 ms of fake time outlasts the panel's 100 ms wait; without it nothing would be recorded.
    act(() => {
      ref.current?.scroll();
      jest.advanceTimersByTime(200);
    });
    jest.useRealTimers();
    expect(scrolled).toEqual(expected);
  });
});
