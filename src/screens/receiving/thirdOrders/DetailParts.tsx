// The parts of the third-order detail: the banner, a section's heading, a line, the toggle
// and the information card.
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { AppIcon } from '../../../ui/AppIcon';
import { ProductPicture } from '../../../ui/ProductPicture';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Text } from '../../../ui/Text';
import type { Section } from './detailRows';
import { compareStatusText, type ThirdOrder, type ThirdOrderLine } from './thirdOrderModel';
import { useTouchSlop } from '../../../ui/touchArea';

/** How far the first card reaches up into the banner. */
const OVERLAP = 50;

/** The banner; `overlapped`: its lower part lies under the first card. */
export function DetailBanner({
  picture,
  isCompare,
  overlapped,
}: {
  /**
   * Goes through helper.getPicStyle in its 'medium' form before it is drawn.
   */
  picture: string | null | undefined;
  /**
   * Passed unread to compareStatusText, which alone turns it into the words shown.
   */
  isCompare: unknown;
  /**
   * Shortens the banner from 200 to 150 before scaling. The missing 50 are painted by the
   * bannerTail of the first SectionHead, so true needs such a heading directly below, or the
   * coloured area ends early.
   */
  overlapped: boolean;
}) {
  const s = styles();
  return (
    <View style={[s.banner, { height: scaleSize(overlapped ? 200 - OVERLAP : 200) }]}>
      <ProductPicture uri={helper.getPicStyle(picture, 'medium')} size={scaleSize(70)} />
      <Text style={s.bannerText} testID="third-detail-status">
        {compareStatusText(isCompare)}
      </Text>
    </View>
  );
}

/** A section's heading: the top of its card, reaching into the banner when it is the first. */
export function SectionHead({ section, first }: { section: Section; first: boolean }) {
  // The first heading has no gap above it and paints the banner's tail before its card, so the
  // card lies on top of the colour. Later headings get a gap of 20 and no tail. Only the top
  // corners are rounded, because the lines continue the card.
  const s = styles();
  return (
    <View style={first ? s.underBanner : s.gap}>
      {first ? <View style={s.bannerTail} /> : null}
      <View
        style={[s.card, s.cardTop]}
        testID={section === 'short' ? 'third-detail-short' : 'third-detail-main'}
      >
        <Text style={[s.heading, section === 'short' && s.shortHeading]}>
          {I18n.t(
            section === 'short' ? 'order_detail.short_product' : 'order_detail.abundant_product',
          )}
        </Text>
      </View>
    </View>
  );
}

/** One line of a section, redrawn only when the line or its place changes. */
export const DetailLine = memo(function DetailLine({
  line: l,
  section,
  index,
  last,
  end,
}: {
  /**
   * memo compares props by identity, so a changed line must arrive as a new object; one altered in
   * place would keep its old text on screen.
   */
  line: ThirdOrderLine;
  /**
   * Used only in the picture's testID here; the look of the line does not depend on it.
   */
  section: Section;
  /**
   * Numbers the picture's testID within the section: index 2 of 'short' gives
   * 'third-detail-short-2'.
   */
  index: number;
  /**
   * Leaves out the rule under the section's final line.
   */
  last: boolean;
  /**
   * Rounds the bottom corners. It is separate from last because a final line followed by
   * SectionToggle needs neither a rule nor round corners; the toggle closes the card itself.
   */
  end: boolean;
}) {
  // The picture measures a fixed 63 here and in the picture style, unlike the scaled sizes around
  // it, so both numbers must change together. Missing texts show as blanks, a missing price or
  // quantity as 0.
  const s = styles();
  return (
    <View style={[s.card, s.line, !last && s.rule, end && s.cardEnd]} testID="third-detail-line">
      <View style={s.picture} testID={`third-detail-${section}-${String(index)}`}>
        <ProductPicture uri={helper.getPicStyle(l.pic, 'medium')} size={63} />
      </View>
      <View style={s.fill}>
        <Text style={s.lineText} numberOfLines={2}>
          西文名称：{(l.sapin_name ?? '').trim()}
        </Text>
        <Text style={s.lineText} numberOfLines={2}>
          中文名称：{l.name ?? ''}
        </Text>
        <Text style={s.lineText} numberOfLines={1}>
          Ref:{(l.short_code ?? '').trim()} Cod:{(l.bar_code ?? '').trim()}
        </Text>
        <View style={s.lineBottom}>
          <Text style={s.price}>{helper.numFixSpain(l.purchase_price ?? 0)}€</Text>
          <Text style={s.lineText}>
            订单数量:<Text style={s.themed}>{String(l.order_quantity ?? 0)}</Text> 对货数量:
            <Text style={s.themed}>{String(l.compare_quantity ?? 0)}</Text>
          </Text>
        </View>
      </View>
    </View>
  );
});

/** The main section's last row: shows the other lines, or only the first four again. */
export function SectionToggle({ expand, onPress }: { expand: boolean; onPress: () => void }) {
  // Keeps no state of its own: expand is the present state, and true therefore offers to collapse,
  // with the chevron pointing up. The caller has to change it in onPress.
  const s = styles();
  // Spread before the other props, so the ones named below win over anything of the same name in
  // it.
  const touch = useTouchSlop();
  return (
    <TouchableOpacity
      {...touch}
      style={[s.card, s.cardEnd, s.toggle]}
      onPress={onPress}
      accessibilityRole="button"
      testID="third-detail-toggle"
    >
      <Text style={s.toggleText}>
        {expand ? I18n.t('order_detail.collapse') : I18n.t('order_detail.expand')}
      </Text>
      <AppIcon
        name={expand ? 'chevron-up' : 'chevron-down'}
        size={scaleSize(24)}
        color={AppColors.subText}
        style={s.toggleMark}
      />
    </TouchableOpacity>
  );
}

/** The remark, the time and the piece totals, below the sections. */
export function DetailInfo({
  order,
  orderNum,
  shortNum,
}: {
  /**
   * A missing remark or time leaves an empty value beside its label; the row itself stays.
   */
  order: ThirdOrder;
  /**
   * Null and undefined both count as 0, so a total that has not arrived yet still reads as a
   * number.
   */
  orderNum: unknown;
  shortNum: unknown;
}) {
  const s = styles();
  // The label doubles as the React key below, so the four translations must differ from each other
  // in every language.
  const rows: [string, string][] = [
    [I18n.t('order_detail.note'), order.remark ?? ''],
    [I18n.t('order_detail.time'), order.create_time ?? ''],
    [I18n.t('order_detail.order_num'), I18n.t('order_item_num2', { num: String(orderNum ?? 0) })],
    [I18n.t('order_detail.short_num'), I18n.t('order_item_num1', { num: String(shortNum ?? 0) })],
  ];
  // Rounded at top and bottom, since this card stands alone, unlike the section pieces that are
  // stacked into one. The value may shrink, so a long remark wraps instead of pushing its label
  // out.
  return (
    <View style={[s.card, s.cardTop, s.cardEnd, s.info]}>
      {rows.map(([label, value]) => (
        <View style={s.infoRow} key={label}>
          <Text style={s.lineText}>{label}</Text>
          <Text style={[s.lineText, s.infoValue]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Headings, lines and the toggle share the card style, with its 92% width and centring; that is
 * what makes the separate rows look like one card. OVERLAP sets the tail's height here and the cut
 * in DetailBanner, so the two always match.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    banner: {
      backgroundColor: AppColors.theme,
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingTop: scaleSize(30),
      paddingHorizontal: scaleSize(40),
    },
    bannerText: { color: AppColors.white, fontSize: scaleSize(32), marginLeft: scaleSize(20) },
    underBanner: { paddingTop: 0 },
    bannerTail: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: scaleSize(OVERLAP),
      backgroundColor: AppColors.theme,
    },
    gap: { paddingTop: scaleSize(20) },
    card: { width: '92%', alignSelf: 'center', backgroundColor: AppColors.white },
    cardTop: { borderTopLeftRadius: scaleSize(12), borderTopRightRadius: scaleSize(12) },
    cardEnd: { borderBottomLeftRadius: scaleSize(12), borderBottomRightRadius: scaleSize(12) },
    heading: {
      fontSize: scaleSize(28),
      fontWeight: 'bold',
      padding: scaleSize(20),
      color: AppColors.active,
    },
    shortHeading: { color: AppColors.shortRed },
    line: { flexDirection: 'row', padding: scaleSize(20) },
    rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.divider },
    picture: { width: 63, height: 63, borderRadius: 6, overflow: 'hidden', marginRight: 10 },
    lineText: { fontSize: scaleSize(24), color: AppColors.active },
    lineBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    price: { fontSize: scaleSize(30), color: AppColors.theme },
    themed: { color: AppColors.theme },
    toggle: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      padding: scaleSize(20),
    },
    toggleText: { fontSize: scaleSize(24), color: AppColors.subText },
    toggleMark: { marginLeft: scaleSize(8) },
    info: { padding: scaleSize(20), marginTop: scaleSize(20), marginBottom: scaleSize(20) },
    infoRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: scaleSize(10),
    },
    infoValue: { flexShrink: 1, textAlign: 'right' },
  }),
);
