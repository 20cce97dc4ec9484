// The bound merchants in sort mode: a row is dragged by its handle (touch or mouse, through
// the responder system), or moved one place with its up and down buttons (keyboard).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { AppIcon } from '../../../ui/AppIcon';
import { sizedStyles } from '../../../ui/sizedStyles';
import { touchSlop } from '../../../ui/touchArea';

/**
 * The list is controlled: a move is only reported through `onMove`, and the rows change place when
 * the parent passes a reordered `data`. `keyOf` must give a different key for each row, since it
 * names the React key and the test ids.
 */
export interface DragListProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** The row at `from` was dropped at `to`. */
  onMove: (from: number, to: number) => void;
  /** Names the row for the move buttons' labels. */
  labelOf: (item: T) => string;
  testID?: string;
}

/**
 * A row's place in the scroll content as its layout reported it. A transform does not alter
 * layout, so these numbers hold still while a row is being dragged.
 */
interface Slot {
  y: number;
  height: number;
}

/**
 * Where a row dragged by `dy` from its slot lands: after every other row whose middle its own
 * middle has passed.
 */
export function dropIndex(slots: readonly Slot[], from: number, dy: number): number {
  const slot = slots[from];
  // A row that has not been laid out yet has no slot; it stays where it is.
  if (!slot) return from;
  // With three rows 100 high, row 2 dragged by -110 has its middle at 250 - 110 = 140. Only the
  // middle of row 0 (50) lies above that, so it lands at 1.
  const centre = slot.y + slot.height / 2 + dy;
  let to = 0;
  slots.forEach((s, i) => {
    // The dragged row is left out of the count, so the result is its index in the list after its
    // removal, which is what a remove-then-insert move needs. The comparison is strict: a middle
    // that is just level has not been passed.
    if (i !== from && s.y + s.height / 2 < centre) to += 1;
  });
  return to;
}

export function DragList<T>(props: DragListProps<T>) {
  const { data, keyOf, renderItem, onMove, labelOf } = props;
  const s = styles();
  // Kept in a ref because a measurement needs no new drawing; it is read only when a row is
  // dropped.
  const slots = useRef<Slot[]>([]);
  // One value serves the whole list, as only the lifted row binds its transform to it. A drag
  // changes it directly, without drawing the rows again.
  const [shift] = useState(() => new Animated.Value(0));
  // Index of the lifted row, or null. While it is set the ScrollView does not scroll, so the
  // content stays still under the finger.
  const [dragging, setDragging] = useState<number | null>(null);

  const grant = (index: number) => {
    shift.setValue(0);
    setDragging(index);
  };
  // Ends a drag in either way. The shift and the lifted state are reset before anything else, so
  // the row settles back in its slot even when no move follows.
  const drop = (index: number, dy: number | null) => {
    shift.setValue(0);
    setDragging(null);
    if (dy === null) return;
    // The slice drops slots left over from a time when the list was longer; counting them could
    // give an index past the last row.
    const to = dropIndex(slots.current.slice(0, data.length), index, dy);
    // A drop on its own place is not reported, so the parent sees only real moves.
    if (to !== index) onMove(index, to);
  };

  return (
    <ScrollView
      testID={props.testID}
      scrollEnabled={dragging === null}
      contentContainerStyle={s.content}
    >
      {data.map((item, index) => {
        const key = keyOf(item);
        const label = labelOf(item);
        const lifted = dragging === index;
        return (
          <Animated.View
            key={`draggable-item-${key}`}
            testID={`sort-row-${key}`}
            onLayout={(e: LayoutChangeEvent) => {
              const { y, height } = e.nativeEvent.layout;
              // Stored by index and not by key: after a reorder the slot belongs to whichever row
              // is now drawn at that place.
              slots.current[index] = { y, height };
            }}
            style={[
              s.row,
              lifted ? { transform: [{ translateY: shift }], zIndex: 10, opacity: 0.85 } : null,
            ]}
          >
            <View style={s.card}>{renderItem(item)}</View>
            <View style={s.controls}>
              <TouchableOpacity
                testID={`sort-up-${key}`}
                accessibilityRole="button"
                accessibilityLabel={I18n.t('a11y_move_up', { name: label })}
                disabled={index === 0}
                onPress={() => onMove(index, index - 1)}
                hitSlop={touchSlop(scaleSize(48))}
                style={[s.move, index === 0 && s.disabled]}
              >
                <AppIcon name="arrow-up" size={s.moveIcon.width} color={AppColors.data} />
              </TouchableOpacity>
              <DragHandle
                testID={`sort-handle-${key}`}
                label={I18n.t('a11y_drag', { name: label })}
                index={index}
                shift={shift}
                onGrant={grant}
                onDrop={drop}
              />
              <TouchableOpacity
                testID={`sort-down-${key}`}
                accessibilityRole="button"
                accessibilityLabel={I18n.t('a11y_move_down', { name: label })}
                disabled={index === data.length - 1}
                onPress={() => onMove(index, index + 1)}
                hitSlop={touchSlop(scaleSize(48))}
                style={[s.move, index === data.length - 1 && s.disabled]}
              >
                <AppIcon name="arrow-down" size={s.moveIcon.width} color={AppColors.data} />
              </TouchableOpacity>
            </View>
          </Animated.View>
        );
      })}
    </ScrollView>
  );
}

interface DragHandleProps {
  index: number;
  shift: Animated.Value;
  onGrant: (index: number) => void;
  /** `dy` null: the drag was taken away (nothing moves). */
  onDrop: (index: number, dy: number | null) => void;
  label: string;
  testID: string;
}

/**
 * The grip of one row. It turns the gesture into three reports to the list: the grant lifts the
 * row, each move writes the distance into the shared `shift`, and release or termination drops it.
 */
function DragHandle(props: DragHandleProps) {
  const s = styles();
  // The responder is made once; its handlers read the props of the last drawing.
  const [latest] = useState(() => ({ current: props }));
  // Runs after every drawing. A row keeps its handle when it changes place, because its key is the
  // same, but its index differs; without this copy a second drag would report the index the row
  // had at first.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/immutability -- a box written after drawing only
    latest.current = props;
  });
  const [responder] = useState<PanResponderInstance>(() =>
    PanResponder.create({
      // The handle claims the touch as soon as it goes down, so the row lifts before any movement.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give the gesture up when another responder, such as the surrounding ScrollView,
      // asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => latest.current.onGrant(latest.current.index),
      onPanResponderMove: (_e, g) => latest.current.shift.setValue(g.dy),
      // `g.dy` is the distance gathered since the gesture began, not the last step, so it can be
      // passed to the landing rule as it is.
      onPanResponderRelease: (_e, g) => latest.current.onDrop(latest.current.index, g.dy),
      // The platform can still take the gesture away; null then puts the row back without a move.
      onPanResponderTerminate: () => latest.current.onDrop(latest.current.index, null),
    }),
  );
  return (
    <View
      testID={props.testID}
      accessibilityLabel={props.label}
      style={s.handle}
      {...responder.panHandlers}
    >
      <AppIcon name="reorder" size={s.handleIcon.width} color={AppColors.noactive} />
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    content: { paddingBottom: scaleSize(20) },
    row: { flexDirection: 'row', alignItems: 'center' },
    card: { flex: 1 },
    controls: { width: scaleSize(80), alignItems: 'center', marginTop: scaleSize(20) },
    move: { padding: scaleSize(8) },
    disabled: { opacity: 0.3 },
    moveIcon: { width: scaleSize(32) },
    handle: {
      width: scaleSize(64),
      height: scaleSize(64),
      alignItems: 'center',
      justifyContent: 'center',
      // The web build must not start a text selection or a page scroll on a drag.
      userSelect: 'none',
      touchAction: 'none',
    } as object,
    handleIcon: { width: scaleSize(40) },
  }),
);
