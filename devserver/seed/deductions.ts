// Deduction records: stock that an order lacked, owed back to the member.
import { inserter, type Ins, type SeedContext } from './common';

export function deductionInserter(ctx: SeedContext): Ins {
  return inserter(ctx.store, 'deductions', [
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
}

/** One short line of a deduction, as the product stands. */
export function deductionItem({ store, spec }: SeedContext, name: string, short: number) {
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
}
