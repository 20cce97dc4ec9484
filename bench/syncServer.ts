// The stand-in server of the catalogue bench, in a child process of its own: the large merchant
// resized to the products asked for, every picture kept drawn, and the admin operations the
// bench sends (a product changed for the incremental run).
import type { RunningServer } from '../devserver/server';
import { LARGE_MERCHANT } from './syncReference';

/** The pictures the products share. */
export const PICTURES = 2000;
/** The large merchant as seeded: spec ids from 100001, 100 per leaf category. */
const SEEDED = 20000;

/**
 * Gives the large merchant `size` product variants: fewer by dropping the last ones (and the
 * categories left empty), more by copies of the seeded ones in categories of their own.
 */
function resizeLargeMerchant(server: RunningServer, size: number): void {
  const store = server.store;
  const m = LARGE_MERCHANT;
  store.tx(() => {
    const productColumns = store
      .all<{ name: string }>('PRAGMA table_info(products)')
      .map((c) => c.name);
    const categoryColumns = store
      .all<{ name: string }>('PRAGMA table_info(categories)')
      .map((c) => c.name);
    const copies = Math.ceil(size / SEEDED);
    for (let k = 1; k < copies; k++) {
      const offset = k * 100000;
      const categoryValues = categoryColumns.map((c) =>
        c === 'id'
          ? `id + ${offset}`
          : c === 'parent_id'
            ? `CASE WHEN parent_id = 0 THEN 0 ELSE parent_id + ${offset} END`
            : c === 'name'
              ? `name || ' #${k}'`
              : c,
      );
      store.run(
        `INSERT INTO categories (${categoryColumns.join(', ')}) SELECT ${categoryValues.join(', ')} ` +
          `FROM categories WHERE merchant_id = ? AND id BETWEEN 40000 AND 49999`,
        m,
      );
      const productValues = productColumns.map((c) =>
        c === 'spec_id'
          ? `spec_id + ${k * SEEDED}`
          : c === 'product_id'
            ? `product_id + ${k * SEEDED}`
            : c === 'category_id'
              ? `category_id + ${offset}`
              : c === 'name'
                ? `name || ' #${k}'`
                : c,
      );
      store.run(
        `INSERT INTO products (${productColumns.join(', ')}) SELECT ${productValues.join(', ')} ` +
          `FROM products WHERE merchant_id = ? AND spec_id BETWEEN 100001 AND ?`,
        m,
        100000 + Math.min(SEEDED, size - k * SEEDED),
      );
    }
    store.run('DELETE FROM products WHERE merchant_id = ? AND spec_id > ?', m, 100000 + size);
    store.run(
      'DELETE FROM categories WHERE merchant_id = ? AND parent_id <> 0 AND id NOT IN ' +
        '(SELECT category_id FROM products WHERE merchant_id = ?)',
      m,
      m,
    );
    store.run(
      'DELETE FROM categories WHERE merchant_id = ? AND parent_id = 0 AND id NOT IN ' +
        '(SELECT parent_id FROM categories WHERE merchant_id = ?)',
      m,
      m,
    );
  });
}

/** Serves the large merchant with `size` products; answers the bench's messages until it lets go. */
export async function serveLargeMerchant(size: number): Promise<void> {
  const { startServer } = await import('../devserver/server');
  // Every picture stays drawn (a server without the setting keeps its own size).
  const options: Parameters<typeof startServer>[0] & { pictureCacheSize?: number } = {
    port: 0,
    dbFile: ':memory:',
    fresh: true,
    demo: true,
    large: true,
    log: false,
    pictureCacheSize: PICTURES + 100,
  };
  const server = await startServer(options);
  resizeLargeMerchant(server, size);
  process.send?.({ url: server.url });
  process.on('message', (message: { op: string; args: Record<string, unknown> }) => {
    try {
      server.admin.run(message.op, message.args);
      process.send?.({ done: true });
    } catch (error) {
      process.send?.({ error: String(error) });
    }
  });
  process.on('disconnect', () => void server.close().then(() => process.exit(0)));
}
