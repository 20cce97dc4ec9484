import { useRef, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { appNavigation } from '../../../app/appNavigation';
import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { windowSize } from '../../../core/windowSize';
import { I18n } from '../../../i18n/I18n';
import type { CartItem } from '../../../state/CartItem';
import { useAppGlobals, useLocale } from '../../../state/useAppGlobals';
import { EmptyStatePage } from '../../../ui/EmptyStatePage';
import { MyDialog, type MyDialogHandle } from '../../../ui/MyDialog';
import { PullList, type PullListHandle } from '../../../ui/pullList';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Image, Text } from '../../../ui/Text';
import { TextButton } from '../../../ui/TextButton';
import { toast as kitToast } from '../../../ui/Toast';
import {
  isCartUnsynced,
  SYNC_BUTTON_TEXT,
  SYNCED_TEXT,
  syncCartNow,
  UNSYNCED_TEXT,
} from './syncBanner';

export const CLEAR_QUESTION = '确定清空吗？';

/** A line as the view draws it: a cart line, or a product chosen for an existing order. */
export type ShownLine = Pick<
  CartItem,
  'productPic' | 'productName' | 'spainsh_name' | 'discount_price' | 'quantity'
> & {
  productPicCache?: string | null;
  short_code?: string | null;
  bar_code?: string | null;
  product_short_code?: string | null;
  product_bar_code?: string | null;
  productSpecId?: number;
  [extra: string]: unknown;
};

export interface ShownMerchant {
  merchantId?: number;
  pic?: string;
  merchantName?: string;
  [extra: string]: unknown;
}

export interface CartContentViewProps<Line extends ShownLine> {
  products: readonly Line[];
  thisMerchants: ShownMerchant;
  /** Add-to-order mode: no merchant switch, no line detail, no clear and continue buttons. */
  noChange?: boolean;
  /** The host's loads have answered: only then the empty-cart page shows. */
  requestFlag: boolean;
  /** The short-stock dialog, drawn over the view. */
  dialog?: ReactNode;
  selectMerchant?: () => void;
  Delete?: (line: Line) => void;
  clear?: () => void;
  getData?: () => void;
  add?: (line: Line) => void;
  reduce?: (line: Line) => void;
  /** The host's toast; the kit's toast when not given. */
  toast?: (text: string) => void;
}

function lineKey(line: ShownLine, index: number): string {
  return line.productSpecId !== undefined ? String(line.productSpecId) : `i${index}`;
}

function pictureOf(line: ShownLine, online: boolean): string {
  if (!online && line.productPicCache) return helper.handlePath(line.productPicCache);
  return helper.getPicStyle(line.productPic);
}

/** The local cart of one merchant, drawn from what the host hands it; it changes nothing itself. */
export function CartContentView<Line extends ShownLine>(props: CartContentViewProps<Line>) {
  const { products, thisMerchants, noChange = false, requestFlag, dialog } = props;
  useLocale();
  const s = styles();
  const myDialog = useRef<MyDialogHandle>(null);
  const pullList = useRef<PullListHandle>(null);
  const online = useAppGlobals((g) => g.Net !== false);
  const unsynced = useAppGlobals((g) => isCartUnsynced(g));

  const askClear = () =>
    myDialog.current?.confirm(
      '',
      CLEAR_QUESTION,
      (_text, close) => {
        props.clear?.();
        close();
      },
      undefined,
      false,
      false,
    );

  const toast = props.toast ?? kitToast;
  const sync = () =>
    syncCartNow(
      (text) => {
        toast(text);
        props.getData?.();
      },
      (text) => toast(text),
    );

  const header = (
    <TouchableOpacity
      accessibilityRole={noChange ? undefined : 'button'}
      disabled={noChange}
      testID="cart-merchant-header"
      style={s.header}
      onPress={() => props.selectMerchant?.()}
    >
      <Image source={{ uri: helper.getPicStyle(thisMerchants.pic) }} style={s.merchantPic} />
      <Text style={s.merchantName} numberOfLines={1}>
        {helper.getLang('merchantName', thisMerchants)}
      </Text>
      {noChange ? null : (
        <Text style={s.switch}>
          {I18n.t('cart.switch')} <Text style={s.switch}>▾</Text>
        </Text>
      )}
    </TouchableOpacity>
  );

  const footer = noChange ? null : (
    <View style={s.buttons}>
      <TextButton
        testID="cart-clear"
        title={`🗑 ${I18n.t('cart.clear')}`}
        onPress={askClear}
        style={s.outlined}
        titleStyle={s.outlinedText}
      />
      <TextButton
        testID="cart-continue"
        title={`＋ ${I18n.t('cart.continue')}`}
        onPress={() => {
          const id = thisMerchants.merchantId;
          appNavigation.open('KindsTab', id === undefined ? undefined : { id });
        }}
        style={[s.outlined, s.themeOutline]}
        titleStyle={[s.outlinedText, s.themeText]}
      />
    </View>
  );

  const renderLine = ({ item, index }: { item: Line; index: number }) => {
    const short = helper.defaultNullOrEmpty(item.product_short_code ?? item.short_code);
    const bar = helper.defaultNullOrEmpty(item.product_bar_code ?? item.bar_code);
    const name = `${item.productName ?? ''} ${item.spainsh_name ?? ''}`.trim();
    const hasPic = !helper.isNullOrEmpty(item.productPic);
    return (
      <View
        style={[s.line, index > 0 && s.lineBorder]}
        testID={`cart-line-${lineKey(item, index)}`}
      >
        <TouchableOpacity
          accessibilityRole="imagebutton"
          testID="cart-line-picture"
          onPress={() => {
            if (online && item.productPic)
              appNavigation.open('ImageView', { list: [item.productPic], index: 0 });
          }}
        >
          {hasPic || (!online && item.productPicCache) ? (
            <Image source={{ uri: pictureOf(item, online) }} style={s.pic} testID="cart-line-pic" />
          ) : (
            <View style={[s.pic, s.blankPic]}>
              <Image source={{ uri: helper.getPicStyle(null) }} style={s.defaultPic} />
            </View>
          )}
        </TouchableOpacity>
        <View style={s.lineBody}>
          <View style={s.nameRow}>
            <TouchableOpacity
              style={s.nameTouch}
              disabled={noChange}
              testID="cart-line-name"
              onPress={() =>
                appNavigation.open('CartDetail', {
                  item: item as unknown as CartItem,
                  merchantId: thisMerchants.merchantId,
                })
              }
            >
              <Text style={s.name} numberOfLines={2}>
                {name}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="delete"
              testID="cart-line-delete"
              onPress={() => props.Delete?.(item)}
              style={s.delete}
            >
              <Text style={s.deleteText}>✕</Text>
            </TouchableOpacity>
          </View>
          <Text style={s.codes} numberOfLines={1}>
            {`Ref:${short} Cod:${bar}`}
          </Text>
          <View style={s.priceRow}>
            <Text style={s.price}>{helper.numFixSpain(item.discount_price)}€</Text>
            <View style={s.stepper}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="reduce"
                testID="cart-line-reduce"
                style={s.stepTouch}
                onPress={() => props.reduce?.(item)}
              >
                <Text style={s.step}>−</Text>
              </TouchableOpacity>
              <Text style={s.quantity} testID="cart-line-quantity">
                {String(item.quantity)}
              </Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="add"
                testID="cart-line-add"
                style={s.stepTouch}
                onPress={() => props.add?.(item)}
              >
                <Text style={s.step}>+</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </View>
    );
  };

  const empty =
    products.length === 0 && requestFlag ? (
      <EmptyStatePage
        type="gwc"
        title={I18n.t('default_page.gwc.title')}
        subTitle={I18n.t('default_page.gwc.sub')}
        btn={
          <TextButton
            testID="cart-empty-button"
            title={I18n.t('default_page.gwc.button')}
            onPress={() => appNavigation.open('HomeTab')}
            style={s.emptyButton}
            titleStyle={s.emptyButtonText}
          />
        }
      />
    ) : null;

  return (
    <View style={s.area} testID="cart-content-view">
      <PullList
        ref={pullList}
        testID="cart-list"
        style={s.scroll}
        contentContainerStyle={products.length > 0 ? s.card : s.emptyArea}
        data={products}
        keyExtractor={lineKey}
        renderItem={renderLine}
        ListHeaderComponent={products.length > 0 ? header : null}
        ListFooterComponent={products.length > 0 ? footer : null}
        ListEmptyComponent={empty}
        onRefresh={() => {
          // The pull is not held while the host reloads.
          pullList.current?.endRefresh();
          props.getData?.();
        }}
      />
      <View style={s.banner} testID="cart-sync-banner">
        {unsynced ? (
          <>
            <Text style={s.bannerText} numberOfLines={1}>
              ⚠ {UNSYNCED_TEXT}
            </Text>
            <TextButton
              testID="cart-sync-now"
              title={SYNC_BUTTON_TEXT}
              onPress={sync}
              style={s.syncButton}
              titleStyle={s.syncButtonText}
            />
          </>
        ) : (
          <Text style={s.bannerText}>✓ {SYNCED_TEXT}</Text>
        )}
      </View>
      {dialog}
      <MyDialog ref={myDialog} />
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    area: { flex: 1, backgroundColor: AppColors.bgGray },
    scroll: { flex: 1 },
    card: {
      width: windowSize().width * 0.95,
      alignSelf: 'center',
      backgroundColor: 'white',
      borderRadius: scaleSize(14),
      marginVertical: scaleSize(20),
      paddingHorizontal: scaleSize(20),
    },
    emptyArea: { flexGrow: 1, alignItems: 'center' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      height: scaleSize(98),
      borderBottomWidth: 1,
      borderBottomColor: AppColors.bgGray,
    },
    merchantPic: { width: scaleSize(58), height: scaleSize(58), borderRadius: scaleSize(8) },
    merchantName: { flex: 1, fontSize: scaleSize(30), marginLeft: scaleSize(16), color: '#333' },
    switch: { fontSize: scaleSize(24), color: AppColors.grayText },
    line: { flexDirection: 'row', paddingVertical: scaleSize(20) },
    lineBorder: { borderTopWidth: 1, borderTopColor: AppColors.bgGray },
    pic: { width: scaleSize(150), height: scaleSize(150), borderRadius: scaleSize(10) },
    blankPic: { backgroundColor: '#E3E3E3', alignItems: 'center', justifyContent: 'center' },
    defaultPic: { width: scaleSize(120), height: scaleSize(120) },
    lineBody: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
    nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
    nameTouch: { flex: 1 },
    name: { fontSize: scaleSize(28), color: '#333' },
    delete: { paddingHorizontal: scaleSize(10) },
    deleteText: { fontSize: scaleSize(28), color: AppColors.grayText },
    codes: { fontSize: scaleSize(22), color: AppColors.grayText },
    priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    price: { fontSize: scaleSize(30), color: AppColors.theme },
    stepper: {
      width: scaleSize(180),
      height: scaleSize(48),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginRight: -scaleSize(18),
    },
    stepTouch: {
      width: scaleSize(80),
      height: scaleSize(80),
      alignItems: 'center',
      justifyContent: 'center',
    },
    step: { fontSize: scaleSize(34), color: AppColors.theme },
    quantity: {
      fontSize: scaleSize(28),
      color: '#333',
      minWidth: scaleSize(40),
      textAlign: 'center',
    },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      paddingVertical: scaleSize(24),
    },
    outlined: {
      borderWidth: 1,
      borderColor: '#dcdcdc',
      borderRadius: scaleSize(40),
      paddingHorizontal: scaleSize(30),
      height: scaleSize(64),
      justifyContent: 'center',
      backgroundColor: 'white',
    },
    outlinedText: { fontSize: scaleSize(26), color: '#333' },
    themeOutline: { borderColor: AppColors.theme },
    themeText: { color: AppColors.theme },
    emptyButton: {
      backgroundColor: AppColors.theme,
      borderRadius: scaleSize(40),
      paddingHorizontal: scaleSize(60),
      height: scaleSize(72),
      justifyContent: 'center',
      marginTop: scaleSize(30),
    },
    emptyButtonText: { color: 'white', fontSize: scaleSize(28) },
    banner: {
      height: scaleSize(72),
      backgroundColor: '#fde9e8',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: scaleSize(20),
    },
    bannerText: { color: '#ff2a48', fontSize: scaleSize(24), flexShrink: 1 },
    syncButton: {
      borderWidth: 1,
      borderColor: '#ff2a48',
      borderRadius: scaleSize(30),
      paddingHorizontal: scaleSize(16),
      height: scaleSize(48),
      justifyContent: 'center',
      backgroundColor: 'transparent',
    },
    syncButtonText: { color: '#ff2a48', fontSize: scaleSize(22) },
  }),
);
