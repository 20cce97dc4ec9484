// Demo data of the stand-in server. Everything here is fixed: the same seed
// gives the same rows, ids, codes and times on every run.
import { createHash } from 'node:crypto';
import type { Store } from './db';
import { hashPassword } from './core';

/** The time every seeded row was "made": 6 January 2025, 09:00 UTC. */
export const SEED_MS = Date.UTC(2025, 0, 6, 9, 0, 0);
const DAY = 86_400_000;

export const DEMO = {
  areaCode: '+34',
  phone: '600000001',
  password: '123456',
  merchantPhone: '600000002',
  boundMerchants: [1, 2],
  unboundMerchant: 3,
  largeMerchant: 4,
} as const;

export const INVITE_CODES: Record<number, string> = {
  1: 'KAVO01',
  2: 'LUNA02',
  3: 'SOL003',
  4: 'MEGA04',
};

function seededSalt(key: string): string {
  return createHash('sha256').update(`kavou-seed:${key}`).digest('hex').slice(0, 32);
}

/** EAN-13 with its check digit. */
export function ean13(twelve: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  return twelve + String((10 - (sum % 10)) % 10);
}

/** Order numbers: "KV", the day of the order (UTC) and the id. */
export function orderSn(ms: number, id: number, prefix = 'KV'): string {
  const d = new Date(ms);
  const ymd = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
  return `${prefix}${ymd}${String(id).padStart(6, '0')}`;
}

function hueOf(name: string): number {
  return createHash('md5').update(name).digest().readUInt16BE(0) % 360;
}

type Ins = (...args: unknown[]) => void;

function inserter(store: Store, table: string, cols: string[]): Ins {
  const sql = `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
  const st = store.db.prepare(sql);
  return (...args: unknown[]) => {
    st.run(...args);
  };
}

interface SpecDef {
  spec: string;
  price: number;
  pkg: number;
  box: number;
  stock: number;
  discount?: number;
}

interface ProductDef {
  zh: string;
  es: string;
  sub?: string;
  noPic?: boolean;
  specs: SpecDef[];
}

function one(price: number, pkg: number, box: number, stock: number, discount = 1): SpecDef[] {
  return [{ spec: '个', price, pkg, box, stock, discount }];
}

interface CategoryDef {
  id: number;
  zh: string;
  es: string;
  children?: { id: number; zh: string; es: string; products: ProductDef[] }[];
  products?: ProductDef[];
}

const FOOD: CategoryDef[] = [
  {
    id: 101,
    zh: '零食',
    es: 'Aperitivos',
    children: [
      {
        id: 111,
        zh: '薯片',
        es: 'Patatas fritas',
        products: [
          {
            zh: '原味薯片 150g',
            es: 'Patatas fritas originales 150g',
            specs: one(1.2, 12, 48, 600),
          },
          {
            zh: '烧烤味薯片 150g',
            es: 'Patatas sabor barbacoa 150g',
            specs: one(1.25, 12, 48, 320, 0.9),
          },
          { zh: '黄瓜味薯片 70g', es: 'Patatas sabor pepino 70g', specs: one(0.8, 24, 96, 0) },
          { zh: '番茄味薯片 70g', es: 'Patatas sabor tomate 70g', specs: one(0.8, 24, 96, 150) },
        ],
      },
      {
        id: 112,
        zh: '饼干',
        es: 'Galletas',
        products: [
          {
            zh: '夹心饼干 巧克力味',
            es: 'Galletas rellenas de chocolate',
            specs: one(1.5, 12, 36, 400),
          },
          { zh: '消化饼干 400g', es: 'Galletas digestive 400g', specs: one(1.1, 12, 24, 260) },
          { zh: '苏打饼干', es: 'Galletas saladas', specs: one(0.9, 12, 48, 500, 0.85) },
        ],
      },
      {
        id: 113,
        zh: '糖果',
        es: 'Caramelos',
        products: [
          { zh: '大白兔奶糖', es: 'Caramelos de leche', specs: one(2.35, 6, 24, 5) },
          { zh: '水果硬糖', es: 'Caramelos de fruta', specs: one(1.05, 10, 100, 800) },
          { zh: '薄荷糖', es: 'Caramelos de menta', noPic: true, specs: one(0.75, 20, 200, 900) },
        ],
      },
    ],
  },
  {
    id: 102,
    zh: '饮料',
    es: 'Bebidas',
    children: [
      {
        id: 121,
        zh: '果汁',
        es: 'Zumos',
        products: [
          { zh: '橙汁 1L', es: 'Zumo de naranja 1L', specs: one(1.45, 6, 12, 300) },
          { zh: '苹果汁 1L', es: 'Zumo de manzana 1L', specs: one(1.4, 6, 12, 280) },
          { zh: '桃汁 330ml', es: 'Zumo de melocotón 330ml', specs: one(0.65, 24, 24, 400, 0.9) },
        ],
      },
      {
        id: 122,
        zh: '碳酸饮料',
        es: 'Refrescos',
        products: [
          {
            zh: '可乐',
            es: 'Refresco de cola',
            specs: [
              { spec: '罐 330ml', price: 0.45, pkg: 24, box: 24, stock: 2400 },
              { spec: '瓶 2L', price: 1.35, pkg: 6, box: 6, stock: 360 },
            ],
          },
          { zh: '柠檬汽水 330ml', es: 'Gaseosa de limón 330ml', specs: one(0.42, 24, 24, 960) },
          { zh: '橙味汽水 2L', es: 'Refresco de naranja 2L', specs: one(1.2, 6, 6, 180) },
        ],
      },
    ],
  },
  {
    id: 103,
    zh: '调味品',
    es: 'Condimentos',
    products: [
      { zh: '生抽酱油 500ml', es: 'Salsa de soja clara 500ml', specs: one(1.9, 12, 12, 240) },
      { zh: '老抽酱油 500ml', es: 'Salsa de soja oscura 500ml', specs: one(2.05, 12, 12, 200) },
      { zh: '香醋 500ml', es: 'Vinagre negro 500ml', specs: one(1.6, 12, 12, 210) },
      { zh: '蚝油 510g', es: 'Salsa de ostras 510g', specs: one(2.3, 12, 24, 150) },
      {
        zh: '特辣 Salsa & Co. = #1 + Extra',
        es: 'Salsa picante & Co. = #1 + Extra',
        specs: one(2.5, 6, 24, 90),
      },
    ],
  },
  {
    id: 104,
    zh: '粮油',
    es: 'Arroz y aceite',
    children: [
      {
        id: 141,
        zh: '大米',
        es: 'Arroz',
        products: [
          { zh: '东北大米 5kg', es: 'Arroz redondo 5kg', specs: one(6.5, 1, 4, 120) },
          { zh: '泰国香米 10kg', es: 'Arroz jazmín 10kg', specs: one(13.9, 1, 2, 60) },
        ],
      },
      {
        id: 142,
        zh: '食用油',
        es: 'Aceite',
        products: [
          { zh: '花生油 5L', es: 'Aceite de cacahuete 5L', specs: one(18.5, 1, 4, 80) },
          { zh: '葵花籽油 1L', es: 'Aceite de girasol 1L', specs: one(2.2, 12, 12, 240) },
        ],
      },
    ],
  },
];

const HOME: CategoryDef[] = [
  {
    id: 201,
    zh: '清洁用品',
    es: 'Limpieza',
    children: [
      {
        id: 211,
        zh: '洗衣液',
        es: 'Detergente',
        products: [
          { zh: '薰衣草洗衣液 3L', es: 'Detergente lavanda 3L', specs: one(5.8, 4, 4, 120) },
          {
            zh: '强力去渍洗衣液 2L',
            es: 'Detergente quitamanchas 2L',
            specs: one(4.6, 4, 8, 90, 0.9),
          },
        ],
      },
      {
        id: 212,
        zh: '洗洁精',
        es: 'Lavavajillas',
        products: [
          { zh: '柠檬洗洁精 1L', es: 'Lavavajillas limón 1L', specs: one(1.3, 12, 12, 300) },
          {
            zh: '浓缩洗洁精 500ml',
            es: 'Lavavajillas concentrado 500ml',
            specs: one(0.95, 24, 24, 240),
          },
        ],
      },
    ],
  },
  {
    id: 202,
    zh: '厨房用品',
    es: 'Cocina',
    children: [
      {
        id: 221,
        zh: '保鲜膜',
        es: 'Film transparente',
        products: [
          {
            zh: '保鲜膜 30cm×50m',
            es: 'Film transparente 30cm×50m',
            specs: one(1.75, 10, 40, 400),
          },
          { zh: '铝箔纸 10m', es: 'Papel de aluminio 10m', specs: one(1.2, 10, 40, 350) },
        ],
      },
      {
        id: 222,
        zh: '一次性餐具',
        es: 'Desechables',
        products: [
          {
            zh: '纸杯',
            es: 'Vasos de papel',
            specs: [
              { spec: '200ml×50', price: 1.1, pkg: 10, box: 40, stock: 500 },
              { spec: '350ml×50', price: 1.45, pkg: 10, box: 40, stock: 300 },
            ],
          },
          {
            zh: '一次性筷子 100双',
            es: 'Palillos desechables 100 pares',
            specs: one(1.6, 10, 50, 600),
          },
        ],
      },
    ],
  },
  {
    id: 203,
    zh: '纸品',
    es: 'Papel',
    products: [
      { zh: '抽纸 3层 10包', es: 'Pañuelos 3 capas 10 paquetes', specs: one(3.2, 6, 12, 200) },
      { zh: '卷纸 12卷', es: 'Papel higiénico 12 rollos', specs: one(4.1, 4, 8, 150) },
    ],
  },
];

const TOOLS: CategoryDef[] = [
  {
    id: 301,
    zh: '手动工具',
    es: 'Herramientas manuales',
    children: [
      {
        id: 311,
        zh: '螺丝刀',
        es: 'Destornilladores',
        products: [
          { zh: '十字螺丝刀 PH2', es: 'Destornillador Phillips PH2', specs: one(2.4, 6, 60, 200) },
          {
            zh: '螺丝刀套装 6件',
            es: 'Juego de destornilladores 6 piezas',
            specs: one(7.9, 2, 20, 80),
          },
        ],
      },
      {
        id: 312,
        zh: '扳手',
        es: 'Llaves',
        products: [
          { zh: '活动扳手 8寸', es: 'Llave inglesa 8"', specs: one(4.5, 5, 50, 100) },
          { zh: '内六角扳手套装', es: 'Juego de llaves Allen', specs: one(3.3, 5, 50, 120, 0.8) },
        ],
      },
    ],
  },
  {
    id: 302,
    zh: '电工',
    es: 'Electricidad',
    products: [
      { zh: '电工胶布', es: 'Cinta aislante', specs: one(0.6, 10, 200, 1000) },
      { zh: '插线板 3位', es: 'Regleta 3 tomas', specs: one(5.2, 4, 24, 70) },
    ],
  },
];

interface MerchantDef {
  id: number;
  kind: number;
  names: [string, string, string, string];
  mobile: string;
  wx: string;
  province: string;
  city: string;
  region: string;
  detail: string;
  created: string;
  notice: string;
  catagory: string;
  categories: CategoryDef[];
}

const MERCHANTS: MerchantDef[] = [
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

function menusFor(
  merchantId: number,
  labels: { id: number; zh: string; en: string; es: string }[],
) {
  const entries: unknown[] = labels.map((l) => ({
    imgPath: `menu-label-${l.id}`,
    name: l.zh,
    name_enUS: l.en,
    name_esES: l.es,
    name_itIT: l.en,
    link: { path: 'ProductList', params: { from: 'label', id: l.id, title: l.zh, type: 0 } },
    inUse: true,
  }));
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
  void merchantId;
  return entries;
}

function bannersFor(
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

export interface SeedSummary {
  products: number;
  pictures: number;
}

/** Seeds the demo data into an empty schema, in one transaction. */
export function seedDemo(store: Store): SeedSummary {
  return store.tx(() => {
    const pictures = new Set<string>();
    const insPic = inserter(store, 'pictures', ['name', 'width', 'height', 'hue', 'label']);
    const pic = (name: string, w: number, h: number, label: string): string => {
      if (!pictures.has(name)) {
        pictures.add(name);
        insPic(name, w, h, hueOf(name), label);
      }
      return name;
    };
    pic('default-product', 240, 240, '');
    pic('default-avatar', 160, 160, 'KV');
    pic('ad-start', 750, 1100, 'KAVOU');
    pic('ad-force', 750, 628, 'SALE 20%');
    pic('share-thumb', 120, 120, 'KV');
    for (let i = 1; i <= 4; i++) pic(`status-${i}`, 70, 70, String(i));

    const insKind = inserter(store, 'merchant_kinds', ['id', 'name', 'parent_id', 'sort']);
    [
      [1, '食品饮料'],
      [2, '日用百货'],
      [3, '五金工具'],
      [4, '综合批发'],
    ].forEach(([id, name], i) => insKind(id, name, 0, i));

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

    let products = 0;
    const specsByName = new Map<string, number>();
    for (const m of MERCHANTS) {
      pic(`merchant-${m.id}`, 160, 160, `M${m.id}`);
      let specId = m.id * 1000;
      let productId = m.id * 1000;
      let sort = 0;
      const discounted: number[] = [];
      const newest: number[] = [];
      let firstLeaf: [number, number, string] | null = null;
      for (const [ci, c] of m.categories.entries()) {
        insCat(c.id, m.id, 0, c.zh, c.es, pic(`cat-${c.id}`, 120, 120, `C${c.id}`), ci, SEED_MS);
        const leaves = c.children ?? [{ id: c.id, zh: c.zh, es: c.es, products: c.products ?? [] }];
        for (const [li, leaf] of leaves.entries()) {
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
          if (!firstLeaf) firstLeaf = [c.id, leaf.id, leaf.zh];
          for (const p of leaf.products) {
            productId++;
            const picName = p.noPic ? '' : pic(`p-${productId}`, 240, 240, `P${productId}`);
            const album = p.noPic
              ? ''
              : [picName, pic(`p-${productId}-b`, 240, 240, `B${productId}`)].join(',');
            for (const s of p.specs) {
              specId++;
              sort++;
              const seq = String(specId).padStart(6, '0');
              const bar = ean13(`84${String(m.id).padStart(3, '0')}1${seq}`);
              const pkgCode = ean13(`84${String(m.id).padStart(3, '0')}2${seq}`);
              const boxCode = ean13(`84${String(m.id).padStart(3, '0')}3${seq}`);
              const shortCode = `${'KLS'[m.id - 1]}${String(specId % 1000).padStart(3, '0')}`;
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
              specsByName.set(name, specId);
              if ((s.discount ?? 1) < 1) discounted.push(specId);
              if (sort % 3 === 1) newest.push(specId);
              products++;
            }
          }
        }
      }
      const labels: { id: number; zh: string; en: string; es: string }[] = [];
      if (m.id !== 3) {
        const newId = 900 + m.id * 2 - 1;
        const saleId = 900 + m.id * 2;
        insLabel(newId, m.id, '新品上架', 'Novedades');
        insLabel(saleId, m.id, '特价促销', 'Ofertas');
        newest.forEach((s, i) => insLabelProduct(newId, s, i));
        discounted.forEach((s, i) => insLabelProduct(saleId, s, i));
        labels.push(
          { id: newId, zh: '新品上架', en: 'New', es: 'Novedades' },
          { id: saleId, zh: '特价促销', en: 'Offers', es: 'Ofertas' },
        );
        pic(`menu-label-${newId}`, 96, 96, 'NEW');
        pic(`menu-label-${saleId}`, 96, 96, '%');
      }
      for (const n of ['menu-shop', 'menu-history', 'menu-coupon', 'menu-hidden']) {
        pic(n, 96, 96, n.slice(5, 6));
      }
      for (let b = 1; b <= 4; b++) pic(`banner-m${m.id}-${b}`, 750, 264, `M${m.id} ${b}`);
      const leaf = firstLeaf ?? [0, 0, ''];
      insMerchant(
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

    // Members: the demo shop and a merchant's own account.
    const insMember = inserter(store, 'members', [
      'id',
      'area_code',
      'phone',
      'password_hash',
      'password_salt',
      'pay_pwd_hash',
      'username',
      'nickname',
      'icon',
      'email',
      'wx_code',
      'auto_region',
      'is_merchant',
      'own_merchant_id',
      'created_ms',
    ]);
    const salt1 = seededSalt(DEMO.phone);
    insMember(
      1,
      DEMO.areaCode,
      DEMO.phone,
      hashPassword(DEMO.password, salt1),
      salt1,
      null,
      '王小明超市',
      '小明',
      '',
      'demo@kavou.example',
      'wxm_demo',
      'Comunidad de Madrid',
      0,
      null,
      SEED_MS - 90 * DAY,
    );
    const salt2 = seededSalt(DEMO.merchantPhone);
    insMember(
      2,
      DEMO.areaCode,
      DEMO.merchantPhone,
      hashPassword(DEMO.password, salt2),
      salt2,
      null,
      '凯沃食品',
      '凯沃',
      'merchant-1',
      'shop@kavo.example',
      'kavo_food',
      'Comunidad de Madrid',
      1,
      1,
      SEED_MS - 400 * DAY,
    );
    const insBinding = inserter(store, 'bindings', [
      'member_id',
      'merchant_id',
      'sort',
      'created_ms',
    ]);
    insBinding(1, 1, 1, SEED_MS - 80 * DAY);
    insBinding(1, 2, 2, SEED_MS - 60 * DAY);
    insBinding(2, 1, 1, SEED_MS - 400 * DAY);
    const insCollect = inserter(store, 'collects', ['member_id', 'merchant_id', 'created_ms']);
    insCollect(1, 1, SEED_MS - 70 * DAY);
    insCollect(1, 3, SEED_MS - 20 * DAY);

    const spec = (name: string): number => {
      const id = specsByName.get(name);
      if (id === undefined) throw new Error(`seed: no product ${name}`);
      return id;
    };

    // The demo member's cart as last submitted: one line is over its stock.
    const insCart = inserter(store, 'cart_items', [
      'member_id',
      'spec_id',
      'quantity',
      'remark',
      'checked',
      'sort',
    ]);
    insCart(1, spec('原味薯片 150g'), 24, '', 1, 1);
    insCart(1, spec('大白兔奶糖'), 12, '要新鲜的', 1, 2);
    insCart(1, spec('可乐 罐 330ml'), 48, '', 1, 3);
    insCart(1, spec('薰衣草洗衣液 3L'), 4, '', 1, 4);

    const insAddress = inserter(store, 'addresses', [
      'id',
      'member_id',
      'name',
      'area_code',
      'phone_number',
      'email',
      'open_time',
      'company_name',
      'tax_no',
      'country',
      'province',
      'city',
      'region',
      'detail_address',
      'post_code',
      'default_status',
    ]);
    insAddress(
      1,
      1,
      '王小明',
      '+34',
      '612345678',
      'demo@kavou.example',
      '9:00-21:00',
      '明星超市 S.L.',
      'B12345678',
      'España',
      'Madrid',
      'Madrid',
      '',
      'Calle Gran Vía 28, Bajo',
      '28013',
      1,
    );
    insAddress(
      2,
      1,
      '李丽',
      '+34',
      '698765432',
      '',
      '',
      '',
      '',
      'España',
      'Barcelona',
      'Barcelona',
      '',
      'Carrer de Mallorca 101',
      '08036',
      0,
    );
    insAddress(
      3,
      2,
      '凯沃仓库',
      '+34',
      '910000001',
      'shop@kavo.example',
      '8:00-16:00',
      'Kavo Food S.L.',
      'B87654321',
      'España',
      'Madrid',
      'Fuenlabrada',
      '',
      'Calle de la Industria 12',
      '28947',
      1,
    );

    const insCoupon = inserter(store, 'coupons', [
      'id',
      'member_id',
      'merchant_id',
      'name',
      'amount',
      'min_amount',
      'end_ms',
      'used_order_id',
    ]);
    const yearEnd = Date.UTC(2099, 11, 31, 22, 59, 59);
    insCoupon(1, 1, 1, '满20减5', 5, 20, yearEnd, null);
    insCoupon(2, 1, 1, '满100减20', 20, 100, yearEnd, null);
    insCoupon(3, 1, 1, '满50减10', 10, 50, yearEnd, null);
    insCoupon(4, 1, 2, '无门槛3元券', 3, 0, yearEnd, null);
    insCoupon(5, 1, 1, '已过期券', 8, 0, SEED_MS - DAY, null);
    const insPromo = inserter(store, 'promotions', [
      'id',
      'merchant_id',
      'name',
      'amount',
      'min_amount',
      'limit_time',
      'limit_msg',
      'active',
    ]);
    insPromo(1, 1, '满100减8', 8, 100, '2025-01-01 ~ 2099-12-31', '订单满100€可用', 1);
    insPromo(2, 1, '新春促销', 2, 0, '2025-01-20 ~ 2099-02-28', '无门槛', 1);
    insPromo(3, 2, '百货节', 4, 30, '2025-01-01 ~ 2099-12-31', '订单满30€可用', 1);

    // Orders in every status, with lines, an appended order, short lines and logistics.
    const insOrder = inserter(store, 'orders', [
      'id',
      'order_sn',
      'member_id',
      'merchant_id',
      'status',
      'parent_order_id',
      'is_add_sale',
      'pay_type',
      'note',
      'receiver_name',
      'receiver_areacode',
      'receiver_phone',
      'receiver_country',
      'receiver_province',
      'receiver_city',
      'receiver_detail',
      'receiver_open_time',
      'address_id',
      'coupon_id',
      'coupon_amount',
      'promotion_id',
      'promotion_amount',
      'back_amount',
      'created_ms',
      'arrival_done',
    ]);
    const insLine = inserter(store, 'order_lines', [
      'order_id',
      'spec_id',
      'quantity',
      'short_quantity',
      'price',
      'sort',
    ]);
    const priceOf = store.db.prepare(
      'SELECT price * discount AS p FROM products WHERE spec_id = ?',
    );
    const addr1 = [
      '王小明',
      '+34',
      '612345678',
      'España',
      'Madrid',
      'Madrid',
      'Calle Gran Vía 28, Bajo',
      '9:00-21:00',
      1,
    ];
    const order = (
      id: number,
      merchant: number,
      status: number,
      daysAgo: number,
      lines: [string, number, number?][],
      extra: { parent?: number; note?: string; coupon?: [number, number]; back?: number } = {},
    ) => {
      const created = SEED_MS - daysAgo * DAY;
      insOrder(
        id,
        orderSn(created, id),
        1,
        merchant,
        status,
        extra.parent ?? 0,
        extra.parent ? 1 : 0,
        'cash',
        extra.note ?? '',
        ...addr1,
        extra.coupon?.[0] ?? null,
        extra.coupon?.[1] ?? 0,
        null,
        0,
        extra.back ?? 0,
        created,
        0,
      );
      lines.forEach(([name, qty, short], i) => {
        const s = spec(name);
        const price = Math.round((priceOf.get(s) as { p: number }).p * 1000) / 1000;
        insLine(id, s, qty, short ?? 0, price, i);
      });
    };
    order(
      1,
      1,
      0,
      1,
      [
        ['原味薯片 150g', 24],
        ['可乐 罐 330ml', 48],
      ],
      { note: '请工作日送货' },
    );
    order(
      2,
      1,
      3,
      3,
      [
        ['橙汁 1L', 12],
        ['生抽酱油 500ml', 12],
        ['东北大米 5kg', 2],
        ['消化饼干 400g', 12],
        ['苏打饼干', 24],
      ],
      { coupon: [1, 5] },
    );
    order(3, 1, 0, 2, [['蚝油 510g', 12]], { parent: 2 });
    order(4, 2, 4, 8, [
      ['薰衣草洗衣液 3L', 6, 2],
      ['保鲜膜 30cm×50m', 20],
      ['抽纸 3层 10包', 12],
    ]);
    order(5, 1, 4, 6, [
      ['夹心饼干 巧克力味', 24],
      ['水果硬糖', 20],
      ['葵花籽油 1L', 12],
    ]);
    order(6, 1, 8, 20, [['番茄味薯片 70g', 24]], { note: '包装破损退货' });
    order(7, 2, 6, 30, [
      ['柠檬洗洁精 1L', 24],
      ['纸杯 200ml×50', 20, 10],
    ]);
    order(8, 1, 5, 12, [['香醋 500ml', 12]]);
    // Order 2 spent the first coupon.
    store.run('UPDATE coupons SET used_order_id = 2 WHERE id = 1');
    store.run(
      'INSERT INTO order_arrivals (order_id, spec_id, arrival_quantity, updated_ms) VALUES (?, ?, ?, ?)',
      5,
      spec('夹心饼干 巧克力味'),
      24,
      SEED_MS - 5 * DAY,
    );

    const insLog = inserter(store, 'logistics', [
      'order_id',
      'number',
      'typename',
      'deliverystatus',
      'entries_json',
    ]);
    insLog(
      4,
      'SF1234567890',
      '顺丰速运',
      3,
      JSON.stringify([
        { time: '2024-12-31 16:20:11', status: '已签收，签收人：王小明' },
        { time: '2024-12-31 08:02:45', status: '快件已到达【马德里转运中心】，正在派送' },
        { time: '2024-12-30 19:40:03', status: '商家已发货，快件已揽收' },
      ]),
    );
    insLog(
      5,
      'YT9876543210',
      '圆通快递',
      1,
      JSON.stringify([
        { time: '2025-01-01 10:15:00', status: '快件已从【瓦伦西亚分拨中心】发出' },
        { time: '2024-12-31 18:05:00', status: '商家已发货，快件已揽收' },
      ]),
    );

    const insDeduction = inserter(store, 'deductions', [
      'member_id',
      'merchant_id',
      'order_kind',
      'order_id',
      'order_sn',
      'should_price',
      'items_json',
      'used_order_id',
      'created_ms',
    ]);
    const item = (name: string, short: number) => {
      const row = store.db
        .prepare('SELECT * FROM products WHERE spec_id = ?')
        .get(spec(name)) as Record<string, string | number>;
      return {
        spec_id: row.spec_id,
        barCode: row.bar_code,
        shortCode: row.short_code,
        pic: row.pic,
        spainsh_name: row.spainsh_name,
        name: row.name,
        shortNum: short,
        price: Math.round(Number(row.price) * Number(row.discount) * 1000) / 1000,
      };
    };
    const d7 = [item('纸杯 200ml×50', 10)];
    insDeduction(
      1,
      2,
      'order',
      7,
      orderSn(SEED_MS - 30 * DAY, 7),
      11,
      JSON.stringify(d7),
      null,
      SEED_MS - 28 * DAY,
    );
    const d4 = [item('薰衣草洗衣液 3L', 2)];
    insDeduction(
      1,
      2,
      'order',
      4,
      orderSn(SEED_MS - 8 * DAY, 4),
      11.6,
      JSON.stringify(d4),
      2,
      SEED_MS - 7 * DAY,
    );

    // Third orders imported from spreadsheets, in three arrival-check states.
    const insThird = inserter(store, 'third_orders', [
      'id',
      'member_id',
      'merchant_id',
      'order_sn',
      'remark',
      'created_ms',
      'is_compare',
      'is_select_price',
    ]);
    const insThirdLine = inserter(store, 'third_order_lines', [
      'third_order_id',
      'spec_id',
      'product_spec_id',
      'name',
      'sapin_name',
      'short_code',
      'bar_code',
      'package_code',
      'box_code',
      'spec_name',
      'package_num',
      'box_num',
      'purchase_price',
      'price',
      'order_quantity',
      'compare_quantity',
      'scanned',
      'pic',
      'sort',
    ]);
    const productRow = store.db.prepare('SELECT * FROM products WHERE spec_id = ?');
    const thirdLine = (
      orderId: number,
      sort: number,
      name: string,
      qty: number,
      compared: number,
      scanned: number,
    ) => {
      const p = productRow.get(spec(name)) as Record<string, string | number>;
      insThirdLine(
        orderId,
        p.spec_id,
        p.spec_id,
        p.name,
        p.spainsh_name,
        p.short_code,
        p.bar_code,
        p.package_code,
        p.box_code,
        p.spec_name,
        p.package_num,
        p.box_num,
        Math.round(Number(p.price) * 0.8 * 1000) / 1000,
        p.price,
        qty,
        compared,
        scanned,
        p.pic,
        sort,
      );
    };
    insThird(1, 1, 1, 'TP20250105001', '周一到货', SEED_MS - DAY, 0, 1);
    thirdLine(1, 1, '原味薯片 150g', 48, 0, 0);
    thirdLine(1, 2, '橙汁 1L', 24, 0, 0);
    thirdLine(1, 3, '生抽酱油 500ml', 12, 0, 0);
    thirdLine(1, 4, '东北大米 5kg', 4, 0, 0);
    insThirdLine(
      1,
      900000005,
      null,
      null,
      'Producto sin catálogo',
      'X-01',
      '8400000000017',
      '',
      '',
      '个',
      1,
      10,
      1.5,
      2.2,
      10,
      0,
      0,
      '',
      5,
    );
    insThird(2, 1, 2, 'TP20241220002', '圣诞备货', SEED_MS - 17 * DAY, 1, 0);
    thirdLine(2, 1, '柠檬洗洁精 1L', 24, 24, 1);
    thirdLine(2, 2, '卷纸 12卷', 8, 6, 1);
    insThird(3, 1, 1, 'TP20250103003', '', SEED_MS - 3 * DAY, 2, 0);
    thirdLine(3, 1, '水果硬糖', 30, 30, 1);
    thirdLine(3, 2, '葵花籽油 1L', 12, 0, 0);
    const d2 = [item('卷纸 12卷', 2)];
    d2[0].price = Math.round(4.1 * 0.8 * 1000) / 1000;
    insDeduction(
      1,
      2,
      'third',
      2,
      'TP20241220002',
      Math.round(2 * 4.1 * 0.8 * 1000) / 1000,
      JSON.stringify(d2),
      null,
      SEED_MS - 16 * DAY,
    );

    store.setMeta('seeded', String(SEED_MS));
    store.setMeta('last_stamp', String(SEED_MS));
    return { products, pictures: pictures.size };
  });
}

/**
 * A large merchant for benchmarks: 20 000 product variants in 200 leaf categories,
 * sharing 2 000 distinct pictures. One transaction, prepared statements.
 */
export function seedLarge(store: Store, memberId = 1): SeedSummary {
  return store.tx(() => {
    const m = DEMO.largeMerchant;
    if (store.get('SELECT id FROM merchants WHERE id = ?', m)) return { products: 0, pictures: 0 };
    const insPic = inserter(store, 'pictures', ['name', 'width', 'height', 'hue', 'label']);
    const PICS = 2000;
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
    const TOPS = 40;
    const CHILDREN = 5;
    const PER_LEAF = 100;
    let n = 0;
    for (let t = 1; t <= TOPS; t++) {
      const top = 40000 + t * 10;
      insCat(top, m, 0, `大类 ${t}`, `Grupo ${t}`, '', t, SEED_MS);
      for (let c = 1; c <= CHILDREN; c++) {
        const leaf = top + c;
        insCat(leaf, m, top, `分类 ${t}-${c}`, `Categoría ${t}-${c}`, '', c, SEED_MS);
        for (let k = 0; k < PER_LEAF; k++) {
          n++;
          const specId = 100000 + n;
          const productId = 100000 + Math.ceil(n / 2);
          const seq = String(n).padStart(7, '0');
          const pic = `lp-${String(((n - 1) % PICS) + 1).padStart(4, '0')}`;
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
    return { products: n, pictures: PICS };
  });
}

/** The address tree of the region pickers. */
export const ADDRESS_TREE: Record<string, Record<string, string[]> | string[]> = {
  España: {
    Andalucía: ['Almería', 'Cádiz', 'Córdoba', 'Granada', 'Huelva', 'Jaén', 'Málaga', 'Sevilla'],
    Aragón: ['Huesca', 'Teruel', 'Zaragoza'],
    'Principado de Asturias': ['Asturias'],
    'Illes Balears': ['Illes Balears'],
    Canarias: ['Las Palmas', 'Santa Cruz de Tenerife'],
    Cantabria: ['Cantabria'],
    'Castilla-La Mancha': ['Albacete', 'Ciudad Real', 'Cuenca', 'Guadalajara', 'Toledo'],
    'Castilla y León': [
      'Ávila',
      'Burgos',
      'León',
      'Palencia',
      'Salamanca',
      'Segovia',
      'Soria',
      'Valladolid',
      'Zamora',
    ],
    Cataluña: ['Barcelona', 'Girona', 'Lleida', 'Tarragona'],
    'Comunidad Valenciana': ['Alicante', 'Castellón', 'Valencia'],
    Extremadura: ['Badajoz', 'Cáceres'],
    Galicia: ['A Coruña', 'Lugo', 'Ourense', 'Pontevedra'],
    'Comunidad de Madrid': ['Madrid'],
    'Región de Murcia': ['Murcia'],
    'Comunidad Foral de Navarra': ['Navarra'],
    'País Vasco': ['Álava', 'Guipúzcoa', 'Vizcaya'],
    'La Rioja': ['La Rioja'],
    Ceuta: ['Ceuta'],
    Melilla: ['Melilla'],
  },
  Portugal: ['Lisboa', 'Porto', 'Braga', 'Faro', 'Coimbra'],
  Italia: ['Milano', 'Roma', 'Napoli', 'Torino', 'Firenze'],
  Francia: ['Paris', 'Lyon', 'Marseille', 'Toulouse', 'Bordeaux'],
};

/** The region tree in the form the pickers read. */
export function addressTreeJson(): { final_address_json: unknown[] } {
  return {
    final_address_json: Object.entries(ADDRESS_TREE).map(([country, regions]) => ({
      [country]: Array.isArray(regions)
        ? regions.map((r) => ({ [r]: [] }))
        : Object.entries(regions).map(([community, provinces]) => ({
            [community]: provinces.map((p) => ({ [p]: [] })),
          })),
    })),
  };
}
