// The demo merchants and their home page menus and banners.
import { CategoryDef, FOOD, HOME, TOOLS } from './catalogueData';

/**
 * The id does more than identify the row: seedCatalogue starts product and spec ids at id × 1000
 * and puts the id in the barcodes, and it also becomes the merchant's sort value.
 */
export interface MerchantDef {
  id: number;
  kind: number;
  /**
   * Chinese, English, Spanish and Italian, in that order; seedMerchants maps them to the name
   * columns by position.
   */
  names: [string, string, string, string];
  mobile: string;
  wx: string;
  province: string;
  city: string;
  region: string;
  detail: string;
  /**
   * Plain date text that goes unchanged into created_text; it is not a timestamp.
   */
  created: string;
  notice: string;
  catagory: string;
  categories: CategoryDef[];
}

/**
 * A further entry needs more than a row here: its id must have a letter in the short-code string
 * of seedCatalogue and an entry in INVITE_CODES. Id 4 is already taken by the large merchant.
 */
export const MERCHANTS: MerchantDef[] = [
  {
    id: 1,
    kind: 1,
    names: [
      '凯沃食品批发',
      'Kavo Food Wholesale',
      'Kavo Alimentación Mayorista',
      'Kavo Alimentari',
    ],
    mobile: '910000001',
    wx: 'kavo_food',
    province: 'Madrid',
    city: 'Fuenlabrada',
    region: 'Cobo Calleja',
    detail: 'Calle de la Industria 12',
    created: '2018-03-15',
    notice: '满100€免运费，周日休息。',
    catagory: '零食、饮料、调味品、粮油',
    categories: FOOD,
  },
  {
    id: 2,
    kind: 2,
    names: ['露娜日用百货', 'Luna Home Supplies', 'Luna Bazar', 'Luna Casalinghi'],
    mobile: '910000002',
    wx: '',
    province: 'Madrid',
    city: 'Madrid',
    region: 'Usera',
    detail: 'Calle de Marcelo Usera 41',
    created: '2019-07-01',
    notice: '',
    catagory: '清洁用品、厨房用品、纸品',
    categories: HOME,
  },
  {
    id: 3,
    kind: 3,
    names: ['太阳五金工具', 'Sol Hardware Tools', 'Sol Ferretería', 'Sol Ferramenta'],
    mobile: '930000003',
    wx: 'sol_tools',
    province: 'Barcelona',
    city: 'Badalona',
    region: '',
    detail: 'Carrer de la Indústria 7',
    created: '2020-11-20',
    notice: '新客户首单九折。',
    catagory: '手动工具、电工',
    categories: TOOLS,
  },
];

/**
 * Builds the list that is stored as menus_json: one entry per label, in the given order, then four
 * fixed entries. With no labels, just the fixed four remain.
 */
export function menusFor(
  merchantId: number,
  labels: { id: number; zh: string; en: string; es: string }[],
) {
  // The image name must match the picture seedLabels registers, such as menu-label-901. Labels
  // carry no Italian text, so the English name fills that field.
  const entries: unknown[] = labels.map((l) => ({
    imgPath: `menu-label-${l.id}`,
    name: l.zh,
    name_enUS: l.en,
    name_esES: l.es,
    name_itIT: l.en,
    link: { path: 'ProductList', params: { from: 'label', id: l.id, title: l.zh, type: 0 } },
    inUse: true,
  }));
  // The last entry has inUse false but is still part of the stored list, so a reader of menus_json
  // has to honour that flag.
  entries.push(
    {
      imgPath: 'menu-shop',
      name: '店铺信息',
      name_enUS: 'Shop',
      name_esES: 'Tienda',
      name_itIT: 'Negozio',
      link: { path: 'ShopInfo', params: {} },
      inUse: true,
    },
    {
      imgPath: 'menu-history',
      name: '历史订单',
      name_enUS: 'History',
      name_esES: 'Historial',
      name_itIT: 'Storico',
      link: { path: 'OrderList', params: { status: 4 } },
      inUse: true,
    },
    {
      imgPath: 'menu-coupon',
      name: '优惠券',
      name_enUS: 'Coupons',
      name_esES: 'Cupones',
      name_itIT: 'Coupon',
      link: { path: 'CouponList', params: {} },
      inUse: true,
    },
    {
      imgPath: 'menu-hidden',
      name: '即将上线',
      name_enUS: 'Coming soon',
      name_esES: 'Próximamente',
      name_itIT: 'Presto',
      link: { path: 'NotFound', params: {} },
      inUse: false,
    },
  );
  // Counts as a use of the parameter for unused-variable checks and does nothing at run time; the
  // menu is the same for any merchant id.
  void merchantId;
  return entries;
}

/**
 * Image numbers are fixed per banner, not counted. Without a label the list has three banners and
 * starts at number 2.
 */
export function bannersFor(
  merchantId: number,
  firstLabel: number | null,
  firstLeaf: [number, number, string],
) {
  const banners: unknown[] = [];
  if (firstLabel !== null) {
    banners.push({
      imgPath: `banner-m${merchantId}-1`,
      linkType: 'app',
      link: {
        path: 'ProductList_Label',
        params: { from: 'label', id: firstLabel, title: '特价促销', type: 0 },
      },
    });
  }
  // firstLeaf holds the top category id, the leaf id and the leaf name. For the large merchant
  // that gives id 40010 and smallId 40011. The last banner leads nowhere, which its linkType
  // "none" expresses.
  banners.push(
    {
      imgPath: `banner-m${merchantId}-2`,
      linkType: 'app',
      link: {
        path: 'ProductList',
        params: { id: firstLeaf[0], smallId: firstLeaf[1], title: firstLeaf[2] },
      },
    },
    { imgPath: `banner-m${merchantId}-3`, linkType: 'app', link: { path: 'ShopInfo', params: {} } },
    { imgPath: `banner-m${merchantId}-4`, linkType: 'none', link: { path: '', params: {} } },
  );
  return banners;
}
