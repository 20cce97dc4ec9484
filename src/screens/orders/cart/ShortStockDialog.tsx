/*
 * Shows the cart lines that are short of stock as a horizontal pager with cancel and continue
 * buttons. The hook owns the visibility, the lines, the card's scale and one close timer; the
 * screen calls open, close and hideNow on it and passes the same state object to the component,
 * which only reads it. The buttons merely call the host, so the dialog goes away only when the
 * host calls close or hideNow.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ShortStockEntry } from '../../../core/api/cartApi';
import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { windowSize } from '../../../core/windowSize';
import { I18n } from '../../../i18n/I18n';
import { useLocale } from '../../../state/useAppGlobals';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Image, Text } from '../../../ui/Text';
import { TextButton } from '../../../ui/TextButton';
import { AppIcon } from '../../../ui/AppIcon';
import { useModalLayer } from '../../../ui/modalLayer';
import { useTouchSlop } from '../../../ui/touchArea';

/**
 * A spring has no set duration, so the removal after closing is timed by this value and not by the
 * end of the animation.
 */
const CLOSE_MS = 600;
/**
 * The native driver is left off on the web, which has no native animation module. Elsewhere it can
 * be used because only a transform is animated.
 */
const SPRING = { friction: 7, tension: 4, useNativeDriver: Platform.OS !== 'web' } as const;
/**
 * W and H are design units that go through scaleSize before use. H covers the title bar and the
 * body; the dots and the buttons are added to it in the styles.
 */
const W = 690;
const H = 351;

export interface ShortStockState {
  /** Shown or closing: the footer's check-out button is disabled meanwhile. */
  showDialog: boolean;
  /** The lines of the last refusal that carried some. */
  entries: readonly ShortStockEntry[];
  /**
   * Drives the card's transform: from 0.1 to 1 on opening and from 1 to 0 on closing.
   */
  scale: Animated.Value;
  /** Opens with the lines, the card growing from a tenth of its size. */
  open(entries: readonly ShortStockEntry[]): void;
  /** Shrinks the card away; gone 600 ms later. */
  close(): void;
  /** Gone at once. */
  hideNow(): void;
}

/** The state and animations of the short-stock dialog of a cart screen. */
export function useShortStockDialog(): ShortStockState {
  const [showDialog, setShowDialog] = useState(false);
  const [entries, setEntries] = useState<readonly ShortStockEntry[]>([]);
  // The lazy initialiser creates one Animated.Value that lasts as long as the hook, so the
  // callbacks depending on it keep their identity.
  const [scale] = useState(() => new Animated.Value(1));
  // Non-null exactly while a close is waiting to finish; close uses this to ignore repeated calls.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors showDialog in a ref, because close is memoised and would otherwise read the value from
  // the render that created it.
  const shown = useRef(false);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Stops a pending close when the screen unmounts, so the timer does not set state afterwards.
  useEffect(() => clearTimer, []);

  const open = useCallback(
    (list: readonly ShortStockEntry[]) => {
      // Cancels a close still in progress. Without this, a close at 0 ms and an open at 200 ms
      // would let the old timer hide the new dialog at 600 ms.
      clearTimer();
      shown.current = true;
      setEntries(list);
      setShowDialog(true);
      // setValue also stops a running animation, so a shrink in progress does not compete with the
      // new growth.
      scale.setValue(0.1);
      Animated.spring(scale, { toValue: 1, ...SPRING }).start();
    },
    [scale],
  );

  const close = useCallback(() => {
    // Does nothing when the dialog is not shown or is already closing, so a second call neither
    // restarts the shrink nor puts off the removal.
    if (!shown.current || timer.current) return;
    scale.setValue(1);
    Animated.spring(scale, { toValue: 0, ...SPRING }).start();
    // showDialog stays true until the timer fires, so the card remains mounted while it shrinks.
    // The entries are left in place; the next open replaces them.
    timer.current = setTimeout(() => {
      timer.current = null;
      shown.current = false;
      setShowDialog(false);
    }, CLOSE_MS);
  }, [scale]);

  // Skips the animation and drops any pending timer. The scale can stay as it is, since open
  // resets it.
  const hideNow = useCallback(() => {
    clearTimer();
    shown.current = false;
    setShowDialog(false);
  }, []);

  // The object is new on each render but its three functions are stable, so effects should depend
  // on the functions and not on the whole state.
  return { showDialog, entries, scale, open, close, hideNow };
}

export interface ShortStockDialogProps {
  state: ShortStockState;
  /** Cancel and the close icon: the host reloads its cart, which closes the dialog. */
  onCancel: () => void;
  /** The continue button. */
  onContinue: () => void;
  /** A request of the chain is under way: the buttons send nothing. */
  busy: boolean;
  /** The order of the codes line: short code first (order tab) or bar code first. */
  codesFirst?: 'ref' | 'cod';
}

/**
 * Joins both names with a space; trim removes that space when one of them comes back empty.
 */
function nameOf(e: ShortStockEntry): string {
  return `${helper.defaultNullOrEmpty(e.name as string)} ${helper.defaultNullOrEmpty(
    e.spainsh_name as string,
  )}`.trim();
}

/**
 * Only undefined and null become empty text, so a count of 0 is still shown as "0".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The pager of the lines short of stock, drawn over the cart view. */
export function ShortStockDialog(props: ShortStockDialogProps) {
  useLocale();
  // Unmounting here discards the page state, and the length check guarantees the pager at least
  // one card.
  if (!props.state.showDialog || props.state.entries.length === 0) return null;
  // Mounted per opening, so every opening starts on the first card.
  return <DialogCard {...props} />;
}

function DialogCard({
  state,
  onCancel,
  onContinue,
  busy,
  codesFirst = 'ref',
}: ShortStockDialogProps) {
  const [page, setPage] = useState(0);
  // A modal over the cart: focus inside while open, Escape as the close icon, focus back after.
  const { ref: layerRef } = useModalLayer(true, { onEscape: onCancel });
  const s = styles();
  const closeTouch = useTouchSlop();
  const width = scaleSize(W);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest card: with a width of 345, an offset of 170 gives page 0 and 200 gives
    // page 1. Scroll events come often, so state is set only when the page changes.
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    if (at !== page) setPage(at);
  };

  // The text is limited to one line, so the code placed second is the one that gets cut off when
  // space runs out.
  const codes = (e: ShortStockEntry) => {
    const ref = 'Ref:' + helper.defaultNullOrEmpty(e.short_code as string);
    const cod = 'Cod:' + helper.defaultNullOrEmpty(e.bar_code as string);
    return codesFirst === 'ref' ? `${ref} ${cod}` : `${cod} ${ref}`;
  };

  // Each card is exactly as wide as the list, so paging stops on card edges. The title bar scrolls
  // along, which is why each card carries its own close icon. The quantity row appears only for a
  // number above 0; a missing quantity becomes NaN and hides it.
  const card = (e: ShortStockEntry) => (
    <View style={{ width }} testID={`short-card-${text(e.spec_id)}`}>
      <View style={s.titleBar}>
        <Text style={s.title}>{I18n.t('check_product.short')}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={I18n.t('a11y.close')}
          testID="short-close"
          style={s.close}
          {...closeTouch}
          onPress={onCancel}
        >
          <AppIcon name="close" size={scaleSize(36)} color={AppColors.white} />
        </TouchableOpacity>
      </View>
      <View style={s.body}>
        <Image source={{ uri: helper.getPicStyle(e.pic as string) }} style={s.pic} />
        <View style={s.info}>
          <Text style={s.name} numberOfLines={2}>
            {nameOf(e)}
          </Text>
          <Text style={s.grey} numberOfLines={1}>
            {codes(e)}
          </Text>
          <Text style={s.grey} numberOfLines={1}>
            {I18n.t('check_product_code', {
              package_code: text(e.code),
              box_code: text(e.box_code),
            })}
          </Text>
          <Text style={s.grey} numberOfLines={1}>
            {I18n.t('check_product_spec', {
              package_num: text(e.num),
              spec_name: text(e.spec_name),
              box_num: text(e.box_num),
            })}
          </Text>
          {Number(e.quantity) > 0 ? (
            <View style={s.shortRow}>
              <Text style={s.grey}>{I18n.t('short_product_num', { str: '' })}</Text>
              <Text style={s.shortNum} testID="short-quantity">
                {text(e.quantity)}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );

  // The layer fills its parent, not the screen, so in CartPane the check-out footer stays visible
  // below it. The scale is applied to the inner card alone, which keeps the veil at full size
  // during the animation. List keys include the index, so two entries with the same spec_id do not
  // clash.
  return (
    <View
      ref={layerRef}
      style={s.layer}
      testID="short-stock-dialog"
      role="dialog"
      aria-modal
      aria-label={I18n.t('check_product.short')}
    >
      <Animated.View
        testID="short-stock-card"
        style={[s.card, { transform: [{ scale: state.scale }] }]}
      >
        <FlatList
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={state.entries}
          keyExtractor={(e, i) => `${text(e.spec_id)}-${i}`}
          renderItem={({ item }) => card(item)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ width, flexGrow: 0 }}
        />
        <View style={s.dots}>
          {state.entries.map((_, i) => (
            <View key={i} style={[s.dot, i === page && s.activeDot]} />
          ))}
        </View>
        <View style={s.buttons}>
          <TextButton
            testID="short-cancel"
            title={I18n.t('default_dialog.cancel')}
            onPress={onCancel}
            disabled={busy}
            style={[s.button, s.cancel]}
            titleStyle={s.buttonText}
          />
          <TextButton
            testID="short-continue"
            title={I18n.t('cart.continue_order')}
            onPress={onContinue}
            disabled={busy}
            style={[s.button, s.continue]}
            titleStyle={s.buttonText}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The card height is 351 + 20 + 98 = 469 design units: title bar 78, body 273, dots 20, buttons
 * 98. The body's padding of 16 at top and bottom leaves 241 for the 240 picture, so changing H,
 * the padding or the picture affects the others.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    layer: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 100,
      elevation: 100,
      backgroundColor: AppColors.stockVeil,
    },
    card: {
      width: scaleSize(W),
      height: scaleSize(H + 20 + 98),
      borderRadius: scaleSize(14),
      overflow: 'hidden',
      backgroundColor: AppColors.stockBody,
      maxWidth: windowSize().width,
    },
    titleBar: {
      height: scaleSize(78),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { color: AppColors.white, fontSize: scaleSize(30) },
    close: {
      position: 'absolute',
      right: 0,
      top: 0,
      bottom: 0,
      width: scaleSize(78),
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flexDirection: 'row', padding: scaleSize(16), height: scaleSize(H - 78) },
    pic: { width: scaleSize(240), height: scaleSize(240), borderRadius: scaleSize(10) },
    info: { flex: 1, marginLeft: scaleSize(20) },
    name: { color: AppColors.white, fontSize: scaleSize(28), marginBottom: scaleSize(8) },
    grey: { color: AppColors.border, fontSize: scaleSize(22), marginBottom: scaleSize(6) },
    shortRow: { flexDirection: 'row', alignItems: 'baseline' },
    shortNum: { color: AppColors.white, fontSize: scaleSize(40) },
    dots: { flexDirection: 'row', justifyContent: 'center', height: scaleSize(20) },
    dot: {
      width: scaleSize(12),
      height: scaleSize(12),
      borderRadius: scaleSize(6),
      backgroundColor: AppColors.stockGrey,
      marginHorizontal: scaleSize(6),
    },
    activeDot: { backgroundColor: AppColors.theme },
    buttons: { flexDirection: 'row', height: scaleSize(98) },
    button: { height: '100%', alignItems: 'center', justifyContent: 'center', borderRadius: 0 },
    cancel: { width: '30%', backgroundColor: AppColors.stockGrey },
    continue: { width: '70%', backgroundColor: AppColors.theme },
    buttonText: { color: AppColors.white, fontSize: scaleSize(30) },
  }),
);
