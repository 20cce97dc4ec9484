export { mySuperPicker, SuperPickerHost, type SuperPickerOptions } from './mySuperPicker';
export {
  CategoryPickerModal,
  type CategoryChip,
  type CategoryPickerModalHandle,
} from './CategoryPickerModal';
export { SelectPicker } from './SelectPicker';
export type { PickerData } from './wheelModel';
