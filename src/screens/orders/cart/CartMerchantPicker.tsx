/*
 * Shows a modal list of merchants that the parent opens through a ref, and hands the tapped entry
 * to the callback given at opening. The entries and the visibility are state, while the callback
 * sits in a ref; show sets all three, and a row tap goes through the same selectMerchant that the
 * ref exposes. The money formatter used for the row totals is exported too, and the check-out
 * footer shares it.
 */
import { Decimal } from 'decimal.js';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { windowSize } from '../../../core/windowSize';
import type { CartMerchantEntry } from '../../../state/CartItem';
import { useLocale } from '../../../state/useAppGlobals';
import { AppIcon } from '../../../ui/AppIcon';
import { FadeModal } from '../../../ui/FadeModal';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Image, Text } from '../../../ui/Text';

export type PickMerchant = (entry: CartMerchantEntry) => void;

/** The operations of the mounted merchant picker (ref key `model`). */
export interface CartMerchantPickerHandle {
  /** Opens with the entries; `pick` receives the chosen one. */
  show(list: readonly CartMerchantEntry[], pick: PickMerchant): void;
  /** Closes, then hands the entry to the function given to `show`. */
  selectMerchant(entry: CartMerchantEntry): void;
  /** Closes without a choice; `after` runs afterwards. */
  hide(after?: () => void): void;
}

/** Money with exactly two decimals, whether the total is a Decimal or a number. */
export function twoDecimals(value: Decimal | number | string | undefined | null): string {
  // Going through String makes Decimal work on the printed digits, not the binary value: 1.005
  // gives "1.01" with the library's default rounding, where the number's own toFixed(2) gives
  // "1.00". Undefined and null count as 0 and give "0.00".
  try {
    return new Decimal(value === undefined || value === null ? 0 : String(value)).toFixed(2);
  } catch {
    // The Decimal constructor throws on text it cannot parse, such as "abc"; catching it here
    // keeps a bad total from breaking the render.
    return '0.00';
  }
}

/** The modal list of the merchants whose cart can be shown. */
export function CartMerchantPicker({ ref }: { ref?: Ref<CartMerchantPickerHandle> }) {
  useLocale();
  const [visible, setVisible] = useState(false);
  const [list, setList] = useState<readonly CartMerchantEntry[]>([]);
  // Kept in a ref because nothing drawn depends on it. It starts as a no-op, so selectMerchant
  // called before the first show only sets visible to false.
  const pick = useRef<PickMerchant>(() => {});

  const handle: CartMerchantPickerHandle = {
    // The array is copied, so a caller that later reorders or extends its own array does not alter
    // the list on screen; the entries themselves are shared.
    show(entries, onPick) {
      pick.current = onPick;
      setList([...entries]);
      setVisible(true);
    },
    // Closing is requested before the callback runs, so the picker still closes if the callback
    // throws.
    selectMerchant(entry) {
      setVisible(false);
      pick.current(entry);
    },
    // The stored callback is not called here. `after` runs within the same call, before React has
    // drawn the picker as closed.
    hide(after) {
      setVisible(false);
      after?.();
    },
  };
  // With no dependency list the handle is attached anew after each render. An older handle would
  // act the same, since its methods use only state setters and the ref.
  useImperativeHandle(ref, () => handle);

  const s = styles();
  return (
    <FadeModal visible={visible} onDismiss={() => handle.hide()} testID="merchant-picker">
      <View style={s.box}>
        <FlatList
          data={list}
          keyExtractor={(e) => String(e.merchantId)}
          ItemSeparatorComponent={() => <View style={s.separator} />}
          renderItem={({ item }) => (
            <TouchableOpacity
              accessibilityRole="button"
              testID={`merchant-picker-${item.merchantId}`}
              style={[s.row, item.selected === true && s.selected]}
              onPress={() => handle.selectMerchant(item)}
            >
              <Image source={{ uri: helper.getPicStyle(item.pic) }} style={s.pic} />
              <Text style={s.name} numberOfLines={1}>
                {helper.getLang('merchantName', item)}
              </Text>
              <Text style={s.total}>{twoDecimals(item.totalAmount)}€</Text>
              <AppIcon
                name="chevron-forward"
                size={scaleSize(30)}
                color={AppColors.grayText}
                style={s.arrow}
              />
            </TouchableOpacity>
          )}
        />
      </View>
    </FadeModal>
  );
}

/**
 * The box has a fixed height, so a long list scrolls inside it. `selected` must stay after `row`
 * in the style array, because both set backgroundColor and the later one wins.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    box: {
      width: windowSize().width * 0.8,
      height: scaleSize(600),
      backgroundColor: AppColors.white,
      borderRadius: scaleSize(14),
      overflow: 'hidden',
    },
    row: {
      height: scaleSize(98),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(24),
      backgroundColor: AppColors.white,
    },
    selected: { backgroundColor: AppColors.current },
    separator: { height: 1, backgroundColor: AppColors.bgGray },
    pic: { width: scaleSize(58), height: scaleSize(58), borderRadius: scaleSize(8) },
    name: { flex: 1, fontSize: scaleSize(28), marginLeft: scaleSize(16), color: AppColors.active },
    total: { fontSize: scaleSize(26), color: AppColors.grayText },
    arrow: { marginLeft: scaleSize(8) },
  }),
);
