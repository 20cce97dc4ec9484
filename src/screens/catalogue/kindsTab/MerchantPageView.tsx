/*
 * Lays out one merchant's page from the data it is given and requests nothing itself. Presses take
 * two routes: contact and collect go back to the caller, while the heading, the menus and the
 * categories open their target directly. The merchant record goes along with the heading, the menu
 * links and the banners, so that the target knows which merchant it was opened from. Sizes follow
 * the window width, partly while rendering and partly in the style builder at the end.
 */
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import type { MerchantHomeData } from '../../../core/api/merchantApi';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { windowSize } from '../../../core/windowSize';
import { I18n } from '../../../i18n/I18n';
import { navigation } from '../../../state/navigation';
import { useLocale } from '../../../state/useAppGlobals';
import { linkDecision, type BannerEntry, type MenuEntry } from '../../../ui/appLinks';
import { BannerSwiper } from '../../../ui/BannerSwiper';
import { openAppLink } from '../../../ui/openAppLink';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Image, Text } from '../../../ui/Text';
import { categoryTarget, type Category } from './merchantRecord';
import { useTouchSlop } from '../../../ui/touchArea';

/**
 * The paths must stay literal strings, because the bundler resolves image requires when it builds
 * the app.
 */
const CONTACT: ImageSourcePropType = require('../../../imgs/kavou/1-7kefu.png');
const COLLECT: ImageSourcePropType = require('../../../imgs/kavou/1-7shoucang.png');
const COLLECTED: ImageSourcePropType = require('../../../imgs/kavou/1-7shoucanghong.png');
/**
 * Serves both the heading and each category row, in the same size.
 */
const ARROW: ImageSourcePropType = require('../../../imgs/kavou/1-4more.png');

export interface MerchantPageViewProps {
  /**
   * Icon and notice are cast because the record does not type them that narrowly. A missing notice
   * becomes an empty text; otherwise the word "null" would follow the announcement label.
   */
  mData: MerchantHomeData;
  /**
   * Null leaves out the whole banner block, margin included. An empty array is not null and still
   * draws the box.
   */
  banners: BannerEntry[] | null;
  /**
   * The cells are keyed by position, so they must not hold state of their own: after a reordering
   * it would stay with the place, not the entry.
   */
  menus: MenuEntry[];
  /**
   * Each row shows both names whatever the language, with a missing one left blank: "Shoes" and
   * null give "Shoes" and a trailing space. `selected` only changes the background.
   */
  categories: Category[];
  /**
   * Chooses the icon and the label together. A press does not flip it here; the heart changes when
   * the caller passes the new value.
   */
  collected: boolean;
  onContact: () => void;
  onCollect: () => void;
}

/** The page of one merchant: its heading, banners, menus and top categories. */
export function MerchantPageView(props: MerchantPageViewProps) {
  const { mData, banners, menus, categories, collected } = props;
  const s = styles();
  // Needed for the menu labels: outside zh-CN they get a minimum height of 60 scaled units, so
  // labels of one and of two lines take up even space. Chinese labels keep their natural height.
  const locale = useLocale();
  const width = windowSize().width;
  // The height follows from the width by a fixed ratio. In a window 375 wide where scaleSize(20)
  // is 10, this gives 365 / 2.84, about 128.5. The box and the swiper inside it use the same
  // value, so the box's clipping trims only the corners.
  const bannerHeight = (width - scaleSize(20)) / 2.84;
  // Contact and collect each call the hook for themselves. The calls stand before the returned
  // markup and outside any condition, as hooks must run in the same order on each render.
  const contactTouch = useTouchSlop();
  const collectTouch = useTouchSlop();
  return (
    <View style={s.page} testID="merchant-page">
      <View style={s.heading}>
        <TouchableOpacity
          style={s.identity}
          accessibilityRole="button"
          testID="merchant-page-info"
          onPress={() => navigation.open('ShopInfo', { mData })}
        >
          <Image source={{ uri: helper.getPicStyle(mData.icon as string | null) }} style={s.icon} />
          <View style={s.names}>
            <View style={s.nameRow}>
              <Text style={s.name} numberOfLines={1} testID="merchant-page-name">
                {helper.getLang('name', mData)}
              </Text>
              <Image source={ARROW} style={s.smallArrow} />
            </View>
            <Text style={s.notice} numberOfLines={1}>
              {I18n.t('merchant_home.announcement') + ((mData.notice as string | null) ?? '')}
            </Text>
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          {...contactTouch}
          style={s.action}
          accessibilityRole="button"
          testID="merchant-page-contact"
          onPress={props.onContact}
        >
          <Image source={CONTACT} style={s.actionIcon} />
          <Text style={s.actionText}>{I18n.t('merchant_home.customer')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          {...collectTouch}
          style={s.action}
          accessibilityRole="button"
          testID="merchant-page-collect"
          onPress={props.onCollect}
        >
          <Image source={collected ? COLLECTED : COLLECT} style={s.actionIcon} />
          <Text style={s.actionText}>
            {I18n.t(collected ? 'merchant_home.collected' : 'merchant_home.collect')}
          </Text>
        </TouchableOpacity>
      </View>
      {banners ? (
        <View style={[s.banner, { height: bannerHeight }]}>
          <BannerSwiper
            imgList={banners}
            mData={mData}
            style={{ width: width - scaleSize(40), height: bannerHeight }}
            testID="merchant-banner"
          />
        </View>
      ) : null}
      <View style={s.menus}>
        {menus.map((entry, i) => (
          <TouchableOpacity
            key={i}
            style={s.menuCell}
            accessibilityRole="button"
            testID={`merchant-menu-${i}`}
            onPress={() => openAppLink(linkDecision(entry.link, mData))}
          >
            <Image source={{ uri: helper.getPicStyle(entry.imgPath) }} style={s.menuIcon} />
            <Text
              style={[s.menuLabel, locale !== 'zh-CN' ? s.menuLabelTall : null]}
              numberOfLines={2}
            >
              {helper.getLang('name', entry)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={s.categories}>
        {categories.map((category) => (
          <TouchableOpacity
            key={category.id}
            style={[s.category, category.selected ? s.categorySelected : null]}
            accessibilityRole="button"
            testID={`merchant-category-${category.id}`}
            onPress={() =>
              navigation.open('ProductList', categoryTarget(category, Number(mData.id)))
            }
          >
            <Image source={{ uri: helper.getPicStyle(category.icon) }} style={s.categoryIcon} />
            <Text style={s.categoryName} numberOfLines={2}>
              {`${category.name ?? ''} ${category.spain_name ?? ''}`}
            </Text>
            <Image source={ARROW} style={s.smallArrow} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut off instead of pushing the arrow out of its row. In a
 * category row the text takes all free width, which keeps the arrow at the right edge.
 */
const styles = sizedStyles(() => {
  // Read inside the builder, so the width belongs to the moment the styles are built. Menu cells
  // are a fifth of it less 20 scaled units: at 375 with scaleSize(20) being 10, a cell is 65 wide.
  // Five take 325 and the remaining 50 is spread between them; a sixth would need 390 and wraps to
  // the next row.
  const width = windowSize().width;
  return StyleSheet.create({
    page: { paddingBottom: scaleSize(40) },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(20),
      paddingTop: scaleSize(20),
      gap: scaleSize(16),
    },
    identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: scaleSize(16) },
    icon: { width: scaleSize(88), height: scaleSize(88), borderRadius: scaleSize(12) },
    names: { flex: 1 },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(6) },
    name: { fontSize: scaleSize(30), fontWeight: 'bold', color: AppColors.active, flexShrink: 1 },
    notice: { fontSize: scaleSize(22), color: AppColors.noactive, marginTop: scaleSize(8) },
    smallArrow: { width: scaleSize(24), height: scaleSize(24) },
    action: { alignItems: 'center' },
    actionIcon: { width: scaleSize(40), height: scaleSize(40) },
    actionText: { fontSize: scaleSize(20), color: AppColors.active },
    banner: {
      marginTop: scaleSize(20),
      marginHorizontal: scaleSize(20),
      borderRadius: scaleSize(14),
      overflow: 'hidden',
    },
    menus: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-evenly',
      marginTop: scaleSize(10),
    },
    menuCell: { width: width / 5 - scaleSize(20), alignItems: 'center', marginTop: scaleSize(20) },
    menuIcon: { width: scaleSize(75), height: scaleSize(75) },
    menuLabel: {
      fontSize: scaleSize(22),
      textAlign: 'center',
      color: AppColors.active,
      marginTop: scaleSize(8),
    },
    menuLabelTall: { minHeight: scaleSize(60) },
    categories: { marginTop: scaleSize(20) },
    category: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(20),
      paddingVertical: scaleSize(10),
      gap: scaleSize(20),
      backgroundColor: AppColors.white,
    },
    categorySelected: { backgroundColor: AppColors.current },
    categoryIcon: { width: scaleSize(120), height: scaleSize(120), borderRadius: scaleSize(12) },
    categoryName: { flex: 1, fontSize: scaleSize(28), color: AppColors.active },
  });
});
