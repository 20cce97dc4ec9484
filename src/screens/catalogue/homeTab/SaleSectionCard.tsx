/*
 * Draws one sale section as a card: a header that opens the section's link, and rows of four tiles
 * below it. The isProductList flag picks the kind of tile for the whole section, and with it the
 * tap handler. Product taps may stack two screens, whereas merchant taps depend on the bound
 * merchants held in AppGlobals. Those are read at the moment of the tap, so a list loaded after
 * drawing still counts.
 */
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { windowSize } from '../../../core/windowSize';
import { I18n } from '../../../i18n/I18n';
import { AppGlobals } from '../../../state/AppGlobals';
import { navigation } from '../../../state/navigation';
import { linkDecision } from '../../../ui/appLinks';
import { openAppLink } from '../../../ui/openAppLink';
import { sizedStyles } from '../../../ui/sizedStyles';
import { useTouchSlop } from '../../../ui/touchArea';
import { Image, ImageBackground, Text } from '../../../ui/Text';
import { fillerCount, type SaleSection, type SaleTile } from './homeData';

const MORE: ImageSourcePropType = require('../../../imgs/kavou/1-4more.png');
/**
 * Picked by tile position, not by merchant, so the order here is the order of the backgrounds
 * across a row.
 */
const MERCHANT_BACKS: ImageSourcePropType[] = [
  require('../../../imgs/kavou/1-6dapai1.png'),
  require('../../../imgs/kavou/1-6dapai2.png'),
  require('../../../imgs/kavou/1-6dapai3.png'),
  require('../../../imgs/kavou/1-6dapai4.png'),
];

/** Opens a section's link (its header, the list behind a product tile). */
function openSectionLink(section: SaleSection): void {
  // The same link also supplies the list that openProduct places under a product.
  openAppLink(linkDecision(section.link));
}

/** A product tile: the section's list first, the product on top, so back lands on the list. */
function openProduct(section: SaleSection, tile: SaleTile): void {
  // Only the decision is computed here; openAppLink is not used, because the list must be pushed,
  // with the product following at once.
  const decision = linkDecision(section.link);
  // The link names its route at run time; `push` checks the name itself.
  const pushByName = navigation.push as (name: string, params?: object) => void;
  // A link that leads to anything other than a route adds no list, and back from the product then
  // returns to the home tab.
  if (decision.kind === 'route') pushByName(decision.name, decision.params);
  // The link's parameters travel along with the product. They are untyped data, and since typeof
  // null is 'object', the truth test beside the typeof check is what keeps null out.
  const params = section.link?.params;
  navigation.push('ProductDetail', {
    id: tile.spec_id,
    title: tile.name ?? undefined,
    params: params && typeof params === 'object' ? (params as { title?: string }) : undefined,
    from: 'home',
  });
}

/** A merchant tile: the merchant's page when bound, else its invitation code form. */
function openMerchant(id: number | undefined): void {
  // This list may not have been loaded yet, so its shape is checked before use.
  const bound = AppGlobals.InviteMerchantList;
  // Without a list it is unknown whether the merchant is bound, so the tap does nothing rather
  // than send a bound member to the code form. The id is compared with undefined, so an id of 0
  // still passes.
  if (id === undefined || !Array.isArray(bound)) return;
  // Null entries are tolerated and simply do not match. The comparison is strict: an id of "3" in
  // the list does not match a tile id of 3.
  const isBound = bound.some((m: unknown) => (m as { id?: unknown } | null)?.id === id);
  if (isBound) navigation.open('KindsTab', { id });
  else navigation.open('InviteMerchantList', { id });
}

/**
 * A section whose isProductList is absent is drawn as merchants.
 */
export function SaleSectionCard({ section, index }: { section: SaleSection; index: number }) {
  const s = styles();
  // Missing or null products give a card with its header and no tiles; fillerCount(0) is 0, so no
  // empty cells appear either.
  const tiles = section.products ?? [];
  // The first two sections read as one panel: the first rounds its top corners, the second its
  // bottom ones, with a gap of only scaleSize(2). From index 2 on, cards are rounded all round and
  // stand further apart.
  const corners = index === 0 ? s.firstHalf : index === 1 ? s.secondHalf : s.separate;
  // The tile rows use space-between, which would push two tiles in a last row to opposite edges.
  // Six tiles get 2 invisible cells, so the fifth and sixth stay in the first two columns.
  const fillers = fillerCount(tiles.length);
  const headerTouch = useTouchSlop();
  return (
    <View style={[s.card, corners]} testID={`sale-section-${index}`}>
      <TouchableOpacity
        {...headerTouch}
        style={s.header}
        accessibilityRole="button"
        onPress={() => openSectionLink(section)}
      >
        <View style={s.titleRow}>
          <Image source={{ uri: helper.getPicStyle(section.imgPath) }} style={s.icon} />
          <Text style={s.title} numberOfLines={1}>
            {helper.getLang('name', section)}
          </Text>
          <Text style={s.desc} numberOfLines={1}>
            {helper.getLang('desc', section)}
          </Text>
        </View>
        <View style={s.titleRow}>
          <Text style={s.more}>{I18n.t('home.more')}</Text>
          <Image source={MORE} style={s.arrow} />
        </View>
      </TouchableOpacity>
      <View style={s.tiles}>
        {tiles.map((tile, i) =>
          section.isProductList ? (
            <TouchableOpacity
              key={i}
              accessibilityRole="button"
              testID={`sale-product-${tile.spec_id}`}
              accessibilityLabel={`${tile.name ?? ''} ${helper.numFixSpain(tile.price)}€`}
              onPress={() => openProduct(section, tile)}
            >
              <Image source={{ uri: helper.getPicStyle(tile.pic) }} style={s.square} />
              <Text style={s.price}>{helper.numFixSpain(tile.price) + '€'}</Text>
            </TouchableOpacity>
          ) : (
            <TouchableOpacity
              key={i}
              accessibilityRole="button"
              testID={`sale-merchant-${tile.id}`}
              onPress={() => openMerchant(tile.id)}
            >
              <ImageBackground source={MERCHANT_BACKS[i]} style={s.merchantBack}>
                <View style={s.square}>
                  <Image source={{ uri: helper.getPicStyle(tile.icon) }} style={s.merchantIcon} />
                </View>
                <Text style={s.merchantName} numberOfLines={1}>
                  {tile.name}
                </Text>
              </ImageBackground>
            </TouchableOpacity>
          ),
        )}
        {Array.from({ length: fillers }, (_, i) => (
          <View key={`filler-${i}`} style={s.square} testID="sale-filler" />
        ))}
      </View>
    </View>
  );
}

const styles = sizedStyles(() => {
  const width = windowSize().width;
  // The divisor must leave room for four tiles inside the card. With a window of 750 and
  // scaleSize(20) equal to 20, the card is 720 wide and 680 inside its padding. A tile is about
  // 154, so four take 616 and a fifth would wrap. The merchant background, 750 / 4.076 or about
  // 184 high, leaves some 30 below the square for the name.
  const tile = width / 4.87;
  const radius = scaleSize(20);
  return StyleSheet.create({
    card: {
      width: '96%',
      alignSelf: 'center',
      backgroundColor: AppColors.white,
      paddingHorizontal: scaleSize(20),
      paddingVertical: scaleSize(24),
    },
    firstHalf: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
    secondHalf: {
      marginTop: scaleSize(2),
      borderBottomLeftRadius: radius,
      borderBottomRightRadius: radius,
    },
    separate: { marginTop: scaleSize(20), borderRadius: radius },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: scaleSize(10) },
    icon: { width: scaleSize(34), height: scaleSize(34) },
    title: { fontSize: scaleSize(30), fontWeight: 'bold', color: AppColors.active },
    desc: { fontSize: scaleSize(22), color: AppColors.noactive, flexShrink: 1 },
    more: { fontSize: scaleSize(22), color: AppColors.noactive },
    arrow: { width: scaleSize(24), height: scaleSize(24) },
    tiles: {
      marginTop: scaleSize(24),
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: scaleSize(20),
    },
    square: { width: tile, height: tile, alignItems: 'center', justifyContent: 'center' },
    price: { fontSize: scaleSize(24), color: AppColors.theme, textAlign: 'center' },
    merchantBack: { width: tile, height: width / 4.076 },
    merchantIcon: { width: width / 5.95238, height: width / 5.95238 },
    merchantName: { fontSize: scaleSize(24), textAlign: 'center', color: AppColors.active },
  });
});
