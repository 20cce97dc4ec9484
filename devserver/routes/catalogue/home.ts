// The home tab, advertisements, the about page and the merchants of the cart.
import { ApiError, type Ctx } from '../../core';
import { RawReply, type Router } from '../../router';
import { type MerchantRowDb, type ProductRow, discountPrice, merchantCartEntry } from '../../views';

import { labelProducts } from './shared';

/**
 * Builds the whole home payload for one request: local helpers shape menu entries, product tiles
 * and label sections, and the returned object calls them with fixed texts. Merchants and label
 * products are read from the store on each call, so changes there show at the next request, while
 * menus, banners and section texts change only by editing this code.
 */
function homeData(ctx: Ctx): Record<string, unknown> {
  // Callers pass Chinese, English and Spanish names only, so `name_itIT` repeats the English one.
  const menu = (
    img: string,
    zh: string,
    en: string,
    es: string,
    path: string,
    params: Record<string, unknown>,
  ) => ({
    imgPath: ctx.pic(img),
    name: zh,
    name_enUS: en,
    name_esES: es,
    name_itIT: en,
    link: { path, params },
    inUse: true,
  });
  const tile = (p: ProductRow) => ({
    spec_id: p.spec_id,
    name: p.name,
    pic: ctx.pic(p.pic),
    price: discountPrice(p),
  });
  // A section that shows the first products of a label and opens the label's list.
  const labelSection = (
    img: string,
    name: [zh: string, en: string, es: string],
    desc: [zh: string, en: string, es: string],
    labelId: number,
    limit: number,
  ) => ({
    imgPath: ctx.pic(img),
    name: name[0],
    name_enUS: name[1],
    name_esES: name[2],
    desc: desc[0],
    desc_enUS: desc[1],
    desc_esES: desc[2],
    link: {
      path: 'ProductList',
      params: { from: 'label', id: labelId, title: name[0], type: 0 },
    },
    isProductList: true,
    products: labelProducts(ctx, labelId, limit).map(tile),
  });
  // All merchants are loaded without a limit; `id` breaks ties of `sort`, so the order stays the
  // same between calls.
  const merchants = ctx.store.all<MerchantRowDb>('SELECT * FROM merchants ORDER BY sort, id');
  // `homeMenus` is a JSON text inside the reply, whereas `homeBanner` and `saleViewDataV17` are
  // plain arrays. A client has to parse `homeMenus` a second time, so sending it as an object
  // would change the format it reads.
  return {
    homeMenus: JSON.stringify({
      values: [
        menu('home-merchants', '全部商家', 'Merchants', 'Comercios', 'MerchantList', {
          title: '全部商家',
        }),
        menu('home-coupon', '优惠券', 'Coupons', 'Cupones', 'CouponList', {}),
        menu('home-history', '历史订单', 'History', 'Historial', 'OrderList', {
          status: 4,
          title: '历史订单',
        }),
        menu('home-third', '第三方订单', 'Third orders', 'Pedidos externos', 'ThirdOrderList', {}),
        menu('home-scan', '扫码添加', 'Scan', 'Escanear', 'ScanQRCode', { from: 'main' }),
      ],
    }),
    homeBanner: [
      {
        imgPath: ctx.pic('home-banner-1'),
        linkType: 'app',
        link: { path: 'KindsTab', params: { id: 1 } },
      },
      {
        imgPath: ctx.pic('home-banner-2'),
        linkType: 'web',
        link: { path: `${ctx.origin}/api/Home/DownloadPage`, params: {} },
      },
      { imgPath: ctx.pic('home-banner-3'), linkType: 'none', link: { path: '', params: {} } },
    ],
    saleViewDataV17: [
      labelSection(
        'sale-hot',
        ['特价促销', 'Offers', 'Ofertas'],
        ['限时折扣', 'Limited-time discounts', 'Descuentos por tiempo limitado'],
        902,
        5,
      ),
      labelSection(
        'sale-new',
        ['新品上架', 'New products', 'Novedades'],
        ['每周更新', 'Every week', 'Cada semana'],
        901,
        8,
      ),
      {
        imgPath: ctx.pic('sale-brand'),
        name: '品牌商家',
        name_enUS: 'Featured merchants',
        name_esES: 'Comercios destacados',
        desc: '认证批发商',
        desc_enUS: 'Verified wholesalers',
        desc_esES: 'Mayoristas verificados',
        link: { path: 'MerchantList', params: { title: '品牌商家' } },
        isProductList: false,
        products: merchants.map((m) => ({ id: m.id, name: m.name, icon: ctx.pic(m.icon) })),
      },
    ],
    forceAd: {
      imgPath: ctx.pic('ad-force'),
      inUse: ctx.settings.ads ? 1 : 0,
      link: { path: 'KindsTab', params: { id: 1 } },
    },
    hasUpdate: false,
    downloadAppLink: '',
    forceUpdate: false,
  };
}

export function registerHome(r: Router): void {
  r.get('/api/home/DataV17', (ctx) => homeData(ctx));

  // The setting goes out here as it is, while `homeData` turns the same setting into 1 or 0 for
  // `forceAd`; the two replies differ in type and cannot be merged without changing one.
  r.get('/api/Home/AdPage', (ctx) => ({
    jAdPage: {
      imgPath: ctx.pic('ad-start'),
      linkType: 'app',
      link: { path: 'KindsTab', params: { id: 1 } },
      inUse: ctx.settings.ads,
    },
  }));

  // Turns the address of a picture of this server into a data address with the PNG bytes in
  // Base64. An empty or unparsable address gives 400; a path outside the expected pattern or an
  // unknown name gives 404.
  r.get('/api/Home/GetImgBase64', (ctx) => {
    const url = ctx.params.str('url', { max: 2000 }).trim();
    if (url === '')
      throw new ApiError(
        400,
        ctx.t('图片地址为空', 'The picture address is empty', 'Falta la dirección'),
      );
    let pathname: string;
    try {
      // With `ctx.origin` as the base, a relative path parses as well as a full address. Only the
      // path is kept, so host and query play no part: "/static/pics/ad-start.png?v=2" leads to the
      // picture "ad-start".
      pathname = new URL(url, ctx.origin).pathname;
    } catch {
      throw new ApiError(
        400,
        ctx.t('图片地址无效', 'Invalid picture address', 'Dirección no válida'),
      );
    }
    // Only pictures of this server are read: the address never makes the server fetch elsewhere.
    const name = /^\/static\/pics\/([A-Za-z0-9_-]{1,64})\.png$/.exec(pathname)?.[1];
    // A path that fails the pattern leaves `name` undefined and ends in the same 404 as a name
    // without a picture. "/static/pics/a/b.png" fails, for instance, because the name may not
    // contain a slash.
    const data = name ? ctx.picture(name) : null;
    if (!data)
      throw new ApiError(404, ctx.t('图片不存在', 'No such picture', 'La imagen no existe'));
    return `data:image/png;base64,${data.toString('base64')}`;
  });

  // The reply is a JSON text rather than an object, like `homeMenus` in `homeData`.
  r.get('/api/Home/GetAboutUs', (ctx) =>
    JSON.stringify({
      areaCode: '+34',
      phone: '910000000',
      workTime: ctx.t('周一至周五 9:00-18:00', 'Mon–Fri 9:00–18:00', 'Lun–Vie 9:00–18:00'),
      email: 'service@kavou.example',
    }),
  );

  r.get('/api/Home/GetAllMerchant', (ctx) => {
    const m = ctx.member();
    // The left join keeps merchants without a binding, with `bound_sort` null. `b.sort IS NULL` is
    // 0 for bound merchants and 1 for the rest, so bound ones come first in the member's own
    // order: bindings 7 (sort 1) and 3 (sort 2) give 7, 3, then the others by `m.sort`. The member
    // condition must stay in the ON clause; in WHERE it would drop the unbound merchants.
    const rows = ctx.store.all<MerchantRowDb & { bound_sort: number | null }>(
      `SELECT m.*, b.sort AS bound_sort FROM merchants m
       LEFT JOIN bindings b ON b.merchant_id = m.id AND b.member_id = ?
       ORDER BY b.sort IS NULL, b.sort, m.sort, m.id`,
      m.id,
    );
    return {
      list: rows.map((row) => merchantCartEntry(ctx, row, row.bound_sort !== null, 0)),
    };
  });

  // `RawReply` carries its own content type, so the page goes out as HTML. The second banner of
  // `homeData` links to this path, so both have to change together.
  r.get(
    '/api/Home/DownloadPage',
    (ctx) =>
      new RawReply(
        200,
        'text/html; charset=utf-8',
        `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>Kavou</title></head><body style="font:16px sans-serif;text-align:center;padding:2em">` +
          `<img src="${ctx.pic('share-thumb')}" width="96" height="96" alt="">` +
          `<h2>${ctx.t('Kavou 批发订货', 'Kavou wholesale ordering', 'Kavou pedidos mayoristas')}</h2>` +
          `<p>${ctx.t('请在应用商店搜索 Kavou 下载', 'Find Kavou in your app store', 'Busque Kavou en su tienda de aplicaciones')}</p>` +
          `</body></html>`,
      ),
  );
}
