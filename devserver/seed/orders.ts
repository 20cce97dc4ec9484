// Platform orders in every status, with lines, an add-on order, short lines and logistics.
import { DAY, SEED_MS, inserter, orderSn, type SeedContext } from './common';
import { deductionInserter, deductionItem } from './deductions';

/** Orders 1-8 with their lines, the coupon that order 2 spent and a counted arrival. */
function seedPlatformOrders({ store, spec }: SeedContext): void {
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
  // The price after discount is read from the seeded product, so the products must be in place
  // before any order is built.
  const priceOf = store.db.prepare('SELECT price * discount AS p FROM products WHERE spec_id = ?');
  // The nine values are spread into the insert and must keep the order of the columns from
  // receiver_name to address_id.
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
  // Inserts one order of member 1 with its lines. A line is the product name, the quantity and,
  // where stock was lacking, the short quantity; an omitted one counts as 0.
  const order = (
    id: number,
    merchant: number,
    status: number,
    daysAgo: number,
    lines: [string, number, number?][],
    extra: { parent?: number; note?: string; coupon?: [number, number]; back?: number } = {},
  ) => {
    // The creation time also sets the date in the order number: order 7, 30 days before the seed
    // time, becomes KV20241207000007.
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
      // Rounding to three decimals removes floating-point tails from price times discount. The
      // line keeps this copy, so a later change to the product leaves the order's price as it was.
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
  // The coupon pair is the coupon id and its amount, and must agree with coupon 1 in members.ts,
  // worth 5.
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
  // A non-zero parent sets both parent_order_id and is_add_sale, making this an add-on to order 2,
  // placed one day after it.
  order(3, 1, 0, 2, [['蚝油 510g', 12]], { parent: 2 });
  // The 2 missing of 6 here and the 10 missing of 20 in order 7 are the quantities that
  // seedOrderDeductions credits; change them together.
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
  // Just one of the three lines of order 5 has been counted, in full at 24, and arrival_done stays
  // 0, so the arrival check is left partly done.
  store.run(
    'INSERT INTO order_arrivals (order_id, spec_id, arrival_quantity, updated_ms) VALUES (?, ?, ?, ?)',
    5,
    spec('夹心饼干 巧克力味'),
    24,
    SEED_MS - 5 * DAY,
  );
}

/** Tracking of the shipped orders 4 and 5. */
function seedLogistics({ store }: SeedContext): void {
  const insLog = inserter(store, 'logistics', [
    'order_id',
    'number',
    'typename',
    'deliverystatus',
    'entries_json',
  ]);
  // Tracking entries run from newest to oldest, with times as display text. This parcel ends with
  // a signed delivery, while the one of order 5 is still on its way.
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
}

/** The shortage credits of orders 7 (open) and 4 (spent by order 2). */
function seedOrderDeductions(ctx: SeedContext): void {
  const item = (name: string, short: number) => deductionItem(ctx, name, short);
  const insDeduction = deductionInserter(ctx);
  const d7 = [item('纸杯 200ml×50', 10)];
  // The order number is rebuilt, so the 30 days and the id must match the call that made order 7.
  // The amount 11 is a literal, while the item's price comes from the product; a price change
  // there does not reach it.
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
}

/**
 * Orders go first, as tracking and deductions refer to them by fixed ids. Products and coupons
 * must already be seeded.
 */
export function seedOrders(ctx: SeedContext): void {
  seedPlatformOrders(ctx);
  seedLogistics(ctx);
  seedOrderDeductions(ctx);
}
