// The demo members, their bindings, cart, addresses, coupons and the promotions.
import { hashPasswordSync } from '../core';
import { DAY, DEMO, SEED_MS, inserter, seededSalt, type SeedContext } from './common';

/** The demo shop and a merchant's own account, their bindings and collected merchants. */
function seedAccounts({ store }: SeedContext): void {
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
  // The salt is derived from the phone number, so it is the same on each run. The value used for
  // hashing must also be the one stored in password_salt, or a check of the password could not
  // reproduce the hash.
  const salt1 = seededSalt(DEMO.phone);
  insMember(
    1,
    DEMO.areaCode,
    DEMO.phone,
    hashPasswordSync(DEMO.password, salt1),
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
  // is_merchant and own_merchant_id tie this account to merchant 1, and its icon reuses the
  // picture that seedMerchants registers as merchant-1.
  insMember(
    2,
    DEMO.areaCode,
    DEMO.merchantPhone,
    hashPasswordSync(DEMO.password, salt2),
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
  // Member 1 is bound to merchants 1 and 2, which DEMO.boundMerchants repeats. Merchant 3 must
  // stay unbound here to agree with DEMO.unboundMerchant.
  insBinding(1, 1, 1, SEED_MS - 80 * DAY);
  insBinding(1, 2, 2, SEED_MS - 60 * DAY);
  insBinding(2, 1, 1, SEED_MS - 400 * DAY);
  const insCollect = inserter(store, 'collects', ['member_id', 'merchant_id', 'created_ms']);
  insCollect(1, 1, SEED_MS - 70 * DAY);
  // Merchant 3 is collected without being bound, so the data holds a case where the two lists
  // differ.
  insCollect(1, 3, SEED_MS - 20 * DAY);
}

/** The demo member's cart as last submitted: one line is over its stock. */
function seedCart({ store, spec }: SeedContext): void {
  const insCart = inserter(store, 'cart_items', [
    'member_id',
    'spec_id',
    'quantity',
    'remark',
    'checked',
    'sort',
  ]);
  // Products are looked up by name, so the catalogue has to be seeded first. The name must be
  // spelled as seedCatalogue stores it: the spec text is appended when a product has several
  // specs.
  insCart(1, spec('原味薯片 150g'), 24, '', 1, 1);
  insCart(1, spec('大白兔奶糖'), 12, '要新鲜的', 1, 2);
  insCart(1, spec('可乐 罐 330ml'), 48, '', 1, 3);
  insCart(1, spec('薰衣草洗衣液 3L'), 4, '', 1, 4);
}

/** Shipping addresses of both members. */
function seedAddresses({ store }: SeedContext): void {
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
  // The platform orders carry their own copy of this address, the addr1 list in orders.ts with
  // address id 1. A change here has to be repeated there to keep the two alike.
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
  // Member 2 has its own default address; default_status is set on one address per member, not one
  // in the whole table.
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
}

/** Coupons of the demo member (one expired) and the promotions of merchants 1 and 2. */
function seedCouponsAndPromotions({ store }: SeedContext): void {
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
  // 22:59:59 UTC is 23:59:59 in mainland Spain in winter, so the coupons last to the end of the
  // local day.
  const yearEnd = Date.UTC(2099, 11, 31, 22, 59, 59);
  // This coupon starts unspent. Seeding the orders later sets its used_order_id to 2, and that
  // UPDATE would silently match nothing if the coupon did not exist yet.
  insCoupon(1, 1, 1, '满20减5', 5, 20, yearEnd, null);
  insCoupon(2, 1, 1, '满100减20', 20, 100, yearEnd, null);
  insCoupon(3, 1, 1, '满50减10', 10, 50, yearEnd, null);
  insCoupon(4, 1, 2, '无门槛3元券', 3, 0, yearEnd, null);
  // The end time is one day before SEED_MS, 5 January 2025 at 09:00 UTC, so it has passed even for
  // a clock set to the seed time.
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
  // The period of a promotion is stored as display text, unlike the millisecond end time of a
  // coupon. A min_amount of 0 stands for no threshold, as in the next row.
  insPromo(1, 1, '满100减8', 8, 100, '2025-01-01 ~ 2099-12-31', '订单满100€可用', 1);
  insPromo(2, 1, '新春促销', 2, 0, '2025-01-20 ~ 2099-02-28', '无门槛', 1);
  insPromo(3, 2, '百货节', 4, 30, '2025-01-01 ~ 2099-12-31', '订单满30€可用', 1);
}

/**
 * Products must exist before this runs, because the cart resolves product names. The orders come
 * after it, since they mark a coupon inserted here as spent.
 */
export function seedMembers(ctx: SeedContext): void {
  seedAccounts(ctx);
  seedCart(ctx);
  seedAddresses(ctx);
  seedCouponsAndPromotions(ctx);
}
