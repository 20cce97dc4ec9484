// A grid of category chips that hangs just under the page header. A screen mounts it once
// under the ref key `model` and opens and closes it through `show` and `hide`.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { helper } from '../../core/helper';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { AppStatusBar } from '../AppStatusBar';
import { FadeModal } from '../FadeModal';
import { useVeilPress } from '../modalLayer';
import { Text } from '../Text';
import { PageHeader } from '../PageHeader';

/** A category as the grid shows it; `selected` is written by the grid. */
export interface CategoryChip {
  name: string;
  /**
   * Set on the caller's own objects, so a mark is still there when the same records are shown
   * again.
   */
  selected?: boolean;
  [field: string]: unknown;
}

export type CategorySelect<T extends CategoryChip> = (item: T, list: T[]) => void;

/**
 * What a screen reaches through the ref. `selectCate` is exposed too, so a choice can be made from
 * code with the same effect as a tap.
 */
export interface CategoryPickerModalHandle<T extends CategoryChip = CategoryChip> {
  show(list: T[], onSelect: CategorySelect<T>): void;
  /**
   * `after` runs from an effect once the hidden state has been rendered, not during the call.
   */
  hide(after?: () => void): void;
  selectCate(item: T, index: number, list: T[]): void;
}

export interface CategoryPickerModalProps {
  /** Declared for callers that pass it; the grid does not use it. */
  btns?: readonly unknown[];
}

const COLUMNS = 3;

/** The empty cells that keep the last row's chips in their columns. */
export function fillerCount(entries: number): number {
  // Seven entries leave a rest of 1 and need 2 fillers; six, or none, need 0. Without fillers the
  // grid's `space-between` would push two leftover chips to opposite edges.
  const rest = entries % COLUMNS;
  return rest === 0 ? 0 : COLUMNS - rest;
}

export const CategoryPickerModal = forwardRef<CategoryPickerModalHandle, CategoryPickerModalProps>(
  function CategoryPickerModal(_props, ref) {
    const [visible, setVisible] = useState(false);
    const [list, setList] = useState<CategoryChip[]>([]);
    // Kept in a ref because changing the callback needs no redraw; the no-op covers a selection
    // made before the first `show`.
    const selectMerchant = useRef<CategorySelect<CategoryChip>>(() => undefined);
    // Callbacks that run once the state they follow has been drawn.
    const [pending, setPending] = useState<(() => void)[]>([]);
    // The queue is emptied before its callbacks run. A callback that calls `hide` or `selectCate`
    // may queue another one, and clearing afterwards would discard it.
    useEffect(() => {
      if (pending.length === 0) return;
      const run = pending;
      setPending([]);
      for (const fn of run) fn();
    }, [pending]);
    // Appends through the updater form, so two callbacks queued before the same render are both
    // kept, in order.
    const afterDraw = useCallback((fn: () => void) => setPending((p) => [...p, fn]), []);

    // Without `after`, only the visibility changes. The list and the stored callback stay until
    // the next `show` replaces them.
    const hide = useCallback(
      (after?: () => void) => {
        setVisible(false);
        if (after) afterDraw(after);
      },
      [afterDraw],
    );
    // Marks one chip and reports it, but does not close the grid; the caller does that with `hide`
    // if it wants to.
    const selectCate = useCallback(
      (item: CategoryChip, index: number, entries: CategoryChip[]) => {
        // The caller's own records carry the mark.
        entries.forEach((entry, i) => {
          // The position decides, not the record's identity or name, so exactly one place is
          // marked and the others are set to false.
          entry.selected = i === index;
        });
        // The records were changed in place, so a new array is what makes React redraw; setting
        // the same one again could be skipped.
        setList([...entries]);
        // The callback is looked up when it runs, after the new mark is drawn. It receives the
        // array passed in, not the copy just stored; after a first tap that array is the copy,
        // still holding the caller's records.
        afterDraw(() => selectMerchant.current(item, entries));
      },
      [afterDraw],
    );
    useImperativeHandle(
      ref,
      () => ({
        // Marks already on the records are shown as they are, so a caller can open the grid with a
        // choice preselected.
        show(entries, onSelect) {
          selectMerchant.current = onSelect;
          setList(entries);
          setVisible(true);
        },
        hide,
        selectCate,
      }),
      [hide, selectCate],
    );

    const { width } = useWindowDimensions();
    // Places the panel below the status bar and header, pulled up by 20 scaled units so that it
    // overlaps them slightly.
    const top = PageHeader.height + AppStatusBar.height - scaleSize(20);
    // Chips and fillers share this size; a filler of another width would break the column
    // alignment.
    const chip = { width: scaleSize(178), minHeight: scaleSize(54) };
    const fillers: ReactNode[] = Array.from({ length: fillerCount(list.length) }, (_, i) => (
      <View key={`filler-${i}`} testID="category-filler" style={chip} />
    ));

    // Calls `hide` with no argument, so nothing a press handler passes can be mistaken for
    // `after`.
    const dismiss = useCallback(() => hide(), [hide]);
    // The panel around the chips counts as outside them.
    const panelPress = useVeilPress(visible, dismiss);

    // The chips are pressables inside the panel's pressable, so a tap on one selects it instead of
    // reaching the panel.
    return (
      <FadeModal
        visible={visible}
        onDismiss={dismiss}
        testID="category"
        style={[styles.layer, { paddingTop: top }]}
      >
        <Pressable
          style={{ width: width / 1.1194 }}
          onPressIn={panelPress.onPressIn}
          onPress={panelPress.onPress}
          focusable={false}
          accessible={false}
        >
          <View style={styles.arrow} />
          <View style={styles.box}>
            <View style={styles.heading}>
              <View style={styles.headingMark} />
              <Text style={styles.headingText}>{I18n.t('merchant_home.all_category')}</Text>
            </View>
            <View style={styles.grid}>
              {list.map((item, index) => (
                <Pressable
                  key={index}
                  testID={`category-chip-${index}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: item.selected === true }}
                  onPress={() => selectCate(item, index, list)}
                  style={[
                    styles.chip,
                    chip,
                    { borderColor: item.selected ? AppColors.theme : AppColors.divider },
                  ]}
                >
                  <Text
                    style={[
                      styles.chipText,
                      { color: item.selected ? AppColors.theme : AppColors.active },
                    ]}
                  >
                    {helper.getLang('name', item)}
                  </Text>
                </Pressable>
              ))}
              {fillers}
            </View>
          </View>
        </Pressable>
      </FadeModal>
    );
  },
);

/**
 * The sizes here are plain units, unlike the chip size and top padding, which the component
 * scales.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-start' },
  // An upward pointer drawn with borders, towards the header above.
  arrow: {
    alignSelf: 'flex-end',
    marginRight: 24,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: AppColors.transparent,
    borderRightColor: AppColors.transparent,
    borderBottomColor: AppColors.white,
  },
  box: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  headingMark: { width: 4, height: 14, backgroundColor: AppColors.theme, marginRight: 6 },
  headingText: { fontSize: 14, color: AppColors.active },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  chip: { borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 13, textAlign: 'center' },
});
