// The app's one bottom wheel picker. Screens call `mySuperPicker.show(options)`; the layer is
// drawn by `SuperPickerHost`, mounted once above every screen, so it stays when the screen
// changes and screens hide it themselves before they go on. On the web the keyboard works
// it too: arrow keys turn the wheel in focus (left/right change the wheel), Enter confirms,
// Escape cancels.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { Text } from '../Text';
import { Wheel } from './Wheel';
import { moveWheel, pickedTexts, preselect, wheelColumns, type PickerData } from './wheelModel';

export interface SuperPickerOptions {
  title: string;
  data: PickerData;
  /** The texts to preselect, one per wheel. */
  value?: readonly string[];
  /** The picked texts, one per wheel, when the member confirms. */
  onComfirm(values: string[]): void;
  /** The current texts after every movement of a wheel. */
  onSelect?(values: string[]): void;
}

interface PickerState {
  options: SuperPickerOptions | null;
  indexes: number[];
  /** Bumped on every `show`, so that each showing starts afresh. */
  shown: number;
  /** The wheel the keyboard turns. */
  focus: number;
}

let state: PickerState = { options: null, indexes: [], shown: 0, focus: 0 };
const listeners = new Set<() => void>();

function write(next: PickerState): void {
  state = next;
  for (const l of listeners) l();
}

/** Texts longer than this are cut with an ellipsis. */
export const PICKER_MAX_LENGTH = 12;

export const mySuperPicker = {
  show(options: SuperPickerOptions): void {
    write({
      options,
      indexes: preselect(options.data, options.value),
      shown: state.shown + 1,
      focus: 0,
    });
  },
  hide(): void {
    if (state.options) write({ ...state, options: null });
  },
  /** Turns the wheels to the given texts. */
  select(values: readonly string[]): void {
    if (state.options) write({ ...state, indexes: preselect(state.options.data, values) });
  },
  isShow(): boolean {
    return state.options !== null;
  },
};

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}
const snapshot = () => state;

function turn(wheel: number, index: number): void {
  const { options, indexes } = state;
  if (!options) return;
  const next = moveWheel(options.data, indexes, wheel, index);
  if (next.every((v, i) => v === indexes[i])) return;
  write({ ...state, indexes: next });
  options.onSelect?.(pickedTexts(options.data, next));
}

function setFocus(wheel: number): void {
  if (state.focus !== wheel) write({ ...state, focus: wheel });
}

function confirm(): void {
  const { options, indexes } = state;
  if (!options) return;
  mySuperPicker.hide();
  options.onComfirm(pickedTexts(options.data, indexes));
}

interface KeyEventLike {
  key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

interface KeyTarget {
  addEventListener(type: 'keydown', fn: (e: KeyEventLike) => void, capture: boolean): void;
  removeEventListener(type: 'keydown', fn: (e: KeyEventLike) => void, capture: boolean): void;
}

/** The picker's layer; mount once, above the navigator. */
export function SuperPickerHost() {
  const { options, indexes, shown, focus } = useSyncExternalStore(subscribe, snapshot, snapshot);

  const columns = options ? wheelColumns(options.data, indexes) : [];
  const wheelCount = columns.length;
  const onKey = useCallback(
    (e: KeyEventLike) => {
      const f = Math.min(state.focus, wheelCount - 1);
      const keys: Record<string, () => void> = {
        ArrowUp: () => turn(f, (state.indexes[f] ?? 0) - 1),
        ArrowDown: () => turn(f, (state.indexes[f] ?? 0) + 1),
        ArrowLeft: () => setFocus(Math.max(0, f - 1)),
        ArrowRight: () => setFocus(Math.min(wheelCount - 1, f + 1)),
        Enter: confirm,
        Escape: () => mySuperPicker.hide(),
      };
      const action = keys[e.key];
      if (!action) return;
      e.preventDefault();
      e.stopPropagation();
      action();
    },
    [wheelCount],
  );

  const visible = options !== null;
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return;
    const target = (globalThis as { window?: KeyTarget }).window;
    // Before the page's own controls: Enter on a focused row must confirm, not press it.
    target?.addEventListener('keydown', onKey, true);
    return () => target?.removeEventListener('keydown', onKey, true);
  }, [visible, onKey]);

  if (!options) return null;
  const rowHeight = scaleSize(48);
  const fontSize = scaleSize(28);
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="super-picker">
      <View style={styles.panel}>
        <View style={styles.bar}>
          <Pressable
            testID="super-picker-cancel"
            accessibilityRole="button"
            onPress={() => mySuperPicker.hide()}
            style={styles.button}
          >
            <Text style={[styles.buttonText, { color: AppColors.data }]}>
              {I18n.t('default_dialog.cancel')}
            </Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="super-picker-title">
            {options.title}
          </Text>
          <Pressable
            testID="super-picker-confirm"
            accessibilityRole="button"
            onPress={confirm}
            style={styles.button}
          >
            <Text style={[styles.buttonText, { color: AppColors.theme }]}>
              {I18n.t('default_dialog.done')}
            </Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          {columns.map((items, wheel) => (
            <Wheel
              // A new list under the second wheel starts a new wheel.
              key={wheel === 0 ? `w0:${shown}` : `w${wheel}:${shown}:${indexes[0]}`}
              testID={`super-picker-wheel-${wheel}`}
              label={options.title}
              items={items}
              index={indexes[wheel] ?? 0}
              onChange={(i) => turn(wheel, i)}
              rowHeight={rowHeight}
              fontSize={fontSize}
              color={AppColors.active}
              background={AppColors.panel}
              maxLength={PICKER_MAX_LENGTH}
              focused={Platform.OS === 'web' && wheelCount > 1 && focus === wheel}
              onFocus={() => setFocus(wheel)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 1000 },
  panel: { backgroundColor: AppColors.panel },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.divider,
  },
  button: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: AppColors.active },
  wheels: { flexDirection: 'row' },
});
