/*
 * Shows arrival lines in a modal that its parent opens and closes through a ref, not through
 * props. Opening stores the title, the lines and two callbacks together in one state object. A
 * tapped row closes the dialog first and then hands over its bar code, while the backorder button
 * calls its callback and leaves the dialog open. The two exported components differ only in the
 * price field their rows show.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ArrivalLine } from '../../../core/api/arrivalOrderApi';
import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { FadeModal } from '../../../ui/FadeModal';
import { Image, Text } from '../../../ui/Text';
import { TextButton } from '../../../ui/TextButton';
import { toast } from '../../../ui/Toast';
import { joinName, refCod } from './names';

/**
 * The caller closes the dialog itself after success, since pressing that button does not. goArr
 * gets the line's bar code as text, or '' when the line has none.
 */
export interface ArrTipsDialogHandle {
  show(
    title: string,
    list: readonly ArrivalLine[],
    success: () => void,
    goArr: (code: string) => void,
  ): void;
  /**
   * The action given here runs after the dialog has turned invisible. A later hide without one
   * discards an action still waiting.
   */
  hide(then?: () => void): void;
  toast(text: string, durationMs?: number): void;
}

/**
 * Closing changes visible alone, so the title and lines stay in place while the modal goes away.
 */
interface Shown {
  visible: boolean;
  title: string;
  list: readonly ArrivalLine[];
  success: () => void;
  goArr: (code: string) => void;
}

/**
 * Fills the callbacks until the first show, so they can be called without a null test.
 */
const NOTHING = () => {};
/**
 * Row height before scaling. The list height, getItemLayout and the row style all build on it and
 * must agree, or the list would scroll to wrong offsets.
 */
const ROW = 166;
/**
 * Two buttons of 315 and two side margins of 20 take 670 of the box's 690, which leaves a gap of
 * 20 between them.
 */
const BUTTON = 315;

interface Props {
  ref?: Ref<ArrTipsDialogHandle>;
  /** Sale price for platform orders, purchase price for third orders. */
  priceField: 'price' | 'purchase_price';
}

function TipsDialog({ ref, priceField }: Props) {
  const [shown, setShown] = useState<Shown>({
    visible: false,
    title: '',
    list: [],
    success: NOTHING,
    goArr: NOTHING,
  });
  // Kept in a ref because setting it must not cause a render; the effect below picks it up.
  const afterHide = useRef<(() => void) | null>(null);

  // For the action to run, the dialog has to be open: the effect fires on the change of visible,
  // and hiding a hidden dialog makes no such change.
  const hide = (then?: () => void) => {
    afterHide.current = then ?? null;
    setShown((s) => ({ ...s, visible: false }));
  };

  // The action runs once the dialog has gone, so the screen's product dialog is not under it.
  useEffect(() => {
    // The first render also passes here with visible false; the empty ref stops it.
    if (shown.visible || !afterHide.current) return;
    const then = afterHide.current;
    // Emptied before the call, so an action that itself calls hide with a follow-up does not have
    // that follow-up wiped.
    afterHide.current = null;
    then();
  }, [shown.visible]);

  useImperativeHandle(ref, () => ({
    show: (title, list, success, goArr) => setShown({ visible: true, title, list, success, goArr }),
    hide,
    toast: (text, durationMs) => toast(text, durationMs),
  }));

  // At most four rows are visible: 2 lines give a height of 2 × 166 = 332, while 7 lines give 4 ×
  // 166 = 664 and scroll. The count also leaves the divider off the last row.
  const n = shown.list.length;
  return (
    <FadeModal visible={shown.visible} onDismiss={() => hide()} testID="arr-tips-dialog">
      <View style={styles.box}>
        <View style={styles.titleBar}>
          <Text style={styles.title}>{shown.title}</Text>
        </View>
        <FlatList
          style={{ height: scaleSize(Math.min(n, 4) * ROW) }}
          data={shown.list}
          keyExtractor={(_, i) => String(i)}
          getItemLayout={(_, i) => ({
            length: scaleSize(ROW),
            offset: scaleSize(ROW) * i,
            index: i,
          })}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`tip-line-${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => hide(() => shown.goArr(String(item.bar_code ?? '')))}
            >
              <Image source={{ uri: helper.getPicStyle(item.pic) }} style={styles.pic} />
              <View style={[styles.col, index < n - 1 && styles.divider]}>
                <Text numberOfLines={1} style={styles.name}>
                  {joinName(item.name, item.spainsh_name)}
                </Text>
                <Text numberOfLines={1} style={styles.code}>
                  {refCod(item.short_code, item.bar_code)}
                </Text>
                <View style={styles.bottom}>
                  <Text style={styles.price}>
                    {helper.numFixSpain(item[priceField] as number | undefined)}€
                  </Text>
                  <Text style={styles.name}>X{String(item.quantity ?? '')}</Text>
                </View>
              </View>
            </Pressable>
          )}
        />
        <View style={styles.buttons}>
          <TextButton
            testID="tips-cancel"
            style={[styles.button, styles.cancel]}
            titleStyle={styles.cancelText}
            title={I18n.t('default_dialog.cancel')}
            onPress={() => hide()}
          />
          <TextButton
            testID="tips-backorder"
            style={[styles.button, styles.ok]}
            titleStyle={styles.okText}
            title={I18n.t('check_product.create_short')}
            onPress={() => shown.success()}
            fit
          />
        </View>
      </View>
    </FadeModal>
  );
}

/**
 * The ref is passed straight through, so a parent holds the same kind of handle with either
 * export.
 */
export function ArrTipsDialog({ ref }: { ref?: Ref<ArrTipsDialogHandle> }) {
  return <TipsDialog ref={ref} priceField="price" />;
}

export function ThirdArrTipsDialog({ ref }: { ref?: Ref<ArrTipsDialogHandle> }) {
  return <TipsDialog ref={ref} priceField="purchase_price" />;
}

/**
 * Sizes go through scaleSize, except the border widths of 1, which stay as they are on every
 * screen size.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleSize(690),
    backgroundColor: AppColors.white,
    borderRadius: scaleSize(14),
    overflow: 'hidden',
  },
  titleBar: {
    height: scaleSize(78),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: AppColors.line,
  },
  title: { fontSize: scaleSize(32), color: AppColors.active },
  row: {
    height: scaleSize(ROW),
    flexDirection: 'row',
    paddingHorizontal: scaleSize(20),
    paddingTop: scaleSize(20),
  },
  pic: { width: scaleSize(126), height: scaleSize(126), borderRadius: scaleSize(10) },
  col: {
    flex: 1,
    marginLeft: scaleSize(16),
    justifyContent: 'space-between',
    paddingBottom: scaleSize(18),
  },
  divider: { borderBottomWidth: scaleSize(2), borderColor: AppColors.bgGray },
  name: { fontSize: scaleSize(28), color: AppColors.active },
  code: { fontSize: scaleSize(24), color: AppColors.noactive },
  bottom: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: scaleSize(30), color: AppColors.theme },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: scaleSize(20),
    marginVertical: scaleSize(20),
  },
  button: {
    width: scaleSize(BUTTON),
    height: scaleSize(78),
    borderRadius: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.line },
  cancelText: { color: AppColors.active, fontSize: scaleSize(28) },
  ok: { backgroundColor: AppColors.theme },
  okText: { color: AppColors.white, fontSize: scaleSize(28) },
});
