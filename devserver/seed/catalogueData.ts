// The demo catalogue: categories and products of the three demo merchants.

export interface SpecDef {
  /**
   * Tells the variants of one product apart, such as the can and the bottle of cola. Products with
   * a single variant use the fixed text set in one().
   */
  spec: string;
  price: number;
  pkg: number;
  /**
   * In the data below this is a whole multiple of pkg: 12 and 48 for the first crisps make four
   * packages to a box. Keep that when adding entries.
   */
  box: number;
  /**
   * May be 0, as for the cucumber crisps, which gives the demo a product with nothing in stock.
   */
  stock: number;
  /**
   * A fraction, from 0.8 up to 1 in the data below. Specs written out by hand, such as those of
   * the cola, leave it undefined, while one() fills in 1; a reader has to accept both forms.
   */
  discount?: number;
}

export interface ProductDef {
  zh: string;
  es: string;
  sub?: string;
  /**
   * Set for the mint sweets alone, so the demo also has a product marked as having no picture.
   */
  noPic?: boolean;
  /**
   * Holds one entry per variant. Most products get theirs from one(); the cola and the paper cups
   * list two.
   */
  specs: SpecDef[];
}

/**
 * Short form for a product with a single variant. The arguments are positional and all numbers, so
 * the compiler will not notice two that are swapped: one(1.25, 12, 48, 320, 0.9) means price 1.25,
 * package 12, box 48, stock 320 and discount 0.9.
 */
export function one(
  price: number,
  pkg: number,
  box: number,
  stock: number,
  discount = 1,
): SpecDef[] {
  // A new array and object on each call, so no two products share a spec.
  return [{ spec: '个', price, pkg, box, stock, discount }];
}

/**
 * A category holds its products either directly or through children. The type would allow both or
 * neither, but each category below uses exactly one of the two. Children cannot have children of
 * their own, so the tree ends at two levels.
 */
export interface CategoryDef {
  /**
   * Unique across the three lists, children included. The hundreds digit is the list, and a
   * child's tens digit repeats the last digit of its parent: 111 to 113 belong to 101, and 141 and
   * 142 to 104. A new category should follow the same pattern to avoid a clash.
   */
  id: number;
  zh: string;
  es: string;
  children?: { id: number; zh: string; es: string; products: ProductDef[] }[];
  products?: ProductDef[];
}

/**
 * The seeding in seed.ts looks specs up by product name and throws when a name is absent, so
 * renaming or removing an entry can stop the whole seed. One sauce has &, =, # and + in its names,
 * characters that must be encoded when a name goes into a query string.
 */
export const FOOD: CategoryDef[] = [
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

/**
 * Ids here start with 2. The paper cups show a product with two variants that differ in price and
 * stock but share package and box sizes. Category 203 holds its products directly, so no 23x ids
 * appear.
 */
export const HOME: CategoryDef[] = [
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

/**
 * Ids here start with 3. The Spanish name of the adjustable spanner contains a double quote, which
 * has to survive wherever names are quoted or put into markup. Category 302 has no children and
 * lists its two products itself.
 */
export const TOOLS: CategoryDef[] = [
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
