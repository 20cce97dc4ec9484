/*
 * Checks that an icon inside a labelled button leaves the button's accessible name alone and is
 * itself hidden from assistive technology.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppIcon } from './AppIcon';

describe('AppIcon', () => {
  test('the icon is decoration: the control around it keeps the only accessible name', () => {
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="删除 原味薯片">
        <AppIcon name="trash" size={16} color="#333333" testID="icon" />
      </Pressable>,
    );
    expect(screen.getByRole('button', { name: '删除 原味薯片' })).toBeTruthy();
    // Hidden from assistive technology: found only when hidden elements are asked for.
    expect(screen.queryByTestId('icon')).toBeNull();
    // Without this second query, the null above would also pass for an icon that was not drawn.
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeTruthy();
  });
});
