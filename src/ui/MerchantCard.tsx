/*
 * Draws one merchant as a card with logo, name, main products and up to four product pictures, and
 * handles its taps. A tap on the card goes to the caller's `submit` or, without one, opens a
 * screen chosen by whether the merchant is in the global binding list. The collect state comes
 * from a `MerchantCollect` object outside React state, to which the card subscribes so that it
 * redraws on changes. A tap on collect goes to that object, and its outcome ends in a toast or in
 * the screen's callback. Given `drag`, the card becomes a plain sortable tile without buttons.
 */
import { useEffect, useReducer, useState, type RefObject } from 'react';
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { navigation } from '../state/navigation';
import { AppColors } from '../core/AppColors';
import type { MerchantRow } from '../core/api/merchantApi';
import { helper } from '../core/helper';
import { scaleSize } from '../core/scaleSize';
import { I18n } from '../i18n/I18n';
import { AppGlobals } from '../state/AppGlobals';
import type { FirstSyncFlag } from '../state/schemas';
import type { ContactMerchantModalHandle } from './contactTypes';
import { MerchantCollect } from './merchantCollect';
import { sizedStyles } from './sizedStyles';
import { touchSlop, useTouchSlop } from './touchArea';
import { Image, Text } from './Text';
import { toastFailure } from './Toast';

const CONTACT: ImageSourcePropType = require('../imgs/kavou/1-7kefu.png');
const COLLECT: ImageSourcePropType = require('../imgs/kavou/1-7shoucang.png');
const COLLECTED: ImageSourcePropType = require('../imgs/kavou/1-7shoucanghong.png');

/** A merchant of the server's lists, with what the directory adds to its own merchants. */
export type MerchantCardRow = MerchantRow & {
  /** The merchant's offline-copy state. */
  FirstSyncFlag?: Partial<FirstSyncFlag> | null;
  /** Place in the synchronisation queue, -1 when not queued. */
  queueIndex?: number;
};

/**
 * Both the cap on pictures and the number of slots in the row: a shorter list is filled up with
 * blank squares to this count.
 */
const PICTURES_SHOWN = 4;

/**
 * The collect toggle a card draws: the screen's own when it shares one between its cards (so
 * a card scrolled away and back keeps what was tapped), else one of the card's.
 */
export function useMerchantCollect(shared?: MerchantCollect): MerchantCollect {
  // The initializer runs on the first render only: a card that starts with a shared toggle creates
  // none of its own, so its caller has to keep passing one for as long as the card is mounted.
  const [own] = useState(() => (shared ? undefined : new MerchantCollect()));
  const collect = shared ?? (own as MerchantCollect);
  // The toggle object changes without React noticing. Counting up gives a new state value on each
  // notification, which forces a render that reads the object again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What `subscribe` returns serves as the effect's cleanup, so the card stops listening when it
  // unmounts or is handed another toggle.
  useEffect(() => collect.subscribe(redraw), [collect]);
  return collect;
}

/** Opens a merchant: its home page when the member is bound to it, else the invitation code. */
export function goMerchant(id: number): void {
  const bound = AppGlobals.InviteMerchantList;
  // Until the merchant cache has loaded nothing is known about the binding.
  if (!Array.isArray(bound)) return;
  // The entries are untyped, so each is checked to be an object before its id is read. The
  // comparison is strict: a string '7' does not match 7. With [{ id: 3 }, { id: 7 }], id 7 opens
  // 'KindsTab'; with an empty array, which counts as loaded, it opens 'InviteMerchantList'.
  const isBound = bound.some(
    (m: unknown) => typeof m === 'object' && m !== null && (m as { id?: unknown }).id === id,
  );
  if (isBound) navigation.open('KindsTab', { id });
  else navigation.open('InviteMerchantList', { id });
}

export interface MerchantCardProps {
  item: MerchantCardRow;
  /** When given, a tap on the card calls it instead of opening a screen. */
  submit?: (id: number) => void;
  /** The contact button's action; wins over `contactModal`. */
  onContact?: (merchant: MerchantCardRow) => void;
  /** The screen's contact popup, shown with the merchant's phone and WeChat id. */
  contactModal?: RefObject<ContactMerchantModalHandle | null>;
  /** A toggle shared by the screen's cards; without it the card keeps its own. */
  collect?: MerchantCollect;
  /** The server took the new collect state: the screen updates its record. */
  onCollectChange?: (id: number, collected: boolean) => void;
  /** When given, the card is the sortable variant and a long press calls it. */
  drag?: () => void;
  /**
   * Prefix for the ids of the card's parts. By default merchant 7 gives `merchant-card-7`, and its
   * name area `merchant-card-7-name`.
   */
  testID?: string;
}

/** The card of one merchant in a merchant list. */
export function MerchantCard(props: MerchantCardProps) {
  const { item, submit, drag, onCollectChange } = props;
  const s = styles();
  const collect = useMerchantCollect(props.collect);
  // Asked of the toggle rather than read from `item.collect_status`, so a tap shows before the
  // server answers and before the screen updates its record.
  const collected = collect.shown(item);
  const testID = props.testID ?? `merchant-card-${item.id}`;
  const nameTouch = useTouchSlop();
  const mainTouch = useTouchSlop();

  const go = () => {
    if (submit) submit(item.id);
    else goMerchant(item.id);
  };

  // With `onContact` the popup is left alone. Without it, a missing phone or WeChat id is passed
  // as an empty string, and if no popup is mounted the tap does nothing.
  const contact = () => {
    if (props.onContact) props.onContact(item);
    else props.contactModal?.current?.show(item.mobile ?? '', item.wxCode ?? '');
  };

  // `toggle` may return nothing instead of a promise, and then there is no outcome to report.
  // Success is recognised by `failure` being exactly undefined, so a null or empty failure would
  // still go to the toast. The id and status are taken from the outcome, not from `item`, because
  // the card may have been given other props by the time the answer arrives.
  const toggleCollect = () => {
    void collect.toggle(item)?.then((outcome) => {
      if (outcome.failure !== undefined) toastFailure(outcome.failure);
      else onCollectChange?.(outcome.id, outcome.status);
    });
  };

  const name = helper.getLang('name', item) ?? '';
  const mainProducts = I18n.t('merchant_home.main_product') + (item.catagoryNames ?? '');
  const pictures = (item.productList ?? []).slice(0, PICTURES_SHOWN);

  const logo = (
    <Image
      source={{ uri: helper.getPicStyle(item.icon, 'medium') }}
      style={s.logo}
      resizeMode="cover"
    />
  );

  // Null for a merchant without pictures, which also removes the touchable around the row further
  // down. Otherwise all four slots are drawn: the row spreads its children with `space-between`,
  // so two pictures without blanks would be pushed to opposite edges.
  const pictureRow =
    pictures.length === 0 ? null : (
      <View style={s.pictures}>
        {Array.from({ length: PICTURES_SHOWN }, (_, i) =>
          i < pictures.length ? (
            <Image
              key={i}
              testID={`${testID}-picture`}
              source={{ uri: helper.getPicStyle(pictures[i]?.pic, 'medium') }}
              style={s.picture}
              resizeMode="cover"
            />
          ) : (
            <View key={i} testID={`${testID}-blank`} style={s.picture} />
          ),
        )}
      </View>
    );

  // This early return stands after all the hooks, so a card may gain or lose `drag` between
  // renders without changing the hook order. The tile has a long press but no `onPress`, which
  // keeps a tap from opening a merchant while the list is being sorted.
  if (drag) {
    return (
      <TouchableOpacity
        testID={testID}
        activeOpacity={0.8}
        onLongPress={drag}
        style={[s.card, s.sortable]}
      >
        <View style={s.top}>
          {logo}
          <View style={s.texts}>
            <Text style={s.name}>{name}</Text>
            <Text style={s.main} numberOfLines={1}>
              {mainProducts}
            </Text>
          </View>
        </View>
        {pictureRow}
      </TouchableOpacity>
    );
  }

  // A missing flag or count is treated as 0, meaning off. The value affects just the bottom
  // padding, 20 scaled units or 0; `paddingBottom` takes precedence over the `padding` of the card
  // style.
  const autoUpdate = (item.FirstSyncFlag?.isAutoUpdate ?? 0) > 0;
  return (
    <View testID={testID} style={[s.card, { paddingBottom: autoUpdate ? scaleSize(20) : 0 }]}>
      <View style={s.top}>
        <TouchableOpacity
          testID={`${testID}-logo`}
          accessibilityRole="button"
          accessibilityLabel={name}
          activeOpacity={0.8}
          onPress={go}
        >
          {logo}
        </TouchableOpacity>
        <View style={s.texts}>
          <View style={s.nameRow}>
            <TouchableOpacity
              {...nameTouch}
              testID={`${testID}-name`}
              accessibilityRole="button"
              activeOpacity={0.8}
              onPress={go}
              style={s.nameTouch}
            >
              <Text style={s.name} numberOfLines={1}>
                {name}
              </Text>
            </TouchableOpacity>
            <OutlinedButton
              testID={`${testID}-contact`}
              icon={CONTACT}
              label={I18n.t('merchant_home.customer')}
              onPress={contact}
            />
            <OutlinedButton
              testID={`${testID}-collect`}
              icon={collected ? COLLECTED : COLLECT}
              label={I18n.t(collected ? 'merchant_home.collected' : 'merchant_home.collect')}
              onPress={toggleCollect}
              selected={collected}
              busy={collect.busy(item.id)}
            />
          </View>
          <TouchableOpacity
            {...mainTouch}
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={go}
          >
            <Text style={s.main} numberOfLines={1}>
              {mainProducts}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
      {pictureRow ? (
        <TouchableOpacity
          testID={`${testID}-pictures`}
          accessibilityRole="button"
          accessibilityLabel={name}
          activeOpacity={0.8}
          onPress={go}
        >
          {pictureRow}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

interface OutlinedButtonProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  selected?: boolean;
  busy?: boolean;
  testID: string;
}

/**
 * `busy` is announced to accessibility services but does not disable the button, so a press during
 * a request still reaches `onPress`; ignoring it is left to the toggle. The numbers given to
 * `touchSlop` repeat the `minWidth` and `height` of the button style and have to change together
 * with them.
 */
function OutlinedButton({ icon, label, onPress, selected, busy, testID }: OutlinedButtonProps) {
  const s = styles();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, busy }}
      activeOpacity={0.8}
      onPress={onPress}
      hitSlop={touchSlop(scaleSize(114), scaleSize(50))}
      style={s.button}
    >
      <Image source={icon} style={s.buttonIcon} />
      <Text style={s.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The blank squares share the `picture` style, so they keep the size and place of the pictures
 * they stand in for. Four squares take 4 × 157.5 = 630 scaled units, and the width left over
 * becomes the gaps.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    card: {
      width: '96%',
      alignSelf: 'center',
      marginTop: scaleSize(20),
      borderRadius: scaleSize(20),
      padding: scaleSize(20),
      backgroundColor: AppColors.white,
    },
    sortable: { paddingBottom: scaleSize(20) },
    top: { flexDirection: 'row' },
    logo: { width: scaleSize(88), height: scaleSize(88), borderRadius: scaleSize(10) },
    texts: {
      flex: 1,
      minHeight: scaleSize(88),
      marginLeft: scaleSize(20),
      justifyContent: 'space-between',
    },
    nameRow: { flexDirection: 'row', alignItems: 'center' },
    nameTouch: { flex: 1, marginRight: scaleSize(10) },
    name: { fontSize: scaleSize(30), color: AppColors.data },
    main: { fontSize: scaleSize(24), color: AppColors.noactive },
    button: {
      height: scaleSize(50),
      minWidth: scaleSize(114),
      marginLeft: scaleSize(10),
      paddingHorizontal: scaleSize(12),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: AppColors.divider,
      borderRadius: scaleSize(25),
    },
    buttonIcon: { width: scaleSize(28), height: scaleSize(28), marginRight: scaleSize(6) },
    buttonText: { fontSize: scaleSize(22), color: AppColors.data },
    pictures: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: scaleSize(20),
    },
    picture: {
      width: scaleSize(157.5),
      height: scaleSize(157.5),
      borderRadius: scaleSize(20),
      backgroundColor: AppColors.pale,
    },
  }),
);
