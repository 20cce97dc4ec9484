// Third orders imported from spreadsheets, in three arrival-check states.
import { DAY, SEED_MS, inserter, type SeedContext } from './common';
import { deductionInserter, deductionItem } from './deductions';

export function seedThirdOrders(ctx: SeedContext): void {
  const { store, spec } = ctx;
  const item = (name: string, short: number) => deductionItem(ctx, name, short);
  const insDeduction = deductionInserter(ctx);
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
  // Copies the product's names, codes and pack sizes into the line, so the line does not follow
  // later product changes. The purchase price is set to 80% of the list price, before any
  // discount, rounded to three decimals.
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
  // is_compare differs between the three orders: 0 here with nothing scanned, 1 where all lines
  // are scanned, and 2 where one of two lines is.
  insThird(1, 1, 1, 'TP20250105001', '周一到货', SEED_MS - DAY, 0, 1);
  thirdLine(1, 1, '原味薯片 150g', 48, 0, 0);
  thirdLine(1, 2, '橙汁 1L', 24, 0, 0);
  thirdLine(1, 3, '生抽酱油 500ml', 12, 0, 0);
  thirdLine(1, 4, '东北大米 5kg', 4, 0, 0);
  // A line that matches no product: product_spec_id and name are null, and its spec id lies far
  // outside the seeded ranges. It bypasses thirdLine, which needs a product row.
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
  // Ordered 8, counted 6: the 2 missing are what the deduction below credits.
  thirdLine(2, 2, '卷纸 12卷', 8, 6, 1);
  insThird(3, 1, 1, 'TP20250103003', '', SEED_MS - 3 * DAY, 2, 0);
  thirdLine(3, 1, '水果硬糖', 30, 30, 1);
  thirdLine(3, 2, '葵花籽油 1L', 12, 0, 0);
  const d2 = [item('卷纸 12卷', 2)];
  // deductionItem fills in the discounted sale price, but this credit uses the purchase price: 4.1
  // × 0.8 = 3.28 each, 6.56 for two. The 4.1 is written out twice and does not follow the product.
  d2[0].price = Math.round(4.1 * 0.8 * 1000) / 1000;
  // The kind "third" tells this order 2 apart from platform order 2, as both tables number their
  // rows from 1.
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
}
