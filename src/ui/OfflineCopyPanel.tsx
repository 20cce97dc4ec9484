// A bound merchant's offline copy on its row: the on/off choice, the progress and queue place
// as the synchronisation announces them, and the start, stop, leave-queue and delete actions.
import { useEffect, useReducer, type RefObject } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../core/AppColors';
import { scaleSize } from '../core/scaleSize';
import { AppGlobals } from '../state/AppGlobals';
import { SYNC_TEXTS } from '../store/productOffline';
import type { MyDialogHandle } from './MyDialog';
import { COPY_TEXTS, offlineCopy, sizeText, type CopyState } from './offlineCopy';
import { sizedStyles } from './sizedStyles';
import { Text } from './Text';
import { toast } from './Toast';
import { touchSlop } from './touchArea';

/** Redraws on every announcement of the copy and every change made through the controller. */
export function useOfflineCopy(): void {
  // The count itself is never read. Adding 1 gives React a state that differs from the last one,
  // which is what forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The value subscribe returns becomes the effect's cleanup. The empty dependency list keeps one
  // subscription per mounted caller, which works because React keeps redraw the same function
  // between renders.
  useEffect(() => offlineCopy.subscribe(redraw), []);
}

/**
 * Log texts that do not count as a run: isRunning answers false for them even while the sync lock
 * is above zero.
 */
const IDLE_TEXTS: readonly string[] = ['', SYNC_TEXTS.done, SYNC_TEXTS.stopped];

/** A run of this merchant is under way (a full run, or an incremental one still announcing). */
export function isRunning(state: CopyState): boolean {
  // The state's own flag settles it; the lock and the log are consulted just when it is not set.
  if (state.running) return true;
  // The lock carries no merchant id, so two more signs are needed: this merchant is not queued,
  // and its log holds something other than a resting text. With a lock of 1 and a queueIndex of
  // -1, a progress text gives true and SYNC_TEXTS.done gives false; with a queueIndex of 2 the
  // answer is false whatever the log says. A missing lock counts as 0.
  return (AppGlobals.syncLock ?? 0) > 0 && state.queueIndex < 0 && !IDLE_TEXTS.includes(state.log);
}

/** Starts the copy; a refusal or a failure shows in the toast. */
export function startCopy(merchantId: number): void {
  // The controller can speak in two ways, through the callback and through the returned text. Both
  // end in the toast, and a falsy return shows nothing here.
  const refusal = offlineCopy.start(merchantId, (text) => toast(text));
  if (refusal) toast(refusal);
}

/**
 * turnOn, turnOff and deleteImages put a question in the dialog first; start, stop and leaveQueue
 * act at once.
 */
export interface CopyActions {
  turnOn(): void;
  turnOff(): void;
  start(): void;
  stop(): void;
  leaveQueue(): void;
  deleteImages(): void;
}

/** The offline-copy actions of one merchant, with their confirmations. */
export function copyActions(
  merchantId: number,
  dialog: RefObject<MyDialogHandle | null>,
): CopyActions {
  // Shared by turnOff and deleteImages; it is chained with then, so the message appears only after
  // the controller's promise has fulfilled.
  const deleted = () => toast(COPY_TEXTS.deleted);
  return {
    // Both answers store the choice as 1; confirming also starts a copy, while cancelling or
    // pressing beside the dialog leaves it unstarted. If no dialog is mounted, the optional call
    // does nothing and the setting stays as it was.
    turnOn: () =>
      dialog.current?.confirm(
        COPY_TEXTS.notice,
        COPY_TEXTS.confirmOn,
        (_t, close) => {
          // Hides the dialog before the controller is called. The closing that MyDialog does
          // itself after this callback then finds the opening already closed and returns.
          close();
          // The copy starts after the setting's promise has fulfilled, so a run is not requested
          // ahead of the stored choice.
          void offlineCopy.setAutoUpdate(merchantId, 1).then(() => startCopy(merchantId));
        },
        () => void offlineCopy.setAutoUpdate(merchantId, 1),
      ),
    // No cancel callback is passed, so declining or pressing beside the dialog changes nothing.
    turnOff: () =>
      dialog.current?.confirm(COPY_TEXTS.notice, COPY_TEXTS.confirmOff, (_t, close) => {
        close();
        void offlineCopy.turnOff(merchantId).then(deleted);
      }),
    start: () => startCopy(merchantId),
    // Takes no merchant id, unlike leaveQueue. The panel therefore draws this button only while
    // isRunning holds for its own merchant.
    stop: () => offlineCopy.stop(),
    leaveQueue: () => offlineCopy.leaveQueue(merchantId),
    // Asks like turnOff and ends in the same toast, but calls deleteImages alone and makes no
    // change to the on/off choice here.
    deleteImages: () =>
      dialog.current?.confirm(COPY_TEXTS.notice, COPY_TEXTS.confirmDelete, (_t, close) => {
        close();
        void offlineCopy.deleteImages(merchantId).then(deleted);
      }),
  };
}

/**
 * The dialog belongs to the caller and reaches the panel as a ref, which may still be null. testID
 * is the prefix of the ids inside the panel; without it merchant 7 gets copy-7, copy-7-switch and
 * so on.
 */
export interface OfflineCopyPanelProps {
  merchantId: number;
  dialog: RefObject<MyDialogHandle | null>;
  testID?: string;
}

/** Draws from the controller's state; the caller redraws it through `useOfflineCopy`. */
export function OfflineCopyPanel({ merchantId, dialog, testID }: OfflineCopyPanelProps) {
  const s = styles();
  // Read afresh on each render and not kept in React state, so the panel shows a change only when
  // something above it renders again.
  const state = offlineCopy.state(merchantId);
  const actions = copyActions(merchantId, dialog);
  const id = testID ?? `copy-${merchantId}`;
  // A merchant without a FirstSyncFlag counts as off, and then just the switch line is drawn.
  const on = (state.FirstSyncFlag?.isAutoUpdate ?? 0) > 0;
  // Checked before the queue place when the button is chosen: a running copy offers stop, a
  // queueIndex above 0 offers leaving the queue, and the remaining cases offer start.
  const running = isRunning(state);
  // Clamped before rounding, so the bar width and the value told to screen readers stay between 0
  // and 100: 0.256 gives 26, 1.3 gives 100 and -0.2 gives 0.
  const percent = Math.round(Math.max(0, Math.min(1, state.progress)) * 100);

  return (
    <View testID={id} style={s.panel}>
      <View style={s.line}>
        <Text style={s.label}>{COPY_TEXTS.switchLabel}</Text>
        <TouchableOpacity
          testID={`${id}-switch`}
          accessibilityRole="switch"
          accessibilityLabel={COPY_TEXTS.switchLabel}
          accessibilityState={{ checked: on }}
          onPress={on ? actions.turnOff : actions.turnOn}
          hitSlop={touchSlop(scaleSize(84), scaleSize(44))}
          style={[s.switch, on && s.switchOn]}
        >
          <View style={[s.knob, on && s.knobOn]} />
        </TouchableOpacity>
      </View>
      {on ? (
        <>
          <View style={s.line}>
            <Text testID={`${id}-log`} style={s.value} numberOfLines={1}>
              {state.queueIndex > 0 ? `${COPY_TEXTS.queued} ${state.queueIndex}` : state.log}
            </Text>
            {running ? (
              <Action testID={`${id}-stop`} title={COPY_TEXTS.stop} onPress={actions.stop} />
            ) : state.queueIndex > 0 ? (
              <Action
                testID={`${id}-leave`}
                title={COPY_TEXTS.leaveQueue}
                onPress={actions.leaveQueue}
              />
            ) : (
              <Action testID={`${id}-start`} title={COPY_TEXTS.start} onPress={actions.start} />
            )}
          </View>
          {running || state.progress > 0 ? (
            <View
              testID={`${id}-progress`}
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: percent }}
              style={s.bar}
            >
              <View style={[s.barFill, { width: `${percent}%` }]} />
            </View>
          ) : null}
          <View style={s.line}>
            <Text testID={`${id}-size`} style={s.value}>
              {`${COPY_TEXTS.imageSize} ${sizeText(state.imageSize)}`}
              {state.updateTime ? `  ${COPY_TEXTS.updated} ${state.updateTime}` : ''}
            </Text>
            <Action
              testID={`${id}-delete`}
              title={COPY_TEXTS.deleteImages}
              onPress={actions.deleteImages}
              outlined
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The small button of the panel's lines. The outlined styles come last in each array, so they
 * override the filled background and the white text.
 */
function Action(props: { title: string; onPress: () => void; testID: string; outlined?: boolean }) {
  const s = styles();
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      style={[s.action, props.outlined && s.outlined]}
    >
      <Text style={[s.actionText, props.outlined && s.outlinedText]}>{props.title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The switch measures depend on one another: 4 padding, 40 knob offset, 36 knob and 4 padding make
 * the width of 84, so the knob rests against the right end when on. Changing one means recomputing
 * the others. The panel's negative top margin draws it up towards what stands above it.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    panel: {
      width: '96%',
      alignSelf: 'center',
      backgroundColor: AppColors.white,
      borderBottomLeftRadius: scaleSize(20),
      borderBottomRightRadius: scaleSize(20),
      paddingHorizontal: scaleSize(20),
      paddingBottom: scaleSize(16),
      marginTop: -scaleSize(16),
    },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: scaleSize(12),
    },
    label: { fontSize: scaleSize(26), color: AppColors.data },
    value: {
      flex: 1,
      fontSize: scaleSize(24),
      color: AppColors.noactive,
      marginRight: scaleSize(12),
    },
    switch: {
      width: scaleSize(84),
      height: scaleSize(44),
      borderRadius: scaleSize(22),
      backgroundColor: AppColors.divider,
      padding: scaleSize(4),
    },
    switchOn: { backgroundColor: AppColors.theme },
    knob: {
      width: scaleSize(36),
      height: scaleSize(36),
      borderRadius: scaleSize(18),
      backgroundColor: AppColors.white,
    },
    knobOn: { marginLeft: scaleSize(40) },
    bar: {
      height: scaleSize(8),
      borderRadius: scaleSize(4),
      backgroundColor: AppColors.line,
      marginTop: scaleSize(10),
      overflow: 'hidden',
    },
    barFill: { height: '100%', backgroundColor: AppColors.theme },
    action: {
      minWidth: scaleSize(130),
      height: scaleSize(50),
      borderRadius: scaleSize(25),
      paddingHorizontal: scaleSize(16),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AppColors.theme,
    },
    actionText: { fontSize: scaleSize(24), color: AppColors.white },
    outlined: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.theme },
    outlinedText: { color: AppColors.theme },
  }),
);
