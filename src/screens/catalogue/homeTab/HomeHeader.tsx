/*
 * Draws the top of the home tab from content that has already been read, and holds no state of its
 * own. The search text and the search and share actions belong to the parent and come back to it
 * through callbacks. Menu taps are turned into a decision by linkDecision and carried out by
 * openAppLink, while the scan button navigates directly. Sizes come from the current window,
 * partly during render and partly through the style factory at the end.
 */
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { isTabletWindow, windowSize } from '../../../core/windowSize';
import { I18n } from '../../../i18n/I18n';
import { platform } from '../../../platform/facilities';
import { navigation } from '../../../state/navigation';
import { useLocale } from '../../../state/useAppGlobals';
import { linkDecision, type MenuEntry } from '../../../ui/appLinks';
import { BannerSwiper } from '../../../ui/BannerSwiper';
import { openAppLink } from '../../../ui/openAppLink';
import { SearchHeaderBar } from '../../../ui/SearchHeaderBar';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Image, Text } from '../../../ui/Text';
import type { HomeContent } from './homeData';
import { PictureButton } from '../parts/PictureButton';
import { SaleSectionCard } from './SaleSectionCard';

const SCAN: ImageSourcePropType = require('../../../imgs/kavou/1-5saobai.png');

/**
 * The search field is controlled: val is what it shows, so a parent that ignores onChangeVal would
 * leave typed text without effect.
 */
export interface HomeHeaderProps {
  content: HomeContent;
  val: string;
  onChangeVal: (text: string) => void;
  onSearch: () => void;
  onShare: () => void;
}

/**
 * The index serves only the test id; what is shown and opened comes from the entry.
 */
function MenuCell({ entry, index }: { entry: MenuEntry; index: number }) {
  const s = styles();
  // The locale decides the label height. Outside zh-CN a label reserves scaleSize(60) even when it
  // fits on one line, so cells with one-line and two-line names keep the same height in a row.
  const locale = useLocale();
  return (
    <TouchableOpacity
      style={s.menuCell}
      accessibilityRole="button"
      testID={`home-menu-${index}`}
      onPress={() => openAppLink(linkDecision(entry.link))}
    >
      <Image source={{ uri: helper.getPicStyle(entry.imgPath) }} style={s.menuIcon} />
      <Text style={[s.menuLabel, locale !== 'zh-CN' ? s.menuLabelTall : null]} numberOfLines={2}>
        {helper.getLang('name', entry)}
      </Text>
    </TouchableOpacity>
  );
}

/** Everything above the merchant directory: search, banners, menus and sale sections. */
export function HomeHeader({ content, val, onChangeVal, onSearch, onShare }: HomeHeaderProps) {
  const s = styles();
  // The banner box is given a fixed height from this width, so the menus below do not jump when
  // pictures arrive. A width of 750 gives 750 / 2.5862, about 290. The swiper receives the same
  // numbers as its box and must be changed together with it.
  const width = windowSize().width;
  // Tablets get a smaller factor, 36 against 48, before scaling.
  const scan = scaleSize(isTabletWindow() ? 36 : 48);
  return (
    <View>
      <SearchHeaderBar
        val={val}
        onChangeText={onChangeVal}
        placeholder={I18n.t('home.search_placeholder')}
        rightType="share"
        share={onShare}
        submit={onSearch}
        leftView={
          <PictureButton
            testID="home-scan"
            label={I18n.t('a11y.scan')}
            picture={SCAN}
            side={scan}
            onPress={() => navigation.open('ScanQRCode', { from: 'main' })}
          />
        }
      />
      <View style={{ width, height: width / 2.5862 }}>
        <BannerSwiper
          imgList={content.banners}
          style={{ width, height: width / 2.5862 }}
          testID="home-banner"
        />
      </View>
      <View style={s.menus}>
        {content.menus.map((entry, i) => (
          <MenuCell key={i} entry={entry} index={i} />
        ))}
      </View>
      <View style={s.sales}>
        {content.sales.map((section, i) => (
          <SaleSectionCard key={i} section={section} index={i} />
        ))}
      </View>
    </View>
  );
}

/**
 * The measurements are taken inside the factory, not at module load, when the platform may not be
 * installed yet. Components therefore call styles() during render.
 */
const styles = sizedStyles(() => {
  const width = windowSize().width;
  // Five cells of width / 5 fill a row exactly: 400 gives 80 each. On Android each cell is
  // scaleSize(20) narrower, which leaves slack so that rounding cannot push the fifth cell to the
  // next line; space-evenly spreads that slack as gaps.
  const android = platform().device.os === 'android';
  return StyleSheet.create({
    menus: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-evenly',
      paddingTop: scaleSize(10),
      paddingBottom: scaleSize(30),
      backgroundColor: AppColors.white,
    },
    menuCell: {
      width: android ? width / 5 - scaleSize(20) : width / 5,
      alignItems: 'center',
      paddingTop: scaleSize(20),
    },
    menuIcon: { width: scaleSize(64), height: scaleSize(64) },
    menuLabel: {
      fontSize: scaleSize(24),
      textAlign: 'center',
      color: AppColors.active,
      marginTop: scaleSize(10),
    },
    menuLabelTall: { minHeight: scaleSize(60) },
    sales: { paddingTop: scaleSize(20), paddingBottom: scaleSize(20) },
  });
});
