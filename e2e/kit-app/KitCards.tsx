// A page of the kit check app (`?page=cards&lang=es-ES`): an order row with every button and
// the banner carousel, in the language asked for.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { I18n } from '../../src/i18n/I18n';
import { locales } from '../../src/i18n/locales';
import { BannerSwiper } from '../../src/ui/BannerSwiper';
import { OrderListRow } from '../../src/ui/OrderListRow';

/**
 * Where there is no `location`, or no `lang` in the query, the language is `zh-CN`.
 */
function language(): string {
  const search = (globalThis as { location?: { search: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('lang') ?? 'zh-CN';
}

const ORDER = {
  id: 5,
  status: 4,
  statusStr: 'Enviado',
  parentOrderId: 4,
  canAdd: true,
  canEdit: true,
  name: 'Almacén Sol',
  orderSn: 'SN20240001',
  product_total_num: 2,
  product_total_quantity: 12,
  payAmount: 35.5,
};

const SLIDES = [0, 1, 2].map((i) => ({
  imgPath: `banner-${i}.jpg`,
  linkType: 'none',
  link: { path: '' },
}));

export function KitCards() {
  // The initialiser of `useState` runs once, during the first render and before the children are
  // rendered, so the banner and the order row already find their language set. An effect would run
  // only after they had been drawn. The state value itself is not used.
  useState(() => I18n.init({ currentLocale: language(), locales }));
  return (
    <ScrollView style={styles.page}>
      <BannerSwiper imgList={SLIDES} style={styles.banner} testID="banner" />
      <OrderListRow item={ORDER} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { width: '100%', height: 150 },
});
