// Merchants, their categories, products and labels, and the shared pictures.
import type { Store } from '../db';
import { INVITE_CODES, SEED_MS, ean13, type Ins, inserter, type SeedContext } from './common';
import { MERCHANTS, type MerchantDef, bannersFor, menusFor } from './merchantData';

/** The pictures that do not belong to one merchant. */
export function seedCommonPictures(pic: SeedContext['pic']): void {
  pic('default-avatar', 160, 160, 'KV');
  pic('ad-start', 750, 1100, 'KAVOU');
  pic('ad-force', 750, 628, 'SALE 20%');
  pic('share-thumb', 120, 120, 'KV');
  for (let i = 1; i <= 4; i++) pic(`status-${i}`, 70, 70, String(i));
}

/**
 * The prepared inserts are made once and handed to the helpers, so all merchants reuse the same
 * statements.
 */
interface Inserters {
  insMerchant: Ins;
  insCat: Ins;
  insProduct: Ins;
  insLabel: Ins;
  insLabelProduct: Ins;
}

/**
 * Values are bound by position. Adding or moving a column in one of these lists means changing the
 * matching call in the same way, or values land in the wrong columns.
 */
function inserters(store: Store): Inserters {
  const insMerchant = inserter(store, 'merchants', [
    'id',
    'kind_id',
    'name',
    'name_enUS',
    'name_esES',
    'name_itIT',
    'icon',
    'mobile',
    'wx_code',
    'country',
    'province',
    'city',
    'region',
    'detail_address',
    'created_text',
    'notice',
    'invite_code',
    'catagory_names',
    'banners_json',
    'menus_json',
    'sort',
  ]);
  const insCat = inserter(store, 'categories', [
    'id',
    'merchant_id',
    'parent_id',
    'name',
    'spain_name',
    'icon',
    'sort',
    'updated_ms',
  ]);
  const insProduct = inserter(store, 'products', [
    'spec_id',
    'product_id',
    'merchant_id',
    'category_id',
    'name',
    'spainsh_name',
    'sub_title',
    'spec_name',
    'short_code',
    'bar_code',
    'package_code',
    'box_code',
    'package_unit',
    'box_unit',
    'package_num',
    'box_num',
    'stock',
    'price',
    'discount',
    'pic',
    'album',
    'cate_sort',
    'updated_ms',
  ]);
  const insLabel = inserter(store, 'labels', ['id', 'merchant_id', 'name', 'name_esES']);
  const insLabelProduct = inserter(store, 'label_products', ['label_id', 'spec_id', 'sort']);
  return { insMerchant, insCat, insProduct, insLabel, insLabelProduct };
}

type Pic = SeedContext['pic'];

/**
 * What seeding the products yields for the later steps: seedLabels fills its labels from the two
 * id lists, and seedMerchants uses the rest for the total and the banner.
 */
interface SeededCatalogue {
  products: number;
  /** Specs with a discount: the products of the "offers" label. */
  discounted: number[];
  /** Every third spec: the products of the "new" label. */
  newest: number[];
  /** Top category, leaf and leaf name of the first leaf: where a banner leads. */
  firstLeaf: [number, number, string] | null;
}

/** One merchant's categories and products, their codes derived from the ids. */
function seedCatalogue(
  { insCat, insProduct }: Inserters,
  pic: Pic,
  m: MerchantDef,
  specsByName: Map<string, number>,
): SeededCatalogue {
  let products = 0;
  // Both counters are raised before use, so merchant 2 starts at 2001. Up to 999 specs or products
  // fit before the ids reach the next merchant's range. Inserting a product in the middle of a
  // catalogue shifts all later ids, codes and picture names of that merchant.
  let specId = m.id * 1000;
  let productId = m.id * 1000;
  let sort = 0;
  const discounted: number[] = [];
  const newest: number[] = [];
  let firstLeaf: [number, number, string] | null = null;
  for (const [ci, c] of m.categories.entries()) {
    insCat(c.id, m.id, 0, c.zh, c.es, pic(`cat-${c.id}`, 120, 120, `C${c.id}`), ci, SEED_MS);
    // A category without children acts as its own leaf, under the same id, so its products pass
    // through the same loop as the others.
    const leaves = c.children ?? [{ id: c.id, zh: c.zh, es: c.es, products: c.products ?? [] }];
    for (const [li, leaf] of leaves.entries()) {
      // A leaf that is the category itself was already inserted above; a second insert would
      // repeat its id.
      if (leaf.id !== c.id) {
        insCat(
          leaf.id,
          m.id,
          c.id,
          leaf.zh,
          leaf.es,
          pic(`cat-${leaf.id}`, 120, 120, `C${leaf.id}`),
          li,
          SEED_MS,
        );
      }
      // Kept from the first pass only. For a category without children, the top id and the leaf id
      // are equal.
      if (!firstLeaf) firstLeaf = [c.id, leaf.id, leaf.zh];
      for (const p of leaf.products) {
        productId++;
        // Pictures belong to the product, so its specs share them. Product 1001 gets pic "p-1001"
        // and album "p-1001,p-1001-b"; with noPic both are empty strings.
        const picName = p.noPic ? '' : pic(`p-${productId}`, 240, 240, `P${productId}`);
        const album = p.noPic
          ? ''
          : [picName, pic(`p-${productId}-b`, 240, 240, `B${productId}`)].join(',');
        for (const s of p.specs) {
          specId++;
          sort++;
          const seq = String(specId).padStart(6, '0');
          // ean13 needs twelve digits: 84, three for the merchant, one that tells unit, package
          // and box apart, and six for the spec. Spec 1001 of merchant 1 gives 840011001001 and,
          // with check digit 2, 8400110010012.
          const bar = ean13(`84${String(m.id).padStart(3, '0')}1${seq}`);
          const pkgCode = ean13(`84${String(m.id).padStart(3, '0')}2${seq}`);
          const boxCode = ean13(`84${String(m.id).padStart(3, '0')}3${seq}`);
          // The letter is picked by merchant id, K, L or S for 1 to 3, followed by the last three
          // digits of the spec id: 1001 becomes K001.
          const shortCode = `${'KLS'[m.id - 1]}${String(specId % 1000).padStart(3, '0')}`;
          // The spec text joins the name only when there is a choice of specs. The result is also
          // the lookup key in specsByName, so giving a product a second spec changes the name
          // other seeds must use.
          const name = p.specs.length > 1 ? `${p.zh} ${s.spec}` : p.zh;
          insProduct(
            specId,
            productId,
            m.id,
            leaf.id,
            name,
            p.es,
            p.sub ?? '',
            s.spec,
            shortCode,
            bar,
            pkgCode,
            boxCode,
            '包',
            '箱',
            s.pkg,
            s.box,
            s.stock,
            s.price,
            s.discount ?? 1,
            picName,
            album,
            sort,
            SEED_MS,
          );
          // Names have to be unique across all merchants, as the map is shared and a repeated name
          // would keep the later spec id.
          specsByName.set(name, specId);
          if ((s.discount ?? 1) < 1) discounted.push(specId);
          // sort runs on through all categories of the merchant, so this picks the 1st, 4th, 7th
          // spec and so on.
          if (sort % 3 === 1) newest.push(specId);
          products++;
        }
      }
    }
  }
  return { products, discounted, newest, firstLeaf };
}

/** The labels "new" and "offers" of merchants 1 and 2, for their home menus. */
function seedLabels(
  { insLabel, insLabelProduct }: Inserters,
  pic: Pic,
  m: MerchantDef,
  { newest, discounted }: SeededCatalogue,
) {
  const labels: { id: number; zh: string; en: string; es: string }[] = [];
  // Merchant 3 gets no labels, which leaves its menu with the fixed entries and its banners
  // without the label one.
  if (m.id !== 3) {
    // Two consecutive ids per merchant: 901 and 902 for merchant 1, 903 and 904 for merchant 2.
    const newId = 900 + m.id * 2 - 1;
    const saleId = 900 + m.id * 2;
    insLabel(newId, m.id, '新品上架', 'Novedades');
    insLabel(saleId, m.id, '特价促销', 'Ofertas');
    newest.forEach((s, i) => insLabelProduct(newId, s, i));
    discounted.forEach((s, i) => insLabelProduct(saleId, s, i));
    // The order matters: seedMerchants takes the second label for the first banner, whose title is
    // that of the offers label.
    labels.push(
      { id: newId, zh: '新品上架', en: 'New', es: 'Novedades' },
      { id: saleId, zh: '特价促销', en: 'Offers', es: 'Ofertas' },
    );
    pic(`menu-label-${newId}`, 96, 96, 'NEW');
    pic(`menu-label-${saleId}`, 96, 96, '%');
  }
  return labels;
}

/** Inserts the merchants and their catalogues; answers each product name's spec id. */
export function seedMerchants(
  store: Store,
  pic: Pic,
): { products: number; specsByName: Map<string, number> } {
  const insKind = inserter(store, 'merchant_kinds', ['id', 'name', 'parent_id', 'sort']);
  // All kinds sit at the top level with parent 0. Kind 4 is used by seedLarge, not by MERCHANTS.
  [
    [1, '食品饮料'],
    [2, '日用百货'],
    [3, '五金工具'],
    [4, '综合批发'],
  ].forEach(([id, name], i) => insKind(id, name, 0, i));

  const ins = inserters(store);
  let products = 0;
  const specsByName = new Map<string, number>();
  for (const m of MERCHANTS) {
    pic(`merchant-${m.id}`, 160, 160, `M${m.id}`);
    // The catalogue comes first because the labels need its id lists, and the merchant row comes
    // last because its banner and menu JSON needs both results.
    const catalogue = seedCatalogue(ins, pic, m, specsByName);
    products += catalogue.products;
    const labels = seedLabels(ins, pic, m, catalogue);
    // These names are the same for each merchant; the repeats rely on pic registering a name once.
    for (const n of ['menu-shop', 'menu-history', 'menu-coupon', 'menu-hidden']) {
      pic(n, 96, 96, n.slice(5, 6));
    }
    for (let b = 1; b <= 4; b++) pic(`banner-m${m.id}-${b}`, 750, 264, `M${m.id} ${b}`);
    // A merchant without categories has no first leaf, so its banner would get zero ids and an
    // empty title.
    const leaf = catalogue.firstLeaf ?? [0, 0, ''];
    ins.insMerchant(
      m.id,
      m.kind,
      m.names[0],
      m.names[1],
      m.names[2],
      m.names[3],
      `merchant-${m.id}`,
      m.mobile,
      m.wx,
      'España',
      m.province,
      m.city,
      m.region,
      m.detail,
      m.created,
      m.notice,
      INVITE_CODES[m.id],
      m.catagory,
      JSON.stringify(bannersFor(m.id, labels[1]?.id ?? null, leaf)),
      JSON.stringify(menusFor(m.id, labels)),
      m.id,
    );
  }
  for (let b = 1; b <= 3; b++) pic(`home-banner-${b}`, 750, 290, `KAVOU ${b}`);
  for (const n of ['home-merchants', 'home-coupon', 'home-history', 'home-third', 'home-scan']) {
    pic(n, 96, 96, n.slice(5, 7));
  }
  for (const n of ['sale-hot', 'sale-new', 'sale-brand']) pic(n, 34, 34, '');
  return { products, specsByName };
}
