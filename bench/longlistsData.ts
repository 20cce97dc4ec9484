// The data of the long-list bench: products of the demo merchant for the longest list, and for
// each size an order, a third order of the same lines and a priced check-out of them.
import type { startWebServer } from '../e2e/harness';

export const SIZES = [20, 500, 5000] as const;
export const MERCHANT = 1;
/** The products the orders are made of; their spec ids count up from here. */
const FIRST_SPEC = 9_300_001;
const CATEGORY = 9301;

type Server = Awaited<ReturnType<typeof startWebServer>>;
export type Size = (typeof SIZES)[number];

/** What a case knows of the data seeded for one size. */
export interface Seeded {
  /** The order made of the size's lines. */
  orderId: number;
  /** The third order made of the same lines, none of them checked yet. */
  thirdOrderId: number;
  /** The spec ids of its lines, in order. */
  specs: number[];
  /** A priced check-out of those lines, as the server answers one (route data of `Checkout`). */
  checkout: Record<string, unknown>;
}

/** Products of merchant 1 for the longest order, and one order of each size. */
export function seed(server: Server): Map<Size, Omit<Seeded, 'checkout'>> {
  const { store } = server;
  const now = Date.now();
  const longest = Math.max(...SIZES);
  const pics = store
    .all<{ pic: string }>("SELECT pic FROM products WHERE merchant_id = 1 AND pic != '' LIMIT 20")
    .map((r) => r.pic);
  const out = new Map<Size, Omit<Seeded, 'checkout'>>();
  store.tx(() => {
    store.run(
      'INSERT INTO categories (id, merchant_id, parent_id, name, spain_name, icon, sort, updated_ms) VALUES (?, 1, 0, ?, ?, ?, 99, ?)',
      CATEGORY,
      '长单',
      'Pedido largo',
      '',
      now,
    );
    for (let i = 0; i < longest; i++) {
      const spec = FIRST_SPEC + i;
      store.run(
        `INSERT INTO products (spec_id, product_id, merchant_id, category_id, name, spainsh_name,
          short_code, bar_code, package_num, box_num, stock, price, discount, pic, cate_sort, updated_ms)
         VALUES (?, ?, 1, ?, ?, ?, ?, ?, 6, 24, 1000, 1.25, 1, ?, ?, ?)`,
        spec,
        spec,
        CATEGORY,
        `长单商品 ${i}`,
        `Producto largo ${i}`,
        `L${i}`,
        String(8_400_000_000_000 + spec),
        pics[i % pics.length] ?? '',
        i,
        now,
      );
    }
    SIZES.forEach((size, k) => {
      const orderId = 93_000 + size;
      store.run(
        `INSERT INTO orders (id, order_sn, member_id, merchant_id, status, pay_type, note,
          receiver_name, receiver_areacode, receiver_phone, receiver_country, created_ms)
         VALUES (?, ?, 1, ?, 3, 'transfer', '', '王小明', '+34', '612345678', 'España', ?)`,
        orderId,
        `LONG${orderId}`,
        MERCHANT,
        // The newest orders: the first rows of the processing list.
        now + k,
      );
      const specs: number[] = [];
      for (let i = 0; i < size; i++) {
        const spec = FIRST_SPEC + i;
        specs.push(spec);
        store.run(
          'INSERT INTO order_lines (order_id, spec_id, quantity, short_quantity, price, sort) VALUES (?, ?, 12, 0, 1.25, ?)',
          orderId,
          spec,
          i,
        );
      }
      // The same lines as a third order of the demo shop, not yet checked: its detail lists
      // them all, and completing its check lists them all as unchecked.
      const thirdOrderId = 94_000 + size;
      store.run(
        `INSERT INTO third_orders (id, member_id, merchant_id, order_sn, remark, created_ms, is_compare)
         VALUES (?, 1, ?, ?, '', ?, 0)`,
        thirdOrderId,
        MERCHANT,
        `TPLONG${thirdOrderId}`,
        now + k,
      );
      specs.forEach((spec, i) => {
        store.run(
          `INSERT INTO third_order_lines (third_order_id, spec_id, product_spec_id, name, sapin_name,
            short_code, bar_code, purchase_price, price, order_quantity, pic, sort)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0.95, 1.25, 12, ?, ?)`,
          thirdOrderId,
          spec,
          spec,
          `长单商品 ${i}`,
          `Producto largo ${i}`,
          `L${i}`,
          String(8_400_000_000_000 + spec),
          pics[i % pics.length] ?? '',
          i,
        );
      });
      out.set(size, { orderId, thirdOrderId, specs });
    });
  });
  return out;
}

/**
 * A priced check-out of `specs`: the server's answer for a few of them, with its lines
 * repeated in the same form for the rest (the server prices at most 2,000 lines a post).
 */
export async function pricedCheckout(
  url: string,
  token: string,
  specs: number[],
): Promise<Record<string, unknown>> {
  const res = await fetch(`${url}/api/CartItem/PostCartItem`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      merchantId: MERCHANT,
      cartItemList: specs
        .slice(0, 20)
        .map((specId) => ({ productId: specId, specId, quantity: 6, remark: '' })),
    }),
  });
  const reply = (await res.json()) as {
    code: number;
    message: string;
    data: Record<string, unknown>;
  };
  if (reply.code !== 200) throw new Error(`check-out refused: ${reply.message}`);
  const template = (reply.data.cartList as Record<string, unknown>[])[0];
  return {
    ...reply.data,
    cartList: specs.map((spec, i) => ({
      ...template,
      productSpecId: spec,
      productName: `长单商品 ${i}`,
      short_code: `L${i}`,
      bar_code: String(8_400_000_000_000 + spec),
    })),
    totalNum: specs.length * 6,
  };
}
