// The two-column category browser: a merchant's top categories on the left, the children of
// the selected one on the right. The owner holds the tree, the marks and what a tap does.
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../core/AppColors';
import { helper } from '../core/helper';
import { scaleSize } from '../core/scaleSize';
import { AppIcon } from './AppIcon';
import { sizedStyles } from './sizedStyles';
import { Image, Text } from './Text';
import {
  LEFT_ENTRY_UNITS,
  panelOffsets,
  sameId,
  type CategoryChild,
  type CategoryTop,
} from './categoryTree';

export * from './categoryTree';

/**
 * What the owner can ask of a mounted panel through its ref; scrolling is not started by a change
 * of props.
 */
export interface CategoryPanelHandle {
  /** Brings the selected top category and the current child into view; call on each opening. */
  scroll(): void;
}

/**
 * The two columns are separate inputs and the panel does not check one against the other. `scroll`
 * looks for the current child in the tops' own children, not in `childData`, so the owner has to
 * keep both in step.
 */
export interface CategoryPanelProps {
  /** Left column; the entry whose `selected` is true is drawn as selected. */
  cateData: readonly CategoryTop[];
  /** Right column: the children of the selected top category (the owner passes them). */
  childData: readonly CategoryChild[];
  /** The current child category (drawn on a light grey); compared as text, so "12" is 12. */
  id?: number | string | null;
  /** A top category was tapped: the owner marks it selected and passes its children. */
  selectCate: (top: CategoryTop) => void;
  /** A child category was tapped. */
  goProductList: (child: CategoryChild) => void;
  /**
   * Taken as an ordinary prop and handed to `useImperativeHandle`; it gives the `scroll` handle,
   * not a view.
   */
  ref?: Ref<CategoryPanelHandle>;
  testID?: string;
}

/**
 * Keeps no state of its own: a tap only calls the owner, and the new selection appears when the
 * owner passes changed props.
 */
export function CategoryPanel(props: CategoryPanelProps) {
  const { cateData, childData, id, selectCate, goProductList, ref, testID } = props;
  const left = useRef<ScrollView>(null);
  const right = useRef<ScrollView>(null);
  const s = styles();

  // The handle is rebuilt when the tops or the current id change, since `scroll` closes over both.
  // `childData` is not among the dependencies because `scroll` does not read it.
  useImperativeHandle(
    ref,
    () => ({
      scroll() {
        // Worked out at the call, before the wait, so the target is the selection this handle was
        // made with. With no selected top the result is null and neither column moves.
        const offsets = panelOffsets(cateData, id);
        if (!offsets) return;
        // The refs are read when the timer fires, not when it is set; if the panel was unmounted
        // in those 100 ms they are null and the optional calls do nothing.
        setTimeout(() => {
          // Offsets come in design units, the same ones the entry heights are written in, so they
          // go through `scaleSize` to become layout points.
          left.current?.scrollTo({ y: scaleSize(offsets.left), animated: false });
          // Compared with null because 0 is a real offset, that of the first child. Null means the
          // current child is not under the selected top, and the right column stays where it is.
          if (offsets.right !== null) {
            right.current?.scrollTo({ y: scaleSize(offsets.right), animated: false });
          }
        }, 100);
      },
    }),
    [cateData, id],
  );

  return (
    <View style={s.frame} testID={testID ?? 'category-panel'}>
      <ScrollView ref={left} style={s.left}>
        {cateData.map((top, i) => {
          // Entries that were never marked have `selected` undefined; the strict comparison makes
          // that a plain false for the style and the accessibility state.
          const selected = top.selected === true;
          return (
            <Pressable
              key={String(top.id ?? i)}
              style={[s.entry, selected && s.entrySelected]}
              onPress={() => selectCate(top)}
              testID={`category-top-${String(top.id ?? i)}`}
              accessibilityState={{ selected }}
            >
              {selected ? <View style={s.marker} /> : <View style={s.markerSlot} />}
              <Text style={s.entryText} numberOfLines={2}>
                {top.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView ref={right} style={s.right}>
        {childData.map((child) => (
          <ChildRow
            key={String(child.id)}
            child={child}
            current={sameId(child.id, id)}
            onPress={goProductList}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One line of the right column. It passes its whole `child` entry back, so a single
 * `goProductList` serves every row.
 */
function ChildRow({
  child,
  current,
  onPress,
}: {
  child: CategoryChild;
  current: boolean;
  onPress: (child: CategoryChild) => void;
}) {
  const s = styles();
  // When this comes back empty no picture is drawn, but its pale square remains, so the row keeps
  // its height and the names stay aligned.
  const icon = helper.getPicStyleWithCommonOffline(child.icon);
  // Spelled out instead of a truthiness test so that a count of 0 is still drawn; only null,
  // undefined and an empty text hide it.
  const hasNum = child.num !== null && child.num !== undefined && child.num !== '';
  return (
    <Pressable
      style={[s.row, current && s.rowCurrent]}
      onPress={() => onPress(child)}
      testID={`category-child-${String(child.id)}`}
    >
      <View style={s.icon}>
        {icon ? <Image source={{ uri: icon }} style={s.iconPicture} resizeMode="cover" /> : null}
      </View>
      <Text style={s.rowText} numberOfLines={2}>
        {`${child.name ?? ''} ${child.spain_name ?? ''}`}
      </Text>
      {hasNum ? <Text style={s.num}>{String(child.num)}</Text> : null}
      <AppIcon
        name="chevron-forward"
        size={scaleSize(36)}
        color={AppColors.grayText}
        style={s.arrow}
      />
    </Pressable>
  );
}

/**
 * The scroll offsets rest on these heights. A left entry is `LEFT_ENTRY_UNITS` high, and a child
 * row is 20 + 88 + 20 = 128 units apart from its bottom line, so changing its padding or icon size
 * calls for the same change in what `panelOffsets` counts. `markerSlot` is as wide as `marker`,
 * which keeps a name from shifting when its entry is selected.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    frame: { flex: 1, flexDirection: 'row', backgroundColor: AppColors.white },
    left: { width: '27%', flexGrow: 0, backgroundColor: AppColors.pale },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      height: scaleSize(LEFT_ENTRY_UNITS),
      paddingVertical: scaleSize(10),
    },
    entrySelected: { backgroundColor: AppColors.white },
    marker: {
      width: scaleSize(8),
      height: scaleSize(30),
      backgroundColor: AppColors.theme,
    },
    markerSlot: { width: scaleSize(8) },
    entryText: {
      flex: 1,
      fontSize: scaleSize(26),
      color: AppColors.active,
      textAlign: 'center',
      maxHeight: scaleSize(80),
    },
    right: { flex: 1, backgroundColor: AppColors.white },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: scaleSize(20),
      borderBottomWidth: 1,
      borderBottomColor: AppColors.line,
      backgroundColor: AppColors.white,
    },
    rowCurrent: { backgroundColor: AppColors.current },
    icon: {
      width: scaleSize(88),
      height: scaleSize(88),
      borderRadius: scaleSize(20),
      overflow: 'hidden',
      backgroundColor: AppColors.pale,
    },
    iconPicture: { width: '100%', height: '100%' },
    rowText: {
      flex: 1,
      marginLeft: scaleSize(20),
      fontSize: scaleSize(28),
      color: AppColors.active,
    },
    num: { fontSize: scaleSize(28), color: AppColors.grayText, marginLeft: scaleSize(10) },
    arrow: { marginLeft: scaleSize(10) },
  }),
);
