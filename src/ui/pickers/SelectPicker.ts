// The shared form-row styles of the inline picker field, used directly by several forms.
import { StyleSheet } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';

const row = {
  marginLeft: scaleSize(20),
  marginRight: scaleSize(20),
  borderTopWidth: scaleSize(1),
  borderTopColor: AppColors.bgGray,
  flexDirection: 'row',
  alignItems: 'center',
  textAlign: 'center',
} as const;

export const SelectPicker = {
  /** A sample item record. */
  itemTemplate: { text: '显示的文本', value: '值' },
  styles: StyleSheet.create({
    row: { ...row, height: scaleSize(96) },
    row1: { ...row, minHeight: scaleSize(96) },
    rowTitle: { fontSize: scaleSize(30), color: AppColors.noactive, width: '25%' },
  }),
};
