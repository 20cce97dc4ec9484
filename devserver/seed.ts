// Demo data of the stand-in server. Everything here is fixed: the same seed
// gives the same rows, ids, codes and times on every run.
import type { Store } from './db';
import { SEED_MS, hueOf, inserter, type SeedContext, type SeedSummary } from './seed/common';
import { seedMembers } from './seed/members';
import { seedCommonPictures, seedMerchants } from './seed/merchants';
import { seedOrders } from './seed/orders';
import { seedThirdOrders } from './seed/thirdOrders';

export { ADDRESS_TREE, addressTreeJson } from './seed/addressTree';
export { DEMO, INVITE_CODES, SEED_MS, ean13, orderSn, type SeedSummary } from './seed/common';
export { seedLarge } from './seed/large';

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
    seedCommonPictures(pic);
    const { products, specsByName } = seedMerchants(store, pic);
    const spec = (name: string): number => {
      const id = specsByName.get(name);
      if (id === undefined) throw new Error(`seed: no product ${name}`);
      return id;
    };

    const ctx: SeedContext = { store, pic, spec };
    seedMembers(ctx);
    seedOrders(ctx);
    seedThirdOrders(ctx);
    store.setMeta('seeded', String(SEED_MS));
    store.setMeta('last_stamp', String(SEED_MS));
    return { products, pictures: pictures.size };
  });
}
