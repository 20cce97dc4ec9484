// The large merchant of the benchmarks.
import type { Store } from '../db';
import { DEMO, INVITE_CODES, SEED_MS, ean13, inserter, type SeedSummary } from './common';
import { bannersFor, menusFor } from './merchantData';

/**
 * A large merchant for benchmarks: 20 000 product variants in 200 leaf categories,
 * sharing 2 000 distinct pictures. One transaction, prepared statements.
 */
export function seedLarge(store: Store, memberId = 1): SeedSummary {
  // Everything below runs inside store.tx, and the two counts returned by the callback become the
  // result of seedLarge.
  return store.tx(() => {
    const m = DEMO.largeMerchant;
    // The merchant row doubles as the marker that this seed has run. A repeat call inserts
    // nothing, not even a binding for a different memberId, and answers zero counts.
    if (store.get('SELECT id FROM merchants WHERE id = ?', m)) return { products: 0, pictures: 0 };
    const insPic = inserter(store, 'pictures', ['name', 'width', 'height', 'hue', 'label']);
    const PICS = 2000;
    // Names are padded to four digits, lp-0001 to lp-2000, and the product loop must build them
    // the same way. The hue steps by 37 degrees and wraps, so picture 10 gets 370 % 360 = 10.
    for (let i = 1; i <= PICS; i++) {
      const name = `lp-${String(i).padStart(4, '0')}`;
      insPic(name, 240, 240, (i * 37) % 360, `L${i}`);
    }
    insPic(`merchant-${m}`, 160, 160, 200, `M${m}`);
    for (let b = 1; b <= 4; b++) insPic(`banner-m${m}-${b}`, 750, 264, (b * 90) % 360, `MEGA ${b}`);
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
    // The three sizes multiply to 40 × 5 × 100 = 20 000 variants in 200 leaves.
    const TOPS = 40;
    const CHILDREN = 5;
    const PER_LEAF = 100;
    let n = 0;
    for (let t = 1; t <= TOPS; t++) {
      // Top ids are ten apart to leave room for their children: group 1 is 40010 with leaves 40011
      // to 40015. More than nine children would run into the next group's id.
      const top = 40000 + t * 10;
      insCat(top, m, 0, `大类 ${t}`, `Grupo ${t}`, '', t, SEED_MS);
      for (let c = 1; c <= CHILDREN; c++) {
        const leaf = top + c;
        insCat(leaf, m, top, `分类 ${t}-${c}`, `Categoría ${t}-${c}`, '', c, SEED_MS);
        for (let k = 0; k < PER_LEAF; k++) {
          n++;
          const specId = 100000 + n;
          // Two consecutive variants share a product: n = 1 and 2 both give 100001, n = 3 gives
          // 100002. As PER_LEAF is even, a pair stays within one leaf.
          const productId = 100000 + Math.ceil(n / 2);
          const seq = String(n).padStart(7, '0');
          // The pictures are reused in a cycle: n = 2000 gives lp-2000 and n = 2001 starts again
          // at lp-0001, so ten variants share each picture.
          const pic = `lp-${String(((n - 1) % PICS) + 1).padStart(4, '0')}`;
          // Each code passes exactly twelve digits to ean13: a three-digit prefix, the seven-digit
          // n and 11. The prefixes keep a variant's three codes apart. Package sizes cycle through
          // 6, 12, 18 and 24, and prices run from 0.5 to 20.4.
          insProduct(
            specId,
            productId,
            m,
            leaf,
            `商品 ${n}`,
            `Producto ${n}`,
            n % 2 ? '小' : '大',
            `M${seq}`,
            ean13(`840${seq}11`),
            ean13(`841${seq}11`),
            ean13(`842${seq}11`),
            '包',
            '箱',
            6 * (1 + (n % 4)),
            24 * (1 + (n % 4)),
            (n * 7919) % 1000,
            0.5 + (n % 200) / 10,
            n % 10 === 0 ? 0.9 : 1,
            pic,
            pic,
            n,
            SEED_MS,
          );
        }
      }
    }
    // The ids 40010 and 40011 in the banner must match the first group and leaf made above.
    // Passing null as the label leaves out the first banner.
    inserter(store, 'merchants', [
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
      'detail_address',
      'created_text',
      'notice',
      'invite_code',
      'catagory_names',
      'banners_json',
      'menus_json',
      'sort',
    ])(
      m,
      4,
      '巨量综合批发',
      'Mega General Wholesale',
      'Mega Mayorista',
      'Mega Ingrosso',
      `merchant-${m}`,
      '960000004',
      'mega_wholesale',
      'España',
      'Valencia',
      'Valencia',
      'Avinguda del Port 200',
      '2015-05-05',
      '',
      INVITE_CODES[m],
      '综合',
      JSON.stringify(bannersFor(m, null, [40010, 40011, '分类 1-1'])),
      JSON.stringify(menusFor(m, [])),
      m,
    );
    // MAX over no rows gives null, which counts as 0 here. A member whose bindings end at sort 2
    // gets this merchant at 3.
    const maxSort =
      store.get<{ s: number | null }>(
        'SELECT MAX(sort) AS s FROM bindings WHERE member_id = ?',
        memberId,
      )?.s ?? 0;
    store.run(
      'INSERT OR IGNORE INTO bindings (member_id, merchant_id, sort, created_ms) VALUES (?, ?, ?, ?)',
      memberId,
      m,
      maxSort + 1,
      SEED_MS,
    );
    // The picture count covers the shared product pictures, without the icon and the four banners.
    return { products: n, pictures: PICS };
  });
}
